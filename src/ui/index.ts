// The one public surface of the presentation kit.
export * from './tokens';
export * from './theme';
export { Text, type TextProps } from './Text';
export { typeStyle, inputTextStyle, bottomBarPadding, roundHalfUp } from './typeStyle';
export { appFonts, holdNativeSplash, releaseNativeSplash, useAppFonts } from './fonts';
export * from './format';
export { spaceBarPress } from './keys';
export * from './components';
export * from './icons';
export * from './brand';
export * from './feed';
export { centredOffset } from './centre';
export {
  lazyComponent,
  openedOnce,
  preloadLazyComponents,
  sheetFrame,
  type LazyComponent,
  type LazyFrame,
  type LazyOptions,
} from './lazy';
export { OVERLAY_MARK, useFocusClearance } from './focusClearance';
