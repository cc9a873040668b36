// Cuts the app's faces down to what Indonesian text, names and the app's own symbols need and writes them as
// woff2 for the web build (public/fonts/, named by their content so they can be kept for a year), then points
// the page's @font-face rules at them. The page does not preload them: the splash draws no text, and the app
// asks for every face once the splash is up (src/ui/fonts.web.ts), so the faces never hold up the script.
// Phones carry the same cut as TrueType (Assets/fonts/, bundled by src/ui/fonts.ts); scripts the faces never
// had (CJK and the rest) fall back to the system's faces on both.
// Run after changing a face or the characters: `node scripts/subset-fonts.mjs`; `--check` only verifies.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import * as prettier from 'prettier';
import subsetFont from 'subset-font';

import { FACES, FEATURES, SUBSET_TEXT } from './fontSubset.mjs';

const require = createRequire(import.meta.url);
const OUT = 'public/fonts';
const PAGE = 'public/index.html';
const START = '<!-- faces: written by scripts/subset-fonts.mjs -->';
const END = '<!-- /faces -->';

const check = process.argv.includes('--check');
const PHONE_OUT = 'Assets/fonts';
const written = [];
const phone = [];
for (const face of FACES) {
  const ttf = readFileSync(require.resolve(face.source));
  const woff2 = await subsetFont(ttf, SUBSET_TEXT, { targetFormat: 'woff2', keepFeatures: FEATURES });
  const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 16);
  written.push({ ...face, file: `${face.family}.${hash}.woff2`, bytes: woff2, from: ttf.length });
  const cut = await subsetFont(ttf, SUBSET_TEXT, { targetFormat: 'truetype', keepFeatures: FEATURES });
  phone.push({ file: `${face.family}.ttf`, bytes: cut, from: ttf.length });
}
const phoneStale = phone
  .filter((f) => {
    try {
      return !readFileSync(`${PHONE_OUT}/${f.file}`).equals(f.bytes);
    } catch {
      return true;
    }
  })
  .map((f) => `${PHONE_OUT}/${f.file}`);

// Only the page's own lines between the markers change.
const rules = written
  .map(
    (f) =>
      `    <style>@font-face{font-family:"${f.family}";src:url("/fonts/${f.file}") format("woff2");font-display:swap}</style>`,
  )
  .join('\n');
const page = readFileSync(PAGE, 'utf8');
const a = page.indexOf(START);
const b = page.indexOf(END);
if (a < 0 || b < a) throw new Error(`${PAGE} lacks the face markers`);
// Formatted as the project's formatter would, so formatting the page never makes it look stale.
const next = await prettier.format(`${page.slice(0, a + START.length)}\n${rules}\n    ${page.slice(b)}`, {
  ...(await prettier.resolveConfig(PAGE)),
  filepath: PAGE,
});

if (check) {
  const present = new Set(readdirSync(OUT));
  const stale = written.filter((f) => !present.has(f.file)).map((f) => f.file);
  if (stale.length > 0 || next !== page || phoneStale.length > 0) {
    const which = [...stale, ...phoneStale].join(', ') || PAGE;
    console.error(`faces are stale (${which}): run node scripts/subset-fonts.mjs`);
    process.exit(1);
  }
  console.log('web faces up to date');
} else {
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  for (const f of written) writeFileSync(`${OUT}/${f.file}`, f.bytes);
  writeFileSync(PAGE, next);
  rmSync(PHONE_OUT, { recursive: true, force: true });
  mkdirSync(PHONE_OUT, { recursive: true });
  for (const f of phone) {
    writeFileSync(`${PHONE_OUT}/${f.file}`, f.bytes);
    console.log(
      `${f.file}: ${(f.from / 1024).toFixed(0)} KB ttf → ${(f.bytes.length / 1024).toFixed(1)} KB ttf`,
    );
  }
  for (const f of written)
    console.log(
      `${f.file}: ${(f.from / 1024).toFixed(0)} KB ttf → ${(f.bytes.length / 1024).toFixed(1)} KB woff2`,
    );
}
