/** @jest-environment node */
// Every export the project's scripts make starts from a cleared bundler cache: a kept cache would carry the
// EXPO_PUBLIC_* values inlined by the previous run into this one.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const FOLDERS = ['scripts', 'bench', 'e2e', 'e2e-phone'];

function commands(): (readonly [string, string])[] {
  const files: [string, string][] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(join(ROOT, dir), { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (!['node_modules', 'artifacts', 'fixtures'].includes(entry.name)) walk(path);
      } else if (/\.(m?[jt]s|tsx)$/.test(entry.name) && !entry.name.endsWith('.test.ts')) {
        files.push([path, readFileSync(join(ROOT, path), 'utf8')]);
      }
    }
  };
  for (const folder of FOLDERS) if (existsSync(join(ROOT, folder))) walk(folder);
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  };
  return [
    ...files.flatMap(([file, text]) =>
      exportCommands(text).map((c) => [file, c.replace(/\s+/g, ' ')] as const),
    ),
    ...Object.entries(pkg.scripts).flatMap(([name, line]) =>
      exportLines(line).map((c) => [`package.json ${name}`, c] as const),
    ),
  ];
}

/** Each export a script spawns: its whole argument list, from the `[` before `'expo', 'export'` to its `]`. */
export function exportCommands(text: string): string[] {
  return [...text.matchAll(/'expo',\s*'export(:embed)?'/g)].map((m) => {
    const start = text.lastIndexOf('[', m.index);
    let depth = 0;
    for (let i = start; i < text.length; i++) {
      if (text[i] === '[') depth += 1;
      else if (text[i] === ']' && --depth === 0) return text.slice(start, i + 1);
    }
    return text.slice(start);
  });
}

/** Each export in a command line of package.json. */
const exportLines = (line: string) => [...line.matchAll(/\bexpo export(:embed)?\b[^&;|]*/g)].map((m) => m[0]);

describe('exports', () => {
  it('finds both forms of an export command', () => {
    expect(exportCommands(`spawn('npx', ['expo', 'export', '--platform', 'web'], {})`)).toEqual([
      "['expo', 'export', '--platform', 'web']",
    ]);
    expect(exportCommands(`['expo', 'export', ...(maps ? ['--source-maps'] : []), '--clear']`)).toEqual([
      "['expo', 'export', ...(maps ? ['--source-maps'] : []), '--clear']",
    ]);
    expect(exportLines('expo export --platform web --clear && node x')).toEqual([
      'expo export --platform web --clear ',
    ]);
  });

  const found = commands();
  it('are made somewhere', () => {
    expect(found.length).toBeGreaterThan(0);
  });
  it.each(found)('%s: %s clears the bundler cache', (_file, command) => {
    expect(command).toMatch(/--clear\b|--reset-cache\b/);
  });
});
