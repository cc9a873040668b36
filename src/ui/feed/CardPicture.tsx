import { PixelRatio, View, type StyleProp, type ViewStyle } from 'react-native';

import { Picture } from '../components/Picture';
import { useTheme } from '../theme';

export interface CardPictureProps {
  uri: string | undefined;
  /** Keeps a recycled row from flashing the picture it showed before. */
  recyclingKey: string;
  /** The frame: its size and corner radius. */
  style: StyleProp<ViewStyle>;
  transition?: number;
  testID?: string;
  /** The frame's size in points, when fixed: the picture is then asked for at the screen's pixels only. */
  size?: { width: number; height: number };
}

// Past three pixels a point no phone shows more detail.
const MAX_SCALE = 3;

/**
 * The address of the same picture drawn at `width`×`height` pixels, for addresses that carry their size as
 * `w` and `h` (the portal's own pictures); any other address stays as it is.
 */
export function sizedPictureUri(uri: string, width: number, height: number): string {
  const m = /^([^?#]*\?)([^#]*)(#.*)?$/.exec(uri);
  if (!m || !(width > 0) || !(height > 0)) return uri;
  const params = (m[2] as string).split('&');
  const isSize = (p: string, name: string) => new RegExp(`^${name}=\\d+$`).test(p);
  if (!params.some((p) => isSize(p, 'w')) || !params.some((p) => isSize(p, 'h'))) return uri;
  const sized = params.map((p) =>
    isSize(p, 'w') ? `w=${Math.ceil(width)}` : isSize(p, 'h') ? `h=${Math.ceil(height)}` : p,
  );
  return `${m[1]}${sized.join('&')}${m[3] ?? ''}`;
}

/** The picture's address for a frame of `size` points, in the frame's own shape at the screen's pixels. */
export function framePictureUri(uri: string, size: { width: number; height: number }): string {
  const scale = Math.min(MAX_SCALE, PixelRatio.get());
  return sizedPictureUri(uri, size.width * scale, size.height * scale);
}

/** A card's picture, cropped into its frame over the skeleton fill, cached, and silent to screen readers. */
export function CardPicture({ uri, recyclingKey, style, transition = 120, testID, size }: CardPictureProps) {
  const { colors } = useTheme();
  const source = uri && size ? framePictureUri(uri, size) : uri;
  return (
    <View testID={testID} style={[{ overflow: 'hidden', backgroundColor: colors.skeleton }, style]}>
      {source ? (
        <Picture
          uri={source}
          style={{ width: '100%', height: '100%' }}
          recyclingKey={recyclingKey}
          transition={transition}
        />
      ) : null}
    </View>
  );
}
