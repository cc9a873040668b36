/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import sharp from 'sharp';

import { contentEncoding, pictureFormat } from './delivery';
import { DrawPool } from './drawing';
import { renderPicture } from './pictures';
import { TEST_KEY, testPortal } from './testing/fixture';

/**
 * Names image/webp explicitly, which the WebP cases depend on; image/avif comes first, yet WebP is
 * still the expected answer.
 */
const BROWSER_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';

describe('pictures', () => {
  let p: ReturnType<typeof testPortal>;
  beforeAll(() => (p = testPortal({ renderPicture })));
  afterAll(() => p.close());
  // Without an accept argument the header is left out altogether, which is a different case from
  // sending an empty one.
  const get = (path: string, accept?: string) =>
    p.app.request(`http://portal.test${path}`, { headers: accept ? { accept } : {} });

  // A wildcard does not count as support for WebP: only a client that names the type gets it, and
  // the others get JPEG.
  it.each([
    ['a browser that takes WebP', BROWSER_ACCEPT, 'image/webp', 'webp'],
    ['a client that takes anything', '*/*', 'image/jpeg', 'jpeg'],
    ['a client that names no type', undefined, 'image/jpeg', 'jpeg'],
  ])('sends %s the encoding it can show, kept for a year', async (_label, accept, type, format) => {
    const res = await get('/media/foto-banjir.png?w=800&h=450', accept);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    // One address has two possible encodings, so a shared cache must keep them apart by Accept;
    // otherwise a WebP stored for a browser could reach a client that expects JPEG.
    expect(res.headers.get('vary')).toBe('Accept');
    // The format and size are read from the decoded bytes, so a correct content-type over the
    // wrong picture still fails.
    const meta = await sharp(Buffer.from(await res.arrayBuffer())).metadata();
    expect(meta).toMatchObject({ format, width: 800, height: 450 });
  });

  // At three pixels a point, 276 by 264 is a card picture of 92 by 88 points. The limit of 60 *
  // 1024 is 61,440 bytes, and it applies to the WebP and the JPEG alike.
  it.each([
    ['a list card at three pixels a point', 276, 264, 60 * 1024],
    ['a full-width cover', 1170, 658, 60 * 1024],
  ])('keeps %s light', async (_label, w, h, limit) => {
    for (const accept of [BROWSER_ACCEPT, '*/*']) {
      const res = await get(`/media/foto-pasar-${w}.png?w=${w}&h=${h}`, accept);
      const bytes = Buffer.from(await res.arrayBuffer());
      expect(bytes.length).toBeLessThan(limit);
      expect(await sharp(bytes).metadata()).toMatchObject({ width: w, height: h });
    }
  });

  // Answers are marked immutable for a year, so a repeated request for an address must not produce
  // different bytes.
  it('gives the same bytes for the same address, and refuses names it does not draw', async () => {
    const a = Buffer.from(await (await get('/media/foto-a.png?w=100&h=80', BROWSER_ACCEPT)).arrayBuffer());
    const b = Buffer.from(await (await get('/media/foto-a.png?w=100&h=80', BROWSER_ACCEPT)).arrayBuffer());
    expect(a.equals(b)).toBe(true);
    // The slash is written as %2F so that URL parsing does not resolve the two dots away and the
    // name reaches the route.
    expect((await get('/media/..%2Fsecret.png')).status).toBe(404);
    expect((await get('/media/foto-a.gif')).status).toBe(404);
  });
});

