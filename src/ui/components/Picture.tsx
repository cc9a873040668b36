// A decorative picture cropped into its box, fading in once loaded, cached on the device.
import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

import type { PictureProps } from './Picture.types';

export type { PictureProps } from './Picture.types';

export function Picture({ uri, style, recyclingKey, transition = 120, testID }: PictureProps) {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      // a box's style: what an image's style adds (tint, resize mode) is never set here
      style={style as StyleProp<ImageStyle>}
      contentFit="cover"
      cachePolicy="memory-disk"
      recyclingKey={recyclingKey}
      transition={transition}
      accessible={false}
      // the web draws an <img>: an empty alternative marks it decorative
      accessibilityLabel=""
    />
  );
}
