// The runs of one block as spans of one text. A paragraph may hold thousands of links, so a span costs as
// little as it can: a plain run is bare text, a styled run one span with a shared style (a bare element on
// the web), and only a link carries a press handler. The spans inherit face, size and colour from the themed
// text around them.
import { memo } from 'react';
import { Platform, type TextProps as RNTextProps, type TextStyle } from 'react-native';

import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';
import { fontFamily, type TextVariant } from '@/ui/tokens';

import { useOpenBodyLink } from './bodyLinks';
import type { BlockAlign, InlineRun } from './parser';
import { useGrowingCount } from './progressive';
import { runDecoration } from './RichTextGaps';
import { linkSpan, spanGroup, styledSpan } from './spans';

const WEB = Platform.OS === 'web';

/** The platform's own monospace face. */
export const MONOSPACE =
  Platform.select({
    android: 'monospace',
    ios: 'Menlo',
    default: 'ui-monospace, SFMono-Regular, Menlo, Consolas, "Liberation Mono", monospace',
  }) ?? 'monospace';

/** Link spans drawn in one frame; a longer paragraph grows by as many per frame. */
export const RUN_SLICE = 600;

// Variants drawn in a regular face, where a bold run switches to the bold face; heading faces are bold already.
const REGULAR_FACE: ReadonlySet<string> = new Set(['body', 'excerpt']);

type Palette = ReturnType<typeof useTheme>['colors'];

// One style object per look and palette, shared by every span of that look.
const styleCache = new WeakMap<Palette, Map<string, TextStyle | null>>();

function spanStyle(run: InlineRun, boldFace: boolean, colors: Palette): TextStyle | null {
  const bold = boldFace && run.bold === true;
  const slanted = run.italic === true;
  const decoration = runDecoration(run);
  const link = Boolean(run.href);
  const code = run.code === true;
  const key = `${bold ? 'b' : ''}${slanted ? 'i' : ''}${decoration.line}${decoration.dotted ? '.' : ''}${link ? 'l' : ''}${code ? 'c' : ''}`;
  let byLook = styleCache.get(colors);
  if (!byLook) {
    byLook = new Map();
    styleCache.set(colors, byLook);
  }
  const known = byLook.get(key);
  if (known !== undefined) return known;
  const style: TextStyle = {};
  if (bold) style.fontFamily = fontFamily.textBold;
  if (slanted) style.fontStyle = 'italic';
  if (decoration.line !== 'none') {
    style.textDecorationLine = decoration.line;
    if (decoration.dotted) style.textDecorationStyle = 'dotted';
  }
  if (link) style.color = colors.primary;
  if (code) {
    style.fontFamily = MONOSPACE;
    style.backgroundColor = colors.surface;
  }
  const made = Object.keys(style).length > 0 ? style : null;
  byLook.set(key, made);
  return made;
}

/** Right-to-left text: the writing direction (the web reads it from `dir`) and the right edge as its start. */
export function directionProps(rtl: boolean | undefined, align: BlockAlign | undefined) {
  if (!rtl) return { style: align ? { textAlign: align } : null, web: {} };
  const style: TextStyle = { writingDirection: 'rtl', textAlign: align ?? 'right' };
  return { style, web: WEB ? { dir: 'rtl' } : {} };
}

export interface InlineProps {
  nodes: readonly InlineRun[];
  variant?: TextVariant;
  forceItalic?: boolean;
  /** Every run bold (header cells). */
  forceBold?: boolean;
  color?: 'text' | 'textMuted';
  align?: BlockAlign;
  rtl?: boolean;
  style?: TextStyle | null;
  accessibilityRole?: 'header';
  /** A heading's level on the web, where headings are told apart by it. */
  headingLevel?: number;
  /** A name that replaces the text for phones' screen readers (a table cell's place). */
  accessibilityLabel?: string;
}

/** Runs as spans of one text. */
export const Inline = memo(function Inline({
  nodes,
  variant = 'body',
  forceItalic = false,
  forceBold = false,
  color = 'text',
  align,
  rtl,
  style,
  accessibilityRole,
  headingLevel,
  accessibilityLabel,
}: InlineProps) {
  const { colors } = useTheme();
  const open = useOpenBodyLink();
  const { count } = useGrowingCount(nodes, nodes.length, unitCost, RUN_SLICE);
  const boldFace = REGULAR_FACE.has(variant);
  const slices: React.JSX.Element[] = [];
  for (let from = 0; from < count; from += RUN_SLICE) {
    slices.push(
      <RunSlice
        key={from}
        nodes={nodes}
        from={from}
        to={Math.min(count, from + RUN_SLICE)}
        boldFace={boldFace}
        colors={colors}
        open={open}
      />,
    );
  }
  const direction = directionProps(rtl, align);
  // Set on the whole text, so that plain runs (bare text) take it too.
  const whole: TextStyle | null =
    forceBold || forceItalic
      ? {
          ...(forceBold && boldFace ? { fontFamily: fontFamily.textBold } : null),
          ...(forceItalic ? { fontStyle: 'italic' } : null),
        }
      : null;
  return (
    <Text
      variant={variant}
      color={color}
      style={[whole, direction.style, style]}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      {...(direction.web as RNTextProps)}
      {...((WEB && headingLevel ? { 'aria-level': headingLevel } : {}) as RNTextProps)}
    >
      {slices}
    </Text>
  );
});

const unitCost = () => 1;

interface RunSliceProps {
  nodes: readonly InlineRun[];
  from: number;
  to: number;
  boldFace: boolean;
  colors: Palette;
  open: (href: string) => void;
}

// A slice of the runs that stays as it is while the next slices are added: a frame makes only the new ones.
const RunSlice = memo(function RunSlice({ nodes, from, to, boldFace, colors, open }: RunSliceProps) {
  const out: (string | React.JSX.Element)[] = [];
  for (let i = from; i < to; i++) {
    const run = nodes[i]!;
    const look = spanStyle(run, boldFace, colors);
    const href = run.href;
    if (href) out.push(linkSpan(i, run.text, look, href, open));
    else if (look) out.push(styledSpan(i, run.text, look));
    else out.push(run.text);
  }
  return spanGroup(out);
});