describe('the web export and the records', () => {
  let dir: string;
  let p: ReturnType<typeof testPortal>;
  // The text is 2,000 repeats of six characters, about 12,000 in all. That repetition is what
  // makes the "less than a tenth" check below reachable: the body must stay under roughly 1,200
  // bytes.
  const script = `console.log(${JSON.stringify('kabar '.repeat(2000))});`;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'portal-static-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dir, '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js'), script);
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>KetaWarta</title>');
    writeFileSync(join(dir, 'manifest.json'), JSON.stringify({ name: 'x'.repeat(2000) }));
    p = testPortal({ staticDir: dir });
  });
  afterAll(() => {
    p.close();
    rmSync(dir, { recursive: true, force: true });
  });
  const get = (path: string, headers: Record<string, string> = {}) =>
    p.app.request(`http://portal.test${path}`, { headers });
  const hashed = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
  ])('compresses a hashed script for "%s" and keeps it for a year', async (accept, encoding, inflate) => {
    // The in-process answer is not decompressed on arrival, as a network fetch would do, so the
    // test sees the encoded bytes and inflates them itself.
    const res = await get(hashed, { 'accept-encoding': accept });
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    const body = Buffer.from(await res.arrayBuffer());
    expect(body.length).toBeLessThan(script.length / 10);
    expect(inflate(body).toString()).toBe(script);
  });

  it('sends the script as it is to a client that takes no compression', async () => {
    const res = await get(hashed);
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(await res.text()).toBe(script);
  });

  // The in-app address matches no file written above and is expected to carry the page shell's
  // cache rule. The manifest keeps its name when its content changes, so it may be reused for an
  // hour only, not a year.
  it.each([
    ['the page shell', '/', 'no-cache'],
    ['an address inside the app', '/politik/berita-1', 'no-cache'],
    ['a file without a hash in its name', '/manifest.json', 'public, max-age=3600'],
  ])('asks again for %s', async (_label, path, cache) => {
    expect((await get(path)).headers.get('cache-control')).toBe(cache);
  });

  it('gzips the records for a client that takes it', async () => {
    const res = await get('/api/v1/mobile/articles?per_page=20', {
      'X-API-Key': TEST_KEY,
      'accept-encoding': 'gzip',
    });
    expect(res.headers.get('content-encoding')).toBe('gzip');
    const records = JSON.parse(gunzipSync(Buffer.from(await res.arrayBuffer())).toString());
    expect(records.data.data).toHaveLength(20);
  });
});

describe('negotiation', () => {
  // 'image/webpx' guards against matching by prefix or substring: the type must match as a whole.
  it.each([
    ['image/webp,*/*', 'webp'],
    ['image/webpx', 'jpeg'],
    ['', 'jpeg'],
  ])('picture Accept "%s" gives %s', (accept, format) => expect(pictureFormat(accept)).toBe(format));

  // Brotli wins although it is listed third, so the order in the header does not decide. In
  // 'br;q=0, gzip' the zero weight refuses Brotli, which leaves gzip.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', null],
    [undefined, null],
  ])('Accept-Encoding "%s" gives %s', (accept, encoding) => expect(contentEncoding(accept)).toBe(encoding));
});

