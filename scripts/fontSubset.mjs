// The faces the web build carries and the characters they keep, read from web-faces.json (the unit tests
// read the same file to check that every text of the app is covered).
import { readFileSync } from 'node:fs';

const spec = JSON.parse(readFileSync(new URL('./web-faces.json', import.meta.url), 'utf8'));

export const FACES = spec.faces;

export const SUBSET_TEXT = spec.ranges
  .flatMap(([from, to]) => {
    const out = [];
    for (let c = parseInt(from, 16); c <= parseInt(to, 16); c += 1) out.push(String.fromCodePoint(c));
    return out;
  })
  .join('');

// The features a browser applies by itself; the rest (small capitals, old-style figures, alternates) would
// more than double the faces for glyphs the app never asks for.
export const FEATURES = spec.features;
