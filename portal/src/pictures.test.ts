/** @jest-environment node */
import { inflateSync } from 'node:zlib';
import { crc32, MAX_SIZE, MIN_SIZE, renderPicture } from './pictures';

interface Chunk {
  type: string;
  data: Buffer;
  crcOk: boolean;
}

/**
 * Follows the length fields from just after the 8-byte signature. `data` is a view into `png`, not
 * a copy, and a chunk cut short makes `readUInt32BE` throw, which fails the test.
 */
function readChunks(png: Buffer): Chunk[] {
  const chunks: Chunk[] = [];
  let o = 8;
  while (o < png.length) {
    const len = png.readUInt32BE(o);
    const type = png.toString('ascii', o + 4, o + 8);
    const data = png.subarray(o + 8, o + 8 + len);
    const crc = png.readUInt32BE(o + 8 + len);
    // The CRC covers the type and the data but not the length, hence the range from `o + 4`.
    chunks.push({ type, data, crcOk: crc === crc32(png.subarray(o + 4, o + 8 + len)) });
    // Length, type and CRC take 4 bytes each, so an empty IEND still moves on by 12.
    o += 12 + len;
  }
  return chunks;
}

describe('renderPicture', () => {
  // The last two columns are the size expected after clamping: 2×3 rises to the minimum, 5000
  // drops to the maximum while 900 stays, and NaN falls back to the default width of 640.
  it.each([
    ['foto-banjir', 640, 360, 640, 360],
    ['avatar-raka-pratama', 96, 96, 96, 96],
    ['sampul-kecil', 2, 3, MIN_SIZE, MIN_SIZE],
    ['sampul-besar', 5000, 900, MAX_SIZE, 900],
    ['bukan-angka', Number.NaN, 200, 640, 200],
  ])('%s at %p×%p is a valid %p×%p PNG', (name, w, h, ew, eh) => {
    const png = renderPicture(name, w, h);
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    const chunks = readChunks(png);
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    // Both sides use the same `crc32`, so this only proves which bytes are covered; the check
    // value at the end tests the algorithm itself.
    expect(chunks.every((c) => c.crcOk)).toBe(true);
    const ihdr = chunks[0]!.data;
    expect([ihdr.readUInt32BE(0), ihdr.readUInt32BE(4), ihdr[8], ihdr[9]]).toEqual([ew, eh, 8, 2]);
    // one filter byte plus three bytes per pixel on every row
    const raw = inflateSync(chunks[1]!.data);
    expect(raw.length).toBe((ew * 3 + 1) * eh);
  });

  it('is deterministic by name and differs between names', () => {
    const a = renderPicture('foto-pasar', 200, 120);
    expect(renderPicture('foto-pasar', 200, 120).equals(a)).toBe(true);
    expect(renderPicture('foto-pasar-2', 200, 120).equals(a)).toBe(false);
  });

  it('draws a picture with varied colour, not a flat fill', () => {
    const chunks = readChunks(renderPicture('foto-kota', 120, 80));
    const raw = inflateSync(chunks[1]!.data);
    const top = raw.subarray(1, 4);
    // Start of the last row's pixels: 361 bytes per row × 79 rows, plus 1 for the filter byte, is
    // 28520. Adding 180 lands on pixel 60, the middle of the row.
    const bottomRow = (120 * 3 + 1) * 79 + 1;
    const bottom = raw.subarray(bottomRow + 180, bottomRow + 183);
    const distance =
      Math.abs(top[0]! - bottom[0]!) + Math.abs(top[1]! - bottom[1]!) + Math.abs(top[2]! - bottom[2]!);
    expect(distance).toBeGreaterThan(30);
  });

  it('renders a 640×360 picture in time proportional to its pixels', () => {
    // Timed against a plain loop over the same pixels, interleaved and best of five. The loop runs 16 times
    // per sample so both samples last long enough to be preempted alike on a busy machine; today the ratio
    // is about 1.3. A per-pixel blow-up (quadratic work, a buffer per pixel) lands far above the bound.
    const plainLoop = (w: number, h: number) => {
      const out = Buffer.alloc(w * h * 3);
      let s = 0;
      for (let i = 0; i < w * h; i++) {
        s = (s * 31 + i) >>> 0;
        out[i * 3] = s & 255;
        out[i * 3 + 1] = (s >> 8) & 255;
        out[i * 3 + 2] = (s >> 16) & 255;
      }
      return out;
    };
    // Both sides run once untimed, so first-run compilation weighs less on the samples.
    renderPicture('pemanasan', 640, 360);
    plainLoop(640, 360);
    let picture = Infinity;
    let plain = Infinity;
    for (let i = 0; i < 5; i++) {
      let start = performance.now();
      renderPicture(`cepat-${i}`, 640, 360);
      picture = Math.min(picture, performance.now() - start);
      start = performance.now();
      for (let r = 0; r < 16; r++) plainLoop(640, 360);
      plain = Math.min(plain, performance.now() - start);
    }
    // The floor of 0.05 ms keeps a near-zero timing from blowing up the ratio.
    expect(picture / Math.max(plain, 0.05)).toBeLessThan(10);
  });
});

describe('crc32', () => {
  it('matches the standard check value', () => {
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  });
});
