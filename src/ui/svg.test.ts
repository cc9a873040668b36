/** @jest-environment node */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { Circle, Path, Svg } from './svg';

// The library's entry would bring every element, filter and XML reader into the phone's bundle.
function phoneSources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return phoneSources(path);
    // Web variants are left out because they may use the entry, as `svg.web.ts` does, and tests
    // because they stay off the phone.
    return /\.tsx?$/.test(name) && !/\.(web|test)\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the drawing elements', () => {
  it('are the library’s element classes', () => {
    expect([Svg, Path, Circle].map((element) => [element.name, typeof element.prototype.render])).toEqual([
      ['Svg', 'function'],
      ['Path', 'function'],
      ['Circle', 'function'],
    ]);
  });

  it('reach the phone only one by one, never through the library’s entry', () => {
    // The lookahead lets `import type` pass, since types are erased and bring no code. `[^;]*`
    // also crosses line breaks, so an import spread over several lines is caught.
    const entry = /^import (?!type\b)[^;]*from 'react-native-svg';/m;
    expect(phoneSources('src').filter((file) => entry.test(readFileSync(file, 'utf8')))).toEqual([]);
  });
});
