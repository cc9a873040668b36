// Draws the app's launcher icons, splash mark and notification small icon from the tile mark and renders
// them to PNG in Assets/app/. Usage: npx tsx scripts/render-app-icons.ts [preview.png]
// Prebuild scales these per density; each is drawn once at the largest size a store asks for.
// Uses Debian's Chromium through playwright-core (never a downloaded browser).
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { RED, tile, tileSilhouette } from './brand-tile';
import { ensureChromium } from './chromium.mjs';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, 'Assets', 'app');
const preview = process.argv[2];

const svg = (size: number, body: string, background?: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${
    background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : ''
  }${body}</svg>`;

// A mark of `share` of the canvas, centred.
const centred = (size: number, share: number) => {
  const s = size * share;
  return { at: (size - s) / 2, s };
};

function pictures() {
  const icon = centred(1024, 0.64);
  // Android crops the adaptive layers to a 66 dp circle of the 108 dp canvas (61%); the tile's corners
  // must stay inside it.
  const adaptive = centred(1024, 0.42);
  const splash = centred(512, 1);
  // Status bar icons are 24 dp with the picture inside the middle 22 dp.
  const small = centred(96, 22 / 24);
  return [
    // The store and iOS icon: no transparency allowed, so the tile sits on white.
    { file: 'icon.png', svg: svg(1024, tile(icon.at, icon.at, icon.s), '#FFFFFF') },
    { file: 'adaptive-icon.png', svg: svg(1024, tile(adaptive.at, adaptive.at, adaptive.s)) },
    {
      file: 'adaptive-icon-monochrome.png',
      svg: svg(1024, tileSilhouette(adaptive.at, adaptive.at, adaptive.s, '#000000')),
    },
    { file: 'splash-icon.png', svg: svg(512, tile(splash.at, splash.at, splash.s)) },
    // Android draws small icons from their alpha alone, so the shape is white on nothing.
    { file: 'notification-icon.png', svg: svg(96, tileSilhouette(small.at, small.at, small.s, '#FFFFFF')) },
  ];
}

async function main() {
  mkdirSync(OUT, { recursive: true });
  const browser = await chromium.launch({ executablePath: ensureChromium() });
  const tab = await browser.newPage({ viewport: { width: 1100, height: 1100 } });
  for (const picture of pictures()) {
    await tab.setContent(`<body style="margin:0;background:transparent">${picture.svg}</body>`);
    await tab.locator('svg').screenshot({ path: join(OUT, picture.file), omitBackground: true });
  }
  if (preview) {
    // The pictures as a reader meets them: icons on a home screen, the splash on both page colours, the
    // small icon in a dark and a light status bar.
    const img = (file: string, style: string) =>
      `<img src="data:image/png;base64,${readFileSync(join(OUT, file)).toString('base64')}" style="${style}">`;
    const cell = (bg: string, inner: string) =>
      `<div style="background:${bg};width:200px;height:200px;display:flex;align-items:center;justify-content:center">${inner}</div>`;
    await tab.setViewportSize({ width: 1000, height: 420 });
    await tab.setContent(
      `<body style="margin:0;display:flex;flex-wrap:wrap">${[
        cell('#3A4A5A', img('icon.png', 'width:120px;border-radius:27px')),
        cell(
          '#3A4A5A',
          `<div style="width:120px;height:120px;border-radius:60px;background:#FFFFFF;overflow:hidden;display:flex;align-items:center;justify-content:center">${img('adaptive-icon.png', 'width:180px')}</div>`,
        ),
        cell(
          '#DDE3EA',
          `<div style="width:120px;height:120px;border-radius:60px;background:#2F4156;overflow:hidden;display:flex;align-items:center;justify-content:center">${img('adaptive-icon-monochrome.png', 'width:180px;filter:invert(90%)')}</div>`,
        ),
        cell('#FFFFFF', img('splash-icon.png', 'width:120px')),
        cell('#141414', img('splash-icon.png', 'width:120px')),
        cell(
          '#111111',
          img('notification-icon.png', 'width:24px') +
            img('notification-icon.png', 'width:72px;margin-left:16px'),
        ),
        cell(
          '#F2F2F2',
          img('notification-icon.png', 'width:24px;filter:invert(1)') +
            `<span style="margin-left:12px;width:24px;height:24px;border-radius:12px;background:${RED};display:inline-flex;align-items:center;justify-content:center">${img('notification-icon.png', 'width:16px')}</span>`,
        ),
      ].join('')}</body>`,
    );
    await tab.screenshot({ path: preview });
  }
  await browser.close();
}

void main();
