// The browser's drawing elements come from the library's web entry, which is small already.
export { Circle, Path, default as Svg } from 'react-native-svg';
