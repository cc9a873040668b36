// What both drawings of an icon share: how a layer is painted, and how the icon stays out of the reading order.
import type { GlyphLayer } from './glyphs';

// Icons are decorative: the control around them carries the label. The props sit on a View around the
// drawing, not on the drawing itself: on the web the svg element would take them as unknown DOM attributes.
export const hidden = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

export function paint(layer: GlyphLayer, filled: boolean, ink: string, page: string) {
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
