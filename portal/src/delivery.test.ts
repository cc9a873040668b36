/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import sharp from 'sharp';

import { contentEncoding, pictureFormat } from './delivery';
import { renderPicture } from './pictures';
import { TEST_KEY, testPortal } from './testing/fixture';

const BROWSER_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';

describe('pictures', () => {
  let p: ReturnType<typeof testPortal>;
  beforeAll(() => (p = testPortal({ renderPicture })));
  afterAll(() => p.close());
  const get = (path: string, accept?: string) =>
    p.app.request(`http://portal.test${path}`, { headers: accept ? { accept } : {} });

  it.each([
    ['a browser that takes WebP', BROWSER_ACCEPT, 'image/webp', 'webp'],
    ['a client that takes anything', '*/*', 'image/jpeg', 'jpeg'],
    ['a client that names no type', undefined, 'image/jpeg', 'jpeg'],
  ])('sends %s the encoding it can show, kept for a year', async (_label, accept, type, format) => {
    const res = await get('/media/foto-banjir.png?w=800&h=450', accept);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(res.headers.get('vary')).toBe('Accept');
    const meta = await sharp(Buffer.from(await res.arrayBuffer())).metadata();
    expect(meta).toMatchObject({ format, width: 800, height: 450 });
  });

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

  it('gives the same bytes for the same address, and refuses names it does not draw', async () => {
    const a = Buffer.from(await (await get('/media/foto-a.png?w=100&h=80', BROWSER_ACCEPT)).arrayBuffer());
    const b = Buffer.from(await (await get('/media/foto-a.png?w=100&h=80', BROWSER_ACCEPT)).arrayBuffer());
    expect(a.equals(b)).toBe(true);
    expect((await get('/media/..%2Fsecret.png')).status).toBe(404);
    expect((await get('/media/foto-a.gif')).status).toBe(404);
  });
});

describe('the web export and the records', () => {
  let dir: string;
  let p: ReturnType<typeof testPortal>;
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
  it.each([
    ['image/webp,*/*', 'webp'],
    ['image/webpx', 'jpeg'],
    ['', 'jpeg'],
  ])('picture Accept "%s" gives %s', (accept, format) => expect(pictureFormat(accept)).toBe(format));

  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', null],
    [undefined, null],
  ])('Accept-Encoding "%s" gives %s', (accept, encoding) => expect(contentEncoding(accept)).toBe(encoding));
});
