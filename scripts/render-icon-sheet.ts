// Renders every icon, outlined and filled, large and small, to one PNG for a visual check.
// Usage: npx tsx scripts/render-icon-sheet.ts [out.png]   (Debian Chromium; never a downloaded browser)
import { chromium } from 'playwright-core';

import { ICON_GLYPHS, ICON_NAMES, STROKE_WIDTH, VIEW_BOX, type GlyphLayer } from '../src/ui/icons/glyphs';
import { ensureChromium } from './chromium.mjs';

/**
 * Names are read from the second position, so drawing a chosen few needs this path given first.
 */
const out = process.argv[2] ?? '/tmp/icon-sheet.png';
// Optional second argument: a comma-separated list of names to draw alone, at a larger size.
const only = process.argv[3]?.split(',');
/**
 * Sizes go with the column widths in the page's CSS: two 96 px drawings, the 8 px gap, 12 px of
 * padding and 2 px of border make 214, inside the 220 px column; at 200 px they make 422, inside
 * 430.
 */
const big = only ? 200 : 96;

/**
 * `page` must equal the colour behind the drawing, because cutouts are painted in it rather than
 * being transparent.
 */
function svg(
  layers: readonly GlyphLayer[],
  filled: boolean,
  size: number,
  ink: string,
  page: string,
  grid = false,
) {
  const paths = layers
    .map((l) => {
      const solid = l.role === 'solid' || (l.role === 'fillable' && filled);
      // In the filled state a cutout's line takes the page colour, so it reads as a gap in the
      // shape beneath; outlined, it is drawn in ink like the rest. This relies on cutout layers
      // coming after the shapes they cut.
      const stroke = solid ? 'none' : l.role === 'cutout' && filled ? page : ink;
      return `<path d="${l.d}" fill="${solid ? ink : 'none'}" stroke="${stroke}" fill-rule="${l.fillRule ?? 'nonzero'}" stroke-width="${STROKE_WIDTH}" stroke-linecap="round" stroke-linejoin="round"/>`;
    })
    .join('');
  const guides = grid
    ? '<rect x="0" y="0" width="24" height="24" fill="none" stroke="#9cf" stroke-width="0.05"/><rect x="2" y="2" width="20" height="20" fill="none" stroke="#fc9" stroke-width="0.05"/><path d="M12 0V24M0 12H24" stroke="#9cf" stroke-width="0.04"/>'
    : '';
  return `<svg width="${size}" height="${size}" viewBox="${VIEW_BOX}">${guides}${paths}</svg>`;
}

/**
 * Names must match exactly, with no spaces around the commas; unknown ones are dropped silently,
 * and the order stays that of ICON_NAMES.
 */
const cells = ICON_NAMES.filter((n) => !only || only.includes(n))
  .map((name) => {
    const layers = ICON_GLYPHS[name] as readonly GlyphLayer[];
    return `<div class="cell"><div class="row">${svg(layers, false, big, '#171717', '#fff', true)}${svg(layers, true, big, '#BA1C24', '#fff', true)}</div>
  <div class="row small">${svg(layers, false, 24, '#171717', '#fff')}${svg(layers, true, 24, '#171717', '#fff')}<span class="dark">${svg(layers, false, 24, '#EDEDED', '#141414')}${svg(layers, true, 24, '#E8535B', '#141414')}</span></div>
  <div class="label">${name}</div></div>`;
  })
  .join('');

const html = `<!doctype html><html><body style="margin:0;background:#fff;font:14px sans-serif">
<style>.grid{display:grid;grid-template-columns:repeat(${only ? 3 : 7},${only ? 430 : 220}px);gap:8px;padding:12px}.cell{border:1px solid #eee;padding:6px}
.row{display:flex;gap:8px;align-items:center}.small{margin-top:6px}.dark{background:#141414;padding:4px;display:flex;gap:6px}.label{margin-top:4px;color:#555}</style>
<div class="grid">${cells}</div></body></html>`;

async function main() {
  const browser = await chromium.launch({ executablePath: ensureChromium() });
  const page = await browser.newPage({ viewport: { width: 1600, height: 800 } });
  await page.setContent(html);
  // The full page is captured because the rows can run past the 800 px viewport.
  await page.screenshot({ path: out, fullPage: true });
  await browser.close();
  console.log(out);
}

void main();
