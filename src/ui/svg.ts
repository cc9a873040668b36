// The three drawing elements the app uses, taken one by one: the library's entry brings every element, its
// filters and its XML and CSS readers into the phone's bundle.
import type { Circle as CircleElement, Path as PathElement, default as SvgElement } from 'react-native-svg';

export const Svg = (require('react-native-svg/src/elements/Svg') as { default: typeof SvgElement }).default;
export const Path = (require('react-native-svg/src/elements/Path') as { default: typeof PathElement }).default;
export const Circle = (require('react-native-svg/src/elements/Circle') as { default: typeof CircleElement })
  .default;
