import type { StyleProp, ViewStyle } from 'react-native';

export interface PictureProps {
  uri: string;
  /** The box the picture fills, cropped to it. */
  style?: StyleProp<ViewStyle>;
  /** Keeps a recycled row from flashing the picture it showed before. */
  recyclingKey?: string;
  /** The fade-in once the picture has loaded, in ms. */
  transition?: number;
  testID?: string;
}
