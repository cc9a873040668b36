// Draws the portal's four marks as SVG and renders them to PNG at 1x, 2x and 3x in Assets/logos/.
// Usage: npx tsx scripts/render-brand.ts [preview.png]
// Uses Debian's Chromium through playwright-core (never a downloaded browser). The word is set in the
// app's own Merriweather Bold, embedded into the page so the render does not depend on system fonts.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { RED, tile } from './brand-tile';
import { ensureChromium } from './chromium.mjs';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, 'Assets', 'logos');
const preview = process.argv[2];

// Must match src/ui/brand/logos.ts.
const PORTAL = { w: 327, h: 100 };
const WORDMARK = { w: 422, h: 100 };

const RED_ON_DARK = '#E8535B';
const INK = '#171717';
const INK_ON_DARK = '#FFFFFF';

const font = readFileSync(
  join(ROOT, 'node_modules/@expo-google-fonts/merriweather/700Bold/Merriweather_700Bold.ttf'),
).toString('base64');

/** "Keta" in ink and "Warta" in red, fitted to a box by the page script (data-fit). */
function word(x: number, baseline: number, width: number, ink: string, red: string, size: number): string {
  return `<text x="${x}" y="${baseline}" data-fit="${width}" font-family="KW" font-weight="700" font-size="${size}"><tspan fill="${ink}">Keta</tspan><tspan fill="${red}">Warta</tspan></text>`;
}

function portal(dark: boolean): string {
  const { w, h } = PORTAL;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    ${tile(3, 13, 74)}
    ${word(91, 64, 232, dark ? INK_ON_DARK : INK, dark ? RED_ON_DARK : RED, 40)}
  </svg>`;
}

function wordmark(dark: boolean): string {
  const { w, h } = WORDMARK;
  const red = dark ? RED_ON_DARK : RED;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    ${word(8, 70, 406, dark ? INK_ON_DARK : INK, red, 70)}
    <rect data-under="Warta" x="0" y="82" width="10" height="7" rx="3.5" fill="${red}"/>
  </svg>`;
}

const MARKS = [
  { asset: 'ketawarta_portal', svg: portal(false), size: PORTAL, dark: false },
  { asset: 'ketawarta_portal_dark', svg: portal(true), size: PORTAL, dark: true },
  { asset: 'ketawarta_main_logo', svg: wordmark(false), size: WORDMARK, dark: false },
  { asset: 'ketawarta_main_logo_dark', svg: wordmark(true), size: WORDMARK, dark: true },
];

const page = (body: string) => `<!doctype html><html><head><style>
  @font-face { font-family: KW; src: url(data:font/ttf;base64,${font}) format('truetype'); font-weight: 700; }
  html, body { margin: 0; background: transparent; }
  svg { display: block; }
</style></head><body>${body}</body></html>`;

// Runs in the page: sets each word so that its ink (not its em box) spans exactly the width given,
// centres the ink (and the underline, where there is one) in the picture's height, then lays the
// wordmark's underline beneath "Warta".
const fit = () => {
  const ctx = document.createElement('canvas').getContext('2d')!;
  for (const text of Array.from(document.querySelectorAll<SVGTextElement>('text[data-fit]'))) {
    const target = Number(text.getAttribute('data-fit'));
    const x0 = Number(text.getAttribute('x'));
    ctx.font = '700 100px KW';
    const m = ctx.measureText('KetaWarta');
    const inkWidth = m.actualBoundingBoxLeft + m.actualBoundingBoxRight;
    const k = target / inkWidth;
    const size = 100 * k;
    const originX = x0 + m.actualBoundingBoxLeft * k;
    const ascent = m.actualBoundingBoxAscent * k;
    const descent = m.actualBoundingBoxDescent * k;
    const svg = text.ownerSVGElement!;
    const height = svg.viewBox.baseVal.height;
    const under = svg.querySelector('rect[data-under]');
    const gap = size * 0.12;
    const bar = under ? Number(under.getAttribute('height')) : 0;
    const block = ascent + descent + (under ? gap + bar : 0);
    const baseline = (height - block) / 2 + ascent;
    text.setAttribute('font-size', String(size));
    text.setAttribute('x', String(originX));
    text.setAttribute('y', String(baseline));
    if (under) {
      const keta = ctx.measureText('Keta').width * k;
      const w = ctx.measureText('Warta');
      under.setAttribute('x', String(originX + keta + 1));
      under.setAttribute('width', String((w.actualBoundingBoxRight - 1) * k - 1));
      under.setAttribute('y', String(baseline + descent + gap));
    }
  }
};

async function main() {
  mkdirSync(OUT, { recursive: true });
  const browser = await chromium.launch({ executablePath: ensureChromium() });
  for (const scale of [1, 2, 3]) {
    const context = await browser.newContext({
      deviceScaleFactor: scale,
      viewport: { width: 800, height: 200 },
    });
    const tab = await context.newPage();
    for (const mark of MARKS) {
      await tab.setContent(page(mark.svg));
      await tab.evaluate(() => document.fonts.ready);
      await tab.evaluate(fit);
      const suffix = scale === 1 ? '' : `@${scale}x`;
      await tab
        .locator('svg')
        .screenshot({ path: join(OUT, `${mark.asset}${suffix}.png`), omitBackground: true });
    }
    await context.close();
  }
  // Browser screenshots are full-colour PNG; the shipped marks are packed.
  spawnSync(process.execPath, ['scripts/pack-pictures.mjs'], { cwd: ROOT, stdio: 'inherit' });
  if (preview) {
    // The shipped 3x pictures on light and dark grounds, at the widths the screens use them.
    const tab = await browser.newPage({ viewport: { width: 900, height: 600 } });
    const img = (a: string) =>
      `data:image/png;base64,${readFileSync(join(OUT, `${a}@3x.png`)).toString('base64')}`;
    const row = (bg: string, items: Array<[string, number]>) =>
      `<div style="background:${bg};padding:16px;display:flex;gap:24px;align-items:center">${items
        .map(([a, w]) => `<img src="${img(a)}" style="width:${w}px;outline:1px dashed #8888">`)
        .join('')}</div>`;
    await tab.setContent(
      `<body style="margin:0">${row('#FFFFFF', [
        ['ketawarta_portal', 327],
        ['ketawarta_main_logo', 422],
      ])}${row('#171717', [
        ['ketawarta_portal_dark', 327],
        ['ketawarta_main_logo_dark', 422],
      ])}${row('#141414', [
        ['ketawarta_portal_dark', 120],
        ['ketawarta_main_logo_dark', 233],
        ['ketawarta_portal', 112],
      ])}${row('#FFFFFF', [
        ['ketawarta_portal', 112],
        ['ketawarta_main_logo', 233],
      ])}</body>`,
    );
    await tab.screenshot({ path: preview, fullPage: true });
  }
  await browser.close();
}

void main();
