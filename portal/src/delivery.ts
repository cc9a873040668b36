// What the portal sends a phone besides the API's records: its pictures, encoded for the asking client and
// sized by the address, and the web export, compressed and cached as long as its file names allow.
import type { Context, Hono } from 'hono';
import { mkdir, readdir, readFile, rename, stat, writeFile } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import sharp from 'sharp';

import type { Env } from './context';
import type { Draw } from './drawing';
import { refusalBody } from './http';
import { MAX_SIZE, MIN_SIZE } from './pictures';

const YEAR = 'public, max-age=31536000, immutable';

/** Which encoding of a picture the client takes: WebP where it says so, JPEG for everyone else. */
export function pictureFormat(accept: string | undefined): 'webp' | 'jpeg' {
  return /(^|[\s,])image\/webp([\s;,]|$)/i.test(accept ?? '') ? 'webp' : 'jpeg';
}

/** Encodes a drawn PNG as WebP or JPEG; photographs lose nothing a phone screen shows at these qualities. */
export function encodePicture(png: Buffer, format: 'webp' | 'jpeg'): Promise<Buffer> {
  const image = sharp(png);
  return (
    format === 'webp' ? image.webp({ quality: 72 }) : image.jpeg({ quality: 76, mozjpeg: true })
  ).toBuffer();
}

/**
 * The sizes the app shows pictures at: list thumbnails and story covers at one to three pixels a point,
 * avatars, and wide pictures (covers, the headline carousel, article bodies) over the widths of phones and
 * tablets. Only these are drawn; any other size asked for gets the nearest.
 */
export const PICTURE_SIZES: readonly (readonly [number, number])[] = [
  [92, 88],
  [184, 176],
  [276, 264],
  [104, 104],
  [208, 208],
  [312, 312],
  [48, 48],
  [96, 96],
  [160, 160],
  [320, 320],
  [480, 480],
  ...[320, 480, 640, 800, 960, 1170, 1280, 1600].map((w) => [w, Math.round((w * 9) / 16)] as const),
];

/** The drawn size nearest to the asked one, by the ratio of width and of height. */
export function nearestSize(width: number, height: number): readonly [number, number] {
  let best = PICTURE_SIZES[0] as readonly [number, number];
  let bestDistance = Infinity;
  for (const size of PICTURE_SIZES) {
    const d = Math.abs(Math.log(size[0] / width)) + Math.abs(Math.log(size[1] / height));
    if (d < bestDistance) [best, bestDistance] = [size, d];
  }
  return best;
}

// Past this many files the folder of drawn pictures takes no more: names are the asker's to choose.
const KEPT_FILES_MAX = 5000;

/** Drawn and encoded pictures kept on disk by name, size and encoding, so a restart draws none again. */
class PictureFolder {
  private count: number | undefined;
  constructor(private readonly dir: string) {}

  async read(key: string): Promise<Buffer | undefined> {
    try {
      return await readFile(join(this.dir, key));
    } catch {
      return undefined;
    }
  }

  async keep(key: string, bytes: Buffer): Promise<void> {
    try {
      if (this.count === undefined) {
        await mkdir(this.dir, { recursive: true });
        this.count = (await readdir(this.dir)).length;
      }
      if (this.count >= KEPT_FILES_MAX) return;
      this.count += 1;
      // Written whole under another name first: a reader never meets half a file.
      const part = join(this.dir, `${key}.${process.pid}.part`);
      await writeFile(part, bytes);
      await rename(part, join(this.dir, key));
    } catch {
      // A picture not kept is drawn again next time.
    }
  }
}

/**
 * /media/NAME.png?w=&h= gives the named picture at the drawn size nearest the asked one, so a list card asks
 * for its own few pixels; the same address always gives the same picture, so it may be kept for a year.
 * Drawing runs where `draw` runs it (the portal's own drawing: on threads of its own).
 */
