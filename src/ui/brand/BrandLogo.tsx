import { Image, type StyleProp, type ImageStyle } from 'react-native';

import { logoHeight, logos, type LogoKey } from './logos';

export interface BrandLogoProps {
  mark: LogoKey;
  /** Width in points; the height follows from the mark's ratio, so nothing jumps while it loads. */
  width: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** One of the portal's marks, scaled to fit its box without cropping. */
export function BrandLogo({ mark, width, style, testID }: BrandLogoProps) {
  return (
    <Image
      testID={testID}
      source={logos[mark]}
      resizeMode="contain"
      accessible
      accessibilityRole="image"
      accessibilityLabel="KetaWarta"
      style={[{ width, height: logoHeight(mark, width) }, style]}
    />
  );
}
