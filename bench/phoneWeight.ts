// The phone's weight beside a blank Expo app of the same SDK: the Android export's Hermes bundle and its
// assets (what every install carries), and where the bundle's code comes from, by package.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * An Android export (Hermes bytecode) from a cleared bundler cache. With `maps` the debug information goes to
 * a source map beside the bytecode, as in a release build of the app; without, it stays in the bytecode, as
 * `expo export` leaves it by default.
 */
export function exportAndroid(
  project: string,
  out: string,
  env: Record<string, string>,
  maps: boolean,
): Promise<void> {
  return new Promise((ok, fail) => {
    const child = spawn(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'android',
        '--output-dir',
        out,
        ...(maps ? ['--source-maps'] : []),
        '--clear',
      ],
      { cwd: project, env: { ...process.env, CI: '1', ...env }, stdio: ['ignore', 'ignore', 'pipe'] },
    );
    let err = '';
    child.stderr.on('data', (d) => (err += d));
    child.on('close', (code) =>
      code === 0 ? ok() : fail(new Error(`android export of ${project}:\n${err}`)),
    );
  });
}

const bundleDir = (out: string) => join(out, '_expo/static/js/android');

/** The Hermes bundle's bytes and those of every asset the export carries. */
export function phoneWeight(out: string): { bundle: number; assets: number } {
  const dir = bundleDir(out);
  const hbc = readdirSync(dir).find((f) => f.endsWith('.hbc') || f.endsWith('.js'));
  if (!hbc) throw new Error(`${dir} holds no bundle`);
  const assetsDir = join(out, 'assets');
  const assets = readdirSync(assetsDir).reduce((n, f) => n + statSync(join(assetsDir, f)).size, 0);
  return { bundle: statSync(join(dir, hbc)).size, assets };
}

/** The package (or the app's own folder) a bundled source file belongs to. */
export function packageOf(source: string): string {
  const dep = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source);
  if (dep) return dep[1] as string;
  const own = /(?:^|\/)(src\/[^/]+)\//.exec(source);
  return own ? (own[1] as string) : 'other';
}

/** The bundled source's size by package, largest first: where the bundle's weight comes from. */
export function sourcesByPackage(out: string): [string, number][] {
  const dir = bundleDir(out);
  const mapFile = readdirSync(dir).find((f) => f.endsWith('.map'));
  if (!mapFile) return [];
  const map = JSON.parse(readFileSync(join(dir, mapFile), 'utf8')) as {
    sources: string[];
    sourcesContent?: (string | null)[];
  };
  const sizes = new Map<string, number>();
  map.sources.forEach((source, i) => {
    const name = packageOf(source);
    sizes.set(name, (sizes.get(name) ?? 0) + (map.sourcesContent?.[i]?.length ?? 0));
  });
  return [...sizes].sort((a, b) => b[1] - a[1]);
}
