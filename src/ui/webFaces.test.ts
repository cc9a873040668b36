import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { renderHook } from '@testing-library/react-native';

import { appFonts as webFonts, loadPageFaces, useAppFonts as useWebFonts } from './fonts.web';
import { fontFamily } from './tokens';

const spec = require('../../scripts/web-faces.json') as {
  faces: { family: string; source: string }[];
  ranges: [string, string, string][];
};
/**
 * Bounds are hexadecimal strings and both ends count: a range of 2010 to 2015 covers 0x2010 and
 * 0x2015 but not 0x2016.
 */
const covered = (c: number) =>
  spec.ranges.some(([from, to]) => c >= parseInt(from, 16) && c <= parseInt(to, 16));

/** The app's own source files (tests and their helpers left out) and the seeded articles. */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // A folder named testing is skipped at any depth, since the walk recurses through this same
    // check.
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : sources(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the web faces', () => {
  it('are the families the type scale names', () => {
    // Sorting makes order irrelevant, but a family listed twice in the spec still fails.
    expect(spec.faces.map((f) => f.family).sort()).toEqual(Object.values(fontFamily).sort());
    expect(Object.keys(webFonts).sort()).toEqual(Object.values(fontFamily).sort());
  });

  it('keep every character the app and the seeded articles write', () => {
    const missing = new Set<string>();
    for (const file of [...sources('src'), ...sources('portal/src/seed')]) {
      // Iterating the string yields whole code points, so a character outside the basic plane is
      // looked up once rather than as two surrogates.
      for (const ch of readFileSync(file, 'utf8')) {
        const c = ch.codePointAt(0) as number;
        // Characters up to 0x7e are not checked against the ranges. The file name goes into the
        // entry so a failure shows where the character is written.
        if (c > 0x7e && !covered(c)) missing.add(`${ch} U+${c.toString(16).toUpperCase()} in ${file}`);
      }
    }
    expect([...missing]).toEqual([]);
  });

  it('are declared by the page, each file present, and not preloaded beside the script', () => {
    // Spacing and quotes as the formatter leaves them do not matter.
    const page = readFileSync('public/index.html', 'utf8').replace(/\s+/g, ' ').replace(/'/g, '"');
    for (const { family } of spec.faces) {
      // The pattern relies on the single spaces and double quotes produced above, and on src
      // directly following font-family.
      const m = new RegExp(`font-family: "${family}"; src: url\\("/fonts/([^"]+\\.woff2)"\\)`).exec(page);
      expect(m).not.toBeNull();
      const file = (m as RegExpExecArray)[1] as string;
      expect(existsSync(join('public/fonts', file))).toBe(true);
    }
    // The lookahead matches any font-display value that does not start with swap.
    expect(page).not.toMatch(/font-display: (?!swap)/);
    expect(page).not.toMatch(/rel="preload"/);
  });

  // The default is evaluated on each call, so every fake gets its own mock and its own call count.
  const fakeFace = (status: FontFaceLoadStatus, load = jest.fn(() => Promise.resolve())) =>
    ({ status, load }) as unknown as FontFace & { load: jest.Mock };

  it('are asked for once the first screen has drawn, each face not yet loading', async () => {
    const faces = [fakeFace('unloaded'), fakeFace('loading'), fakeFace('loaded'), fakeFace('unloaded')];
    const page = globalThis as { document?: unknown };
    const before = page.document;
    page.document = { fonts: faces };
    try {
      const { result } = await renderHook(() => useWebFonts());
      // The screens do not wait for them.
      expect(result.current).toBe(true);
      expect(faces.map((f) => f.load.mock.calls.length)).toEqual([1, 0, 0, 1]);
    } finally {
      // Restored even when an expectation throws, so later tests do not see the fake document.
      page.document = before;
    }
  });

  it('a face that fails to arrive leaves the fallback face and raises nothing', async () => {
    const failed = fakeFace(
      'unloaded',
      jest.fn(() => Promise.reject(new Error('offline'))),
    );
    expect(() => loadPageFaces([failed])).not.toThrow();
    // The refusal is handled: an unhandled one would fail the test run.
    await Promise.resolve();
    expect(failed.load).toHaveBeenCalledTimes(1);
    expect(() => loadPageFaces(undefined)).not.toThrow();
  });
});

describe('the phone faces', () => {
  it('are the same cut, one TrueType file per family, far below the full faces', () => {
    const source = readFileSync('src/ui/fonts.ts', 'utf8');
    let total = 0;
    for (const { family } of spec.faces) {
      const file = join('Assets/fonts', `${family}.ttf`);
      expect(source).toContain(`require('../../${file}')`);
      total += statSync(file).size;
    }
    // The full faces weigh 2.5 MB together.
    expect(total).toBeLessThan(640 * 1024);
  });

  it('are written from the current characters (the same run as the web faces)', () => {
    const r = require('node:child_process').spawnSync(
      process.execPath,
      ['scripts/subset-fonts.mjs', '--check'],
      { encoding: 'utf8' },
    ) as { status: number; stdout: string; stderr: string };
    // Compared before the status so that a failure prints what the script reported.
    expect(r.stderr).toBe('');
    expect(r.status).toBe(0);
  });
});
