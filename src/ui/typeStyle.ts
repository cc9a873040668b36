import type { TextStyle } from 'react-native';

import { textScales, typeScale, type TextScaleKey, type TextVariant } from './tokens';

// Multiplying by factors like 1.15 leaves binary fractions (10 × 1.15 = 11.4999…); trim them
// before rounding so that halves really go upwards.
export function roundHalfUp(value: number): number {
  return Math.round(Number(value.toPrecision(12)));
}

/** The text style of a variant at a text scale; names outside the type scale start empty. */
export function typeStyle(variant: TextVariant | (string & {}), scale: TextScaleKey): TextStyle {
  const f = textScales[scale] ?? 1;
  const entry = (typeScale as Record<string, (typeof typeScale)[TextVariant] | undefined>)[variant];
  const style: TextStyle = {
    fontSize: roundHalfUp((entry?.fontSize ?? 16) * f),
    lineHeight: roundHalfUp((entry?.lineHeight ?? 24) * f),
  };
  if (entry) style.fontFamily = entry.fontFamily;
  if (entry && 'letterSpacing' in entry) style.letterSpacing = entry.letterSpacing;
  return style;
}

/** For text inputs: the variant style without its line height and without the font's extra padding. */
export function inputTextStyle(style: TextStyle): TextStyle {
  const { lineHeight: _lineHeight, ...rest } = style;
  return { ...rest, includeFontPadding: false };
}

/** Bars at the lower edge keep at least 12 points below them, more when the device needs it. */
export function bottomBarPadding(inset: number): number {
  return Number.isFinite(inset) ? Math.max(12, inset) : 12;
}
