import { Text as RNText, type TextProps as RNTextProps } from 'react-native';

import { useTheme } from './theme';
import type { ColorToken, TextVariant } from './tokens';

export interface TextProps extends RNTextProps {
  variant?: TextVariant | (string & {});
  color?: ColorToken;
}

/** The only way screens draw text, so the reader's text scale reaches every one of them. */
export function Text({ variant = 'body', color = 'text', style, ...rest }: TextProps) {
  const { type, colors } = useTheme();
  return (
    <RNText
      // Only the app's own text scale enlarges text.
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      {...rest}
      style={[type(variant), { color: colors[color] }, style]}
    />
  );
}
