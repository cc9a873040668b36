/** @jest-environment node */
// What every phone install carries of the app's own pictures and faces.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

// The phone's exported assets stay under 800 KB; the libraries' own (navigation's back arrows and the
// like) take a few KB of that.
const APP_BUDGET = 800 * 1024 - 16 * 1024;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'testing' || name === 'dev' ? [] : sources(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) && !/\.web\.tsx?$/.test(name)
      ? [path]
      : [];
  });
}

/** Each asset file a phone module requires, with its @2x and @3x forms. */
function phoneAssets(): Map<string, number> {
  const found = new Map<string, number>();
  for (const file of sources('src')) {
    for (const m of readFileSync(file, 'utf8').matchAll(/require\('([^']*Assets\/[^']+)'\)/g)) {
      const path = resolve(dirname(file), m[1] as string);
      const scaled = [path, ...[2, 3].map((n) => path.replace(/(\.\w+)$/, `@${n}x$1`))];
      for (const p of scaled) if (existsSync(p)) found.set(p, statSync(p).size);
    }
  }
  return found;
}

describe('the phone assets', () => {
  it('are found: the faces, the marks and the onboarding pictures', () => {
    const names = [...phoneAssets().keys()].map((p) => p.replace(/^.*Assets\//, ''));
    expect(names).toEqual(
      expect.arrayContaining(['fonts/Merriweather-Bold.ttf', 'logos/ketawarta_portal@3x.png']),
    );
    expect(names.some((n) => n.startsWith('onboarding/'))).toBe(true);
  });

  it('stay within their budget', () => {
    const total = [...phoneAssets().values()].reduce((a, b) => a + b, 0);
    expect(total).toBeLessThan(APP_BUDGET);
  });

  it('ship the pictures packed (palette PNG)', () => {
    for (const path of phoneAssets().keys())
      if (path.endsWith('.png')) expect([path, readFileSync(path)[25]]).toEqual([path, 3]);
  });
});
