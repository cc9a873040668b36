/*
 * Maps a tone to a colour token and draws the trimmed kicker in it; memo skips a redraw while the
 * props stay shallowly equal, so a style object built anew on each render defeats it.
 */
import { memo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { Text } from '../Text';
import type { ColorToken } from '../tokens';

import { upperTitleText } from './UpperTitle.rules';

export type UpperTitleTone = 'muted' | 'strong' | 'onDark';

const TONE_COLOR: Record<UpperTitleTone, ColorToken> = {
  muted: 'textMuted',
  strong: 'text',
  onDark: 'headerText',
};

export interface UpperTitleProps {
  upper: string | null | undefined;
  tone?: UpperTitleTone;
  style?: StyleProp<TextStyle>;
}

/** One line of the article's kicker above its title; nothing when the kicker is blank. */
export const UpperTitle = memo(function UpperTitle({ upper, tone = 'muted', style }: UpperTitleProps) {
  const text = upperTitleText(upper);
  // A kicker of only spaces ends here, so no empty line takes up height.
  if (text === undefined) return null;
  return (
    <Text variant="kicker" color={TONE_COLOR[tone] ?? 'textMuted'} numberOfLines={1} style={style}>
      {text}
    </Text>
  );
});