export function mediaRoutes(app: Hono<Env>, draw?: Draw, keptDir?: string) {
  const encoded = new Map<string, Promise<Buffer>>();
  const folder = keptDir ? new PictureFolder(keptDir) : undefined;
  app.get('/media/:file', async (c) => {
    const m = /^([a-z0-9][a-z0-9-]{0,80})\.png$/.exec(c.req.param('file'));
    if (!m || !draw) return c.json(refusalBody(404, 'Gambar tidak ditemukan.'), 404);
    const size = (v: string | undefined, d: number) => {
      const n = Math.floor(Number(v));
      return Number.isFinite(n) && n >= MIN_SIZE ? Math.min(n, MAX_SIZE) : d;
    };
    const [w, h] = nearestSize(size(c.req.query('w'), 800), size(c.req.query('h'), 450));
    const format = pictureFormat(c.req.header('accept'));
    const name = m[1] as string;
    const key = `${name}@${w}x${h}.${format}`;
    let picture = encoded.get(key);
    if (!picture) {
      picture = (async () => {
        const kept = await folder?.read(key);
        if (kept) return kept;
        const bytes = await encodePicture(await draw(name, w, h), format);
        await folder?.keep(key, bytes);
        return bytes;
      })();
      if (encoded.size > 500) encoded.clear();
      encoded.set(key, picture);
      picture.catch(() => encoded.delete(key));
    }
    return c.body(new Uint8Array(await picture), 200, {
      'content-type': `image/${format}`,
      'cache-control': YEAR,
      vary: 'Accept',
    });
  });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.css': 'text/css; charset=utf-8',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

// Already-compressed formats (pictures, woff2) gain nothing from a second pass.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.json', '.svg', '.ttf', '.css', '.map', '.ico']);

/** The encodings an Accept-Encoding header takes (those it refuses with q=0 left out). */
function offeredEncodings(acceptEncoding: string | undefined): (string | undefined)[] {
  return (acceptEncoding ?? '')
    .toLowerCase()
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !q || Number(q.trim().replace(/^q=/, '')) > 0)
    .map(([name]) => name?.trim());
}

/** Brotli where the client takes it, else gzip, else none. */
export function contentEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | null {
  const offered = offeredEncodings(acceptEncoding);
  if (offered.includes('br')) return 'br';
  if (offered.includes('gzip')) return 'gzip';
  return null;
}

/** Whether a client takes gzip (a client that takes only brotli does not). */
export const takesGzip = (acceptEncoding: string | undefined) =>
  offeredEncodings(acceptEncoding).includes('gzip');

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// Bundler output carries a content hash in its name (and the folders hold nothing else), so a name never
// changes content; anything else is asked again after an hour, the page itself every time.
const hashedName = /(^|\/)(_expo\/static|assets)\/|[.-][0-9a-f]{16,}\.[a-z0-9]+$/;

/** The web export at the root with a single-page fallback. */
export function staticRoutes(app: Hono<Env>, staticDir: string | undefined) {
  const root = staticDir ? resolve(staticDir) : '';
  const compressed = new Map<string, Promise<Buffer>>();

  const send = async (c: Context<Env>, file: string) => {
    const info = await stat(file);
    const ext = extname(file);
    const relative = file.slice(root.length + 1);
    const cache =
      relative === 'index.html' ? 'no-cache' : hashedName.test(relative) ? YEAR : 'public, max-age=3600';
    const headers: Record<string, string> = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': cache,
    };
    const encoding =
      COMPRESSIBLE.has(ext) && info.size > 1024 ? contentEncoding(c.req.header('accept-encoding')) : null;
    if (!encoding) return c.body(new Uint8Array(await readFile(file)), 200, headers);
    // Kept per file version: the export changes a file only by writing it anew.
    const key = `${file} ${info.mtimeMs} ${info.size} ${encoding}`;
    let body = compressed.get(key);
    if (!body) {
      body = readFile(file).then((raw) =>
        encoding === 'br'
          ? brotli(raw, {
              params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length },
            })
          : gzipped(raw, { level: 9 }),
      );
      compressed.set(key, body);
      body.catch(() => compressed.delete(key));
    }
    return c.body(new Uint8Array(await body), 200, {
      ...headers,
      'content-encoding': encoding,
      vary: 'Accept-Encoding',
    });
  };

  app.get('*', async (c) => {
    if (!staticDir) {
      return c.html(
        '<!doctype html><meta charset="utf-8"><title>KetaWarta</title><p>KetaWarta — portal lokal berjalan.</p>',
      );
    }
    let requested = '/';
    try {
      requested = decodeURIComponent(c.req.path);
    } catch {
      // A malformed escape gets the app shell, like any unknown path.
    }
    let file = resolve(join(root, requested));
    if (file !== root && !file.startsWith(root + sep)) file = join(root, 'index.html');
    try {
      if (!(await stat(file)).isFile()) file = join(root, 'index.html');
    } catch {
      file = join(root, 'index.html');
    }
    try {
      return await send(c, file);
    } catch {
      return c.text('Web export not found: run the web export first.', 404);
    }
  });
}
