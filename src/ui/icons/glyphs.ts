// Path data of every pictogram, on a 24-unit square. Plain data with no toolkit import, so the same
// table draws the app's icons and the preview sheet that scripts/render-icon-sheet.ts renders.

/**
 * How one layer is painted:
 * - `fillable`: stroked outline, or solid with no stroke when the icon is filled;
 * - `stroke`: always stroked, never filled;
 * - `cutout`: stroked in the icon colour, or in the page colour when filled (shows as a cut-out);
 * - `solid`: filled in the icon colour, never stroked.
 */
export type LayerRole = 'fillable' | 'stroke' | 'cutout' | 'solid';

export interface GlyphLayer {
  role: LayerRole;
  d: string;
  fillRule?: 'evenodd';
}

export const VIEW_BOX = '0 0 24 24';
export const STROKE_WIDTH = 1.8;

const r2 = (n: number) => Math.round(n * 100) / 100;

/** A full circle as path text (two half arcs). */
function circle(cx: number, cy: number, r: number): string {
  return `M${r2(cx - r)} ${cy}A${r} ${r} 0 1 0 ${r2(cx + r)} ${cy}A${r} ${r} 0 1 0 ${r2(cx - r)} ${cy}Z`;
}

function polar(cx: number, cy: number, r: number, deg: number): string {
  const a = (deg * Math.PI) / 180;
  return `${r2(cx + r * Math.cos(a))} ${r2(cy + r * Math.sin(a))}`;
}

/** Eight short rays around the sun disc. */
function sunRays(): string {
  let d = '';
  for (let k = 0; k < 8; k++) {
    const deg = k * 45 - 90;
    d += `M${polar(12, 12, 7.1, deg)}L${polar(12, 12, 9.3, deg)}`;
  }
  return d;
}

/** Gear outline with eight teeth: flat tooth tops, arcs between the teeth. */
function gear(): string {
  const inner = 7.1;
  const outer = 9.4;
  let d = '';
  for (let k = 0; k < 8; k++) {
    const c = k * 45 - 90;
    d += `${k === 0 ? 'M' : 'L'}${polar(12, 12, inner, c - 14)}`;
    d += `L${polar(12, 12, outer, c - 9)}L${polar(12, 12, outer, c + 9)}L${polar(12, 12, inner, c + 14)}`;
    d += `A${inner} ${inner} 0 0 1 ${polar(12, 12, inner, c + 31)}`;
  }
  return `${d}Z`;
}

function dots(points: Array<[number, number]>, r: number): string {
  return points.map(([x, y]) => circle(x, y, r)).join('');
}

/** Round-capped zero-length strokes: a dot as wide as the stroke (a tiny stroked circle leaves a hole). */
function strokeDots(points: Array<[number, number]>): string {
  return points.map(([x, y]) => `M${x} ${y}h.01`).join('');
}

const EYE = 'M2.5 12C5 7.6 8.4 5.5 12 5.5S19 7.6 21.5 12C19 16.4 15.6 18.5 12 18.5S5 16.4 2.5 12Z';

