import { Image } from 'expo-image';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../theme';

export interface CardPictureProps {
  uri: string | undefined;
  /** Keeps a recycled row from flashing the picture it showed before. */
  recyclingKey: string;
  /** The frame: its size and corner radius. */
  style: StyleProp<ViewStyle>;
  transition?: number;
  testID?: string;
}

/** A card's picture, cropped into its frame over the skeleton fill, cached, and silent to screen readers. */
export function CardPicture({ uri, recyclingKey, style, transition = 120, testID }: CardPictureProps) {
  const { colors } = useTheme();
  return (
    <View testID={testID} style={[{ overflow: 'hidden', backgroundColor: colors.skeleton }, style]}>
      {uri ? (
        <Image
          source={{ uri }}
          style={{ width: '100%', height: '100%' }}
          contentFit="cover"
          cachePolicy="memory-disk"
          recyclingKey={recyclingKey}
          transition={transition}
          accessible={false}
          // the web draws an <img>: an empty alternative marks it decorative
          accessibilityLabel=""
        />
      ) : null}
    </View>
  );
}