describe('drawn sizes', () => {
  // Width and height may both move: 93 by 87 becomes 92 by 88, one down and one up. Proportions
  // are not kept at the upper end, where the square 9000 by 9000 comes out as 1600 by 900.
  it.each([
    ['a size the app asks for', 276, 264, 276, 264],
    ['a wide picture between two drawn widths', 1000, 560, 960, 540],
    ['a thumbnail a pixel off', 93, 87, 92, 88],
    ['an avatar of another size', 150, 150, 160, 160],
    ['the largest there is and more', 9000, 9000, 1600, 900],
  ])('draws %s at the nearest drawn size', async (_label, w, h, ew, eh) => {
    const p = testPortal({ renderPicture });
    try {
      const res = await p.app.request(`http://portal.test/media/foto-ukuran.png?w=${w}&h=${h}`);
      expect(await sharp(Buffer.from(await res.arrayBuffer())).metadata()).toMatchObject({
        width: ew,
        height: eh,
      });
    } finally {
      p.close();
    }
  });

  it('draws one picture for many sizes near one drawn size, and keeps it on disk for the next start', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'portal-pictures-'));
    // Both portals below share this list, so a draw by the second one would show up as another
    // entry.
    const drawn: string[] = [];
    const counting = (name: string, w: number, h: number) => {
      drawn.push(`${name} ${w}x${h}`);
      return renderPicture(name, w, h);
    };
    const ask = (p: ReturnType<typeof testPortal>, w: number, h: number) =>
      p.app.request(`http://127.0.0.1:8080/media/foto-simpan.png?w=${w}&h=${h}`);
    try {
      const first = testPortal({
        dbPath: undefined,
        dataDir: dir,
        renderPicture: counting,
        publicOrigin: undefined,
      });
      // The four requests start together, before the first picture can be stored. All of them come
      // to 800 by 450, and the single entry expected in the list means that requests arriving
      // during a draw share its result.
      const answers = await Promise.all(
        [
          [800, 450],
          [801, 450],
          [790, 444],
          [805, 455],
        ].map(([w, h]) => ask(first, w!, h!)),
      );
      expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200]);
      const bytes = Buffer.from(await answers[0]!.arrayBuffer());
      // The first portal is closed before another opens the same data directory, so the second has
      // only the files on disk to work from.
      first.close();
      expect(drawn).toEqual(['foto-simpan 800x450']);
      const again = testPortal({
        dbPath: undefined,
        dataDir: dir,
        renderPicture: counting,
        publicOrigin: undefined,
      });
      try {
        const later = Buffer.from(await (await ask(again, 800, 450)).arrayBuffer());
        expect(later.equals(bytes)).toBe(true);
        // Still one entry: the second portal answered with the stored picture and did not call the
        // renderer.
        expect(drawn).toHaveLength(1);
      } finally {
        again.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('draws off the serving thread: the event loop stays free while four large pictures are drawn', async () => {
    const p = testPortal({ renderPicture });
    try {
      // The threads start before the measurement.
      await p.app.request('http://portal.test/media/foto-pemanasan.png?w=160&h=160');
      // Holds the longest gap between two beats of a 5 ms timer. If something blocks the loop for
      // 200 ms, the next beat comes late and the gap grows to about 200.
      let longest = 0;
      let last = performance.now();
      const beat = setInterval(() => {
        const now = performance.now();
        longest = Math.max(longest, now - last);
        last = now;
      }, 5);
      const started = performance.now();
      // Four different names, so that each needs its own drawing and none can reuse another's. The
      // limit is relative to the total time, which keeps it independent of the machine's speed: if
      // the four take 400 ms, no gap may reach 200.
      const answers = await Promise.all(
        [1, 2, 3, 4].map((i) => p.app.request(`http://portal.test/media/foto-besar-${i}.png?w=1600&h=900`)),
      );
      const took = performance.now() - started;
      clearInterval(beat);
      expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200]);
      // Drawn on this thread, the loop would stand still for the whole of it.
      expect(longest).toBeLessThan(took / 2);
    } finally {
      p.close();
    }
  });

  it('tells an asker to come back in a moment when too many pictures wait', async () => {
    const pool = new DrawPool(1, 2);
    try {
      // All four calls are made in one synchronous pass, before any drawing can finish. With one
      // being drawn and two waiting, the pool is full at three, so the fourth is turned away.
      const asked = [1, 2, 3, 4].map((i) => pool.draw(`foto-antre-${i}`, 320, 180));
      // The refusal is awaited first, so its rejection has a handler before the test waits for the
      // slower drawings.
      await expect(asked[3]).rejects.toMatchObject({ status: 503, headers: { 'Retry-After': '1' } });
      const done = await Promise.all(asked.slice(0, 3));
      // Bytes 1 to 3 of a PNG file spell its name after a leading non-text byte, so this shows
      // that the three accepted requests gave real pictures.
      expect(done.every((png) => png.subarray(1, 4).toString() === 'PNG')).toBe(true);
    } finally {
      pool.close();
    }
  });
});
