// What both drawings of an icon share: the square it sits in, how each layer is painted, and keeping it out of
// the reading order. Only the drawing elements differ between a phone and the browser.
import { memo, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/ui/theme';
import type { ColorToken } from '@/ui/tokens';

import { ICON_GLYPHS, STROKE_WIDTH, isIconName, type GlyphLayer, type IconName } from './glyphs';

export interface IconProps {
  name: IconName;
  /** Width and height in points. */
  size?: number;
  /** Palette token for stroke and fill. */
  color?: ColorToken;
  /** Solid form of the fillable shapes (active tab, liked heart, saved bookmark). */
  filled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One path of a glyph, with the attributes both drawings take under the same names. */
export interface PaintedPath {
  d: string;
  fillRule?: 'evenodd';
  strokeWidth: number;
  strokeLinecap: 'round';
  strokeLinejoin: 'round';
  fill: string;
  stroke: string;
}

// Icons are decorative: the control around them carries the label. The props sit on a View around the
// drawing, not on the drawing itself: on the web the svg element would take them as unknown DOM attributes.
const hidden = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

function paint(layer: GlyphLayer, filled: boolean, ink: string, page: string) {
  switch (layer.role) {
    case 'solid':
      return { fill: ink, stroke: 'none' };
    case 'fillable':
      return filled ? { fill: ink, stroke: 'none' } : { fill: 'none', stroke: ink };
    case 'cutout':
      return { fill: 'none', stroke: filled ? page : ink };
    case 'stroke':
      return { fill: 'none', stroke: ink };
  }
}

/** The icon component, drawing its painted paths with `draw`. */
export function iconComponent(draw: (size: number, paths: readonly PaintedPath[]) => ReactNode) {
  function IconImpl({ name, size = 24, color = 'text', filled = false, style, testID }: IconProps) {
    const { colors } = useTheme();
    const box = { width: size, height: size };
    // A name from outside the set (e.g. from service data) draws nothing but keeps its square.
    if (!isIconName(name)) {
      return <View testID={testID} style={[box, style]} {...hidden} />;
    }
    const ink = colors[color] ?? colors.text;
    const layers: readonly GlyphLayer[] = ICON_GLYPHS[name];
    const paths = layers.map((layer) => ({
      d: layer.d,
      fillRule: layer.fillRule,
      strokeWidth: STROKE_WIDTH,
      strokeLinecap: 'round' as const,
      strokeLinejoin: 'round' as const,
      ...paint(layer, filled, ink, colors.bg),
    }));
    return (
      <View testID={testID} style={[box, style]} {...hidden}>
        {draw(size, paths)}
      </View>
    );
  }
  return memo(IconImpl);
}
