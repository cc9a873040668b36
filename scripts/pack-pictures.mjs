// Re-encodes the app's bundled pictures (Assets/logos, Assets/onboarding) as palette PNG: flat marks and
// screen pictures keep their look at a third of the bytes, which every phone install carries.
// Run after drawing or replacing one: `node scripts/pack-pictures.mjs` (scripts/render-brand.ts runs it).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

const FOLDERS = ['Assets/logos', 'Assets/onboarding'];

for (const folder of FOLDERS) {
  for (const name of readdirSync(folder).filter((n) => n.endsWith('.png'))) {
    const path = join(folder, name);
    const before = readFileSync(path);
    // Colour type 3 in the header: packed already; packing again would only lose colours.
    if (before[25] === 3) continue;
    const after = await sharp(before)
      .png({ palette: true, quality: 80, effort: 10, compressionLevel: 9 })
      .toBuffer();
    if (after.length < before.length) {
      writeFileSync(path, after);
      console.log(
        `${path}: ${(before.length / 1024).toFixed(0)} KB → ${(after.length / 1024).toFixed(0)} KB`,
      );
    }
  }
}