export const ICON_GLYPHS = {
  // Fillable: one closed shape.
  home: [
    {
      role: 'fillable',
      d: 'M3.5 10.2L12 3.3l8.5 6.9V19.5a1.5 1.5 0 0 1-1.5 1.5H15v-6H9v6H5a1.5 1.5 0 0 1-1.5-1.5Z',
    },
  ],
  bookmark: [
    { role: 'fillable', d: 'M7 3.2h10a1.6 1.6 0 0 1 1.6 1.6V20.8L12 16.3l-6.6 4.5V4.8A1.6 1.6 0 0 1 7 3.2Z' },
  ],
  moon: [{ role: 'fillable', d: 'M20.5 15A8.4 8.4 0 1 1 9.9 4.4a6.6 6.6 0 0 0 10.6 10.6Z' }],
  flame: [
    {
      role: 'fillable',
      d: 'M13 2.3c-.6 3 .8 4.9 2.6 6.9 1.6 1.7 2.9 3.6 2.9 6.1a6.5 6.5 0 0 1-13 0c0-2.6 1.2-4.6 2.9-6.1.1 1.8.8 3.1 2 3.7C9.8 9.2 10.6 5.1 13 2.3Z',
    },
  ],
  crown: [{ role: 'fillable', d: 'M3.4 7.6l4.6 3.9 4-6.4 4 6.4 4.6-3.9-1.7 11.2H5.1Z' }],
  heart: [
    {
      role: 'fillable',
      d: 'M12 20.3S3 15 3 8.9a4.7 4.7 0 0 1 9-1.9 4.7 4.7 0 0 1 9 1.9C21 15 12 20.3 12 20.3Z',
    },
  ],
  comment: [{ role: 'fillable', d: 'M4 6a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H9.2L4 20.8Z' }],
  shield: [{ role: 'fillable', d: 'M12 2.8l7.5 3v5.4c0 4.6-3.2 8.1-7.5 9.9-4.3-1.8-7.5-5.3-7.5-9.9V5.8Z' }],
  play: [{ role: 'fillable', d: 'M8 4.6L19.4 12 8 19.4Z' }],
  stop: [
    {
      role: 'fillable',
      d: 'M7.6 5.6h8.8a2 2 0 0 1 2 2v8.8a2 2 0 0 1-2 2H7.6a2 2 0 0 1-2-2V7.6a2 2 0 0 1 2-2Z',
    },
  ],
  // Speaker body fills; the two waves stay stroked.
  volume: [
    { role: 'fillable', d: 'M3.2 9.4h3.6l4.8-4.2v13.6l-4.8-4.2H3.2Z' },
    { role: 'stroke', d: 'M15.2 9a4.2 4.2 0 0 1 0 6M18 6.2a8.2 8.2 0 0 1 0 11.6' },
  ],

  // Brand marks: one solid shape each.
  whatsapp: [
    {
      role: 'solid',
      fillRule: 'evenodd',
      d:
        'M2.4 21.6l1.4-5.1A9.8 9.8 0 1 1 7.6 20.3Z' +
        circle(12.1, 11.8, 8.1) +
        'M8.7 7.2c.3-.2.8-.1 1 .2l1.1 1.9c.2.4.1.8-.2 1.1l-.7.6c.6 1.4 1.7 2.5 3.1 3.1l.6-.7c.3-.3.7-.4 1.1-.2l1.9 1.1c.3.2.4.7.2 1-.5.9-1.4 1.6-2.5 1.5-3.4-.4-6.4-3.4-6.8-6.8-.1-1.1.6-2 1.5-2.5Z',
    },
  ],
  telegram: [
    {
      role: 'solid',
      fillRule: 'evenodd',
      d:
        circle(12, 12, 10) +
        'M5.3 11.6l11.6-4.5c.6-.2 1.1.1.9 1l-2 9.2c-.1.6-.6.8-1.1.5l-3-2.2-1.5 1.4c-.2.2-.4.3-.7.3l.2-3.1 5.6-5.1c.3-.2-.1-.4-.4-.2l-6.9 4.3-2.9-.9c-.6-.2-.6-.5.2-.8Z',
    },
  ],
  x: [
    {
      role: 'solid',
      d:
        // the wide stroke: an outline with a hollow centre (inner contour runs the other way)
        'M3.2 3.5H8.9L20.8 20.5H15.1Z' +
        'M5.64 4.7L15.86 19.3H18.36L8.14 4.7Z' +
        // the thin stroke, in two pieces meeting the wide one
        'M18.2 3.5H20.3L13.7 11L12.6 9.5Z' +
        'M10.3 13.3L11.4 14.8L5.6 20.5H3.5Z',
    },
  ],
  facebook: [
    {
      role: 'solid',
      d: 'M10.2 21.84A10 10 0 1 1 13.6 21.87V14.6h2.6l.4-3.1h-3V9.6c0-.9.3-1.5 1.5-1.5h1.6V5.3c-.3 0-1.2-.1-2.3-.1-2.3 0-3.9 1.4-3.9 4V11.5H7.7v3.1h2.5Z',
    },
  ],

  // Outline: one stroked path each.
  zap: [{ role: 'stroke', d: 'M13.2 2.6L4.6 13.4h7l-.8 8 8.6-10.8h-7Z' }],
  trend: [{ role: 'stroke', d: 'M3 17.5l6-6 4 4 8-8M15 7.5h6v6' }],
  users: [
    {
      role: 'stroke',
      d:
        circle(9, 8, 3.3) +
        'M2.8 20a6.2 6.2 0 0 1 12.4 0M15.4 4.9a3.2 3.2 0 0 1 0 6.2M17.6 13.9c2.3.8 3.8 3 3.8 5.6V20',
    },
  ],
  clock: [{ role: 'stroke', d: `${circle(12, 12, 9)}M12 7v5l3.4 2.2` }],
  check: [{ role: 'stroke', d: 'M4.5 12.6l4.9 4.9L19.5 7' }],
  plus: [{ role: 'stroke', d: 'M12 5v14M5 12h14' }],
  'chevron-down': [{ role: 'stroke', d: 'M6 9l6 6 6-6' }],
  trash: [
    {
      role: 'stroke',
      d: 'M4 6.5h16M9.5 6.5v-2a1 1 0 0 1 1-1h3a1 1 0 0 1 1 1v2M6 6.5l1 13a1.6 1.6 0 0 0 1.6 1.5h6.8a1.6 1.6 0 0 0 1.6-1.5l1-13M10 10.5V17M14 10.5V17',
    },
  ],
  mail: [
    {
      role: 'stroke',
      d: 'M4.6 5.5h14.8A1.6 1.6 0 0 1 21 7.1v9.8a1.6 1.6 0 0 1-1.6 1.6H4.6A1.6 1.6 0 0 1 3 16.9V7.1a1.6 1.6 0 0 1 1.6-1.6ZM3.6 7L12 13l8.4-6',
    },
  ],
  lock: [
    {
      role: 'stroke',
      d: 'M7 10.5h10a2 2 0 0 1 2 2V19a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2v-6.5a2 2 0 0 1 2-2ZM8 10.5V7.5a4 4 0 0 1 8 0v3M12 14.6v2.4',
    },
  ],
  globe: [
    {
      role: 'stroke',
      d: `${circle(12, 12, 9)}M3 12h18M12 3c-2.4 2.5-3.6 5.5-3.6 9s1.2 6.5 3.6 9c2.4-2.5 3.6-5.5 3.6-9S14.4 5.5 12 3Z`,
    },
  ],
  help: [
    {
      role: 'stroke',
      d: `${circle(12, 12, 9)}M9.4 9.4a2.7 2.7 0 1 1 3.6 2.5c-.6.3-1 .9-1 1.6v.4M12 17.2v.05`,
    },
  ],
  info: [{ role: 'stroke', d: `${circle(12, 12, 9)}M12 11v5.6M12 7.7v.05` }],
  edit: [
    {
      role: 'stroke',
      d: 'M15.6 4.4a2 2 0 0 1 2.8 0l1.2 1.2a2 2 0 0 1 0 2.8L8.9 19.1l-4.6 .6.6-4.6ZM13.6 6.4l4 4',
    },
  ],
  logout: [{ role: 'stroke', d: 'M10 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4M10 12h10.5M16.5 8l4 4-4 4' }],
  reply: [{ role: 'stroke', d: 'M9.5 5.5L4 11l5.5 5.5M4 11h10a6 6 0 0 1 6 6v2' }],
  tag: [
    {
      role: 'stroke',
      d: `M3.5 5A1.5 1.5 0 0 1 5 3.5h6.2a1.5 1.5 0 0 1 1.06.44l7.84 7.84a1.5 1.5 0 0 1 0 2.12l-6.2 6.2a1.5 1.5 0 0 1-2.12 0L3.94 12.26A1.5 1.5 0 0 1 3.5 11.2Z${circle(8.2, 8.2, 1.5)}`,
    },
  ],
  menu: [{ role: 'stroke', d: 'M4 6.5h16M4 12h16M4 17.5h16' }],
  link: [
    {
      role: 'stroke',
      d: 'M10.3 13.7a3.8 3.8 0 0 0 5.4 0l3.1-3.1a3.8 3.8 0 0 0-5.4-5.4l-1.3 1.3M13.7 10.3a3.8 3.8 0 0 0-5.4 0l-3.1 3.1a3.8 3.8 0 0 0 5.4 5.4l1.3-1.3',
    },
  ],
  drag: [
    {
      role: 'stroke',
      d: strokeDots([
        [9, 6],
        [15, 6],
        [9, 12],
        [15, 12],
        [9, 18],
        [15, 18],
      ]),
    },
  ],

  // Composite.
  bell: [
    { role: 'fillable', d: 'M6 16.6V11a6 6 0 0 1 12 0v5.6l1.6 1.6H4.4Z' },
    { role: 'stroke', d: 'M10 20.6a2.2 2.2 0 0 0 4 0M12 3.2V5' },
  ],
  user: [
    { role: 'fillable', d: circle(12, 12, 9) },
    { role: 'cutout', d: `${circle(12, 10, 3.2)}M6.3 18.7a6.3 6.3 0 0 1 11.4 0` },
  ],
  search: [{ role: 'stroke', d: `${circle(11, 11, 7)}M16.1 16.1l4.4 4.4` }],
  'chevron-left': [{ role: 'stroke', d: 'M15 5l-7 7 7 7' }],
  'chevron-right': [{ role: 'stroke', d: 'M9 5l7 7-7 7' }],
  close: [{ role: 'stroke', d: 'M6 6l12 12M18 6L6 18' }],
  sun: [{ role: 'stroke', d: circle(12, 12, 4.5) + sunRays() }],
  reader: [
    {
      role: 'stroke',
      d: 'M12 6.6C10 5.1 7 4.6 3 5.1v13.4c4-.5 7 0 9 1.5 2-1.5 5-2 9-1.5V5.1c-4-.5-7 0-9 1.5ZM12 6.6V20',
    },
  ],
  share: [{ role: 'stroke', d: 'M14 5l6 6-6 6M20 11h-7a8 8 0 0 0-8 8' }],
  more: [
    {
      role: 'solid',
      d: dots(
        [
          [12, 5],
          [12, 12],
          [12, 19],
        ],
        1.6,
      ),
    },
  ],
  settings: [{ role: 'stroke', d: circle(12, 12, 3.2) + gear() }],
  eye: [{ role: 'stroke', d: EYE + circle(12, 12, 3) }],
  'eye-off': [{ role: 'stroke', d: `${EYE}${circle(12, 12, 3)}M4 20L20 4` }],
  'text-size': [{ role: 'stroke', d: 'M2.5 19L8 5.5 13.5 19M4.4 14.5h7.2M15 19l3.25-8 3.25 8M16 16.5h4.5' }],
} satisfies Record<string, GlyphLayer[]>;

export type IconName = keyof typeof ICON_GLYPHS;

/** Every name, in the order of the glyph table (the kit gallery shows them all). */
export const ICON_NAMES = Object.keys(ICON_GLYPHS) as IconName[];

/** Names whose outline turns solid with `filled`. */
export const FILLABLE_ICONS: readonly IconName[] = ICON_NAMES.filter((n) =>
  (ICON_GLYPHS[n] as readonly GlyphLayer[]).some((l) => l.role === 'fillable'),
);

export const BRAND_ICONS = ['whatsapp', 'telegram', 'x', 'facebook'] as const satisfies readonly IconName[];

export function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(ICON_GLYPHS, name);
}
