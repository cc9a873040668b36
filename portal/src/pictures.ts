// Raster pictures for the local portal: every thumbnail, cover and avatar is
// drawn from its name, so the seed needs no image files and nothing points
// to an outside host. Same name and size, same bytes.
import { deflateSync } from 'node:zlib';

import { fnv1a } from './fnv';

// Hot-loop helpers held locally: global lookups are slow inside sandboxed module contexts.
const { max, min, sqrt, imul, sin, round, floor } = Math;

/**
 * Bounds for each side in pixels. The upper one also caps memory: 1600×1600 needs 7.68 MB of RGB
 * before encoding.
 */
export const MIN_SIZE = 16;
export const MAX_SIZE = 1600;

/**
 * Remainders of the reflected CRC-32 for all 256 byte values, computed once at load so `crc32`
 * takes one lookup per byte.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
  // XOR yields a signed 32-bit number; `>>> 0` makes it unsigned, without which `writeUInt32BE`
  // would throw on values with the top bit set. Empty input gives 0.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out length, type, data and CRC. The length field counts the data alone, while the CRC is
 * taken over type and data, so both must be written before it is computed.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** Encodes 8-bit RGB pixels (row-major, 3 bytes each) as a PNG. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  // `rgb` has no row padding, but PNG wants a filter byte before each row, so row y moves from `y
  // * stride` to `y * (stride + 1) + 1`.
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    // filter type 0 (none) per row: the noise makes other filters gain little
    raw[y * (stride + 1)] = 0;
    raw.set(rgb.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: truecolour
  // Compression, filter and interlace method; 0 means deflate, the standard filter set and no
  // interlacing.
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(raw, { level: 4 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Returns a generator whose state lives in the closure, so equal seeds give equal sequences.
 * Dividing by 2^32 keeps results below 1, which is why `floor(rand() * 4)` cannot reach 4.
 */
function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Rgb = [number, number, number];

/**
 * Takes hue in degrees (any value, wrapped into 0..360) and saturation and lightness in 0..1.
 * Channels come back as unrounded 0..255: `hsl(50, 0.9, 0.93)` has c = 0.126, x = 0.105, m =
 * 0.867, giving about 253, 248, 221.
 */
function hsl(h: number, s: number, l: number): Rgb {
  const hh = (((h % 360) + 360) % 360) / 60;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs((hh % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    hh < 1
      ? [c, x, 0]
      : hh < 2
        ? [x, c, 0]
        : hh < 3
          ? [0, c, x]
          : hh < 4
            ? [0, x, c]
            : hh < 5
              ? [x, 0, c]
              : [c, 0, x];
  return [(r + m) * 255, (g + m) * 255, (b + m) * 255];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

function clampSize(v: number, fallback: number): number {
  // NaN and both infinities take the fallback; NaN would otherwise pass through min and max
  // unchanged.
  if (!Number.isFinite(v)) return fallback;
  return Math.min(MAX_SIZE, Math.max(MIN_SIZE, Math.round(v)));
}

interface Palette {
  skyTop: Rgb;
  skyLow: Rgb;
  sun: Rgb;
  layers: Rgb[];
  accent: Rgb;
}

// Natural light first (day, dusk, overcast, night), then a ground of fields, earth or sea;
// the name's hash picks within each range so pictures differ but stay photographic.
function palette(rand: () => number): Palette {
  // Each path through this function draws five numbers, so the mood or ground chosen doesn't shift
  // the draws that follow in `renderPicture`.
  const mood = floor(rand() * 4);
  const t = rand();
  let skyTop: Rgb;
  let skyLow: Rgb;
  let sun: Rgb;
  if (mood === 0) {
    skyTop = hsl(205 + t * 20, 0.55, 0.45);
    skyLow = hsl(195 + t * 15, 0.45, 0.82);
    sun = hsl(50, 0.9, 0.93);
  } else if (mood === 1) {
    skyTop = hsl(230 + t * 30, 0.35, 0.3);
    skyLow = hsl(15 + t * 22, 0.75, 0.66);
    sun = hsl(40, 0.95, 0.8);
  } else if (mood === 2) {
    skyTop = hsl(210, 0.08 + t * 0.08, 0.5);
    skyLow = hsl(205, 0.1, 0.8);
    sun = hsl(45, 0.3, 0.88);
  } else {
    skyTop = hsl(228 + t * 12, 0.45, 0.12);
    skyLow = hsl(250 + t * 20, 0.3, 0.32);
    sun = hsl(48, 0.7, 0.86);
  }
  const groundKind = floor(rand() * 3);
  const gh = groundKind === 0 ? 90 + rand() * 50 : groundKind === 1 ? 22 + rand() * 18 : 192 + rand() * 18;
  const gs = groundKind === 1 ? 0.32 : 0.4;
  // Ground darkens with the sky: at night the three layers get lightness 0.225, 0.171 and 0.117
  // instead of 0.5, 0.38 and 0.26.
  const dim = mood === 3 ? 0.45 : mood === 2 ? 0.8 : 1;
  const layers = [0, 1, 2].map((i) => hsl(gh + i * 6, gs + i * 0.05, (0.5 - i * 0.12) * dim));
  return { skyTop, skyLow, sun, layers, accent: hsl(rand() * 360, 0.45, 0.6) };
}

interface Disc {
  x: number;
  y: number;
  r: number;
  color: Rgb;
  alpha: number;
}

/** Renders the named picture as a PNG of the given size (clamped to 16..1600). */
export function renderPicture(name: string, width: number, height: number): Buffer {
  const w = clampSize(width, 640);
  const h = clampSize(height, 360);
  const seed = fnv1a(name);
  // Everything random below comes from this one sequence, so adding, removing or reordering a
  // `rand()` call changes the pictures of existing names.
  const rand = prng(seed);
  const pal = palette(rand);
  const rgb = new Uint8Array(w * h * 3);
  const isAvatar = name.startsWith('avatar-');
  // Scene 1 gets a skyline; scene 2 gets flatter ground and more, larger discs. Avatars use -1 and
  // skip the draw.
  const scene = isAvatar ? -1 : floor(rand() * 3);

  const horizon = h * (0.5 + rand() * 0.2);
  const sunX = w * (0.15 + rand() * 0.7);
  // The centre sits at least 0.12 h above the horizon and the radius stays below that, so the sun
  // is not cut by the horizon line.
  const sunY = horizon - h * (0.12 + rand() * 0.25);
  const sunR = min(w, h) * (0.06 + rand() * 0.06);

  // Ground layers (hills, sea bands) as a height per column.
  const layerTops: Float32Array[] = pal.layers.map((_, i) => {
    const tops = new Float32Array(w);
    // y grows downwards, so a smaller top is higher ground. Bases start at the horizon and 28% and
    // 56% of the way from it to the bottom edge.
    const base = horizon + (h - horizon) * (i * 0.28);
    const amp = h * (0.07 - i * 0.015) * (scene === 2 ? 0.25 : 1);
    const f1 = (1.5 + rand() * 3) / w;
    const f2 = (5 + rand() * 9) / w;
    const p1 = rand() * 6.28;
    const p2 = rand() * 6.28;
    for (let x = 0; x < w; x++)
      tops[x] = base - amp * (1 + sin(x * f1 * 6.28 + p1)) - amp * 0.3 * sin(x * f2 * 6.28 + p2);
    return tops;
  });

  // City skyline: block heights per column, with window rows.
  const skyline = new Float32Array(w).fill(h * 2);
  const windowsAt = new Uint8Array(w);
  // Columns without a building keep `h * 2`, which lies below the last row, so the skyline test in
  // the pixel loop fails there.
  if (scene === 1) {
    let x = 0;
    while (x < w) {
      // A width of at least 4 also guarantees that `x` advances and the loop ends.
      const bw = max(4, round(w * (0.04 + rand() * 0.07)));
      const top = horizon - h * (0.05 + rand() * 0.32);
      for (let i = x; i < min(w, x + bw); i++) {
        skyline[i] = top;
        // Window columns come in fours after gaps of two, and the last two columns of a block stay
        // bare: a block 10 wide has windows at offsets 2 to 5 only.
        windowsAt[i] = (i - x) % 6 >= 2 && i - x > 1 && x + bw - i > 2 ? 1 : 0;
      }
      x += bw + round(rand() * w * 0.01);
    }
  }

  const discs: Disc[] = [];
  const discCount = isAvatar ? 0 : scene === 2 ? 9 : 4;
  for (let i = 0; i < discCount; i++) {
    discs.push({
      x: rand() * w,
      y: rand() * horizon,
      r: min(w, h) * (0.05 + rand() * (scene === 2 ? 0.25 : 0.08)),
      color: mix(pal.accent, pal.sun, rand()),
      alpha: 0.08 + rand() * 0.18,
    });
  }

  const headX = w / 2;
  const headY = h * 0.4;
  const headR = min(w, h) * 0.2;
  const bodyTop = h * 0.66;
  const bodyRx = w * 0.36;
  const portrait = mix(pal.layers[2]!, pal.skyTop, 0.2);
  // An odd multiplier loses no bits in 32-bit multiplication, and a hash of 0 cannot flatten the
  // grain.
  const noiseSeed = seed | 1;
  const cx = w / 2;
  const cy = h / 2;
  const maxD = cx * cx + cy * cy;

  // Pixels are painted back to front: sky, sun or glow, discs, skyline, ground, then grain and
  // vignette. Reordering these steps changes what hides what.
  for (let y = 0; y < h; y++) {
    const skyT = min(1, y / max(1, horizon));
    const sky = mix(pal.skyTop, pal.skyLow, skyT * skyT);
    for (let x = 0; x < w; x++) {
      let r = sky[0];
      let g = sky[1];
      let b = sky[2];
      if (isAvatar) {
        const dx = x - headX;
        const dy = y - headY;
        const inHead = dx * dx + dy * dy <= headR * headR;
        const ex = (x - headX) / bodyRx;
        // The body ellipse is centred at 1.06 h with a vertical radius of 0.4 h, so it starts
        // exactly at `bodyTop` and runs off the bottom edge, leaving only shoulders.
        const ey = (y - (bodyTop + h * 0.4)) / (h * 0.4);
        if (inHead || (y >= bodyTop && ex * ex + ey * ey <= 1)) {
          r = portrait[0];
          g = portrait[1];
          b = portrait[2];
        }
      } else {
        const sdx = x - sunX;
        const sdy = y - sunY;
        const sd = sqrt(sdx * sdx + sdy * sdy);
        if (sd < sunR) {
          r = pal.sun[0];
          g = pal.sun[1];
          b = pal.sun[2];
        } else {
          // Glow is 0.45 at the rim and reaches 0 at five radii from the centre; at three radii it
          // is 0.225.
          const glow = max(0, 1 - (sd - sunR) / (sunR * 4)) * 0.45;
          r += (pal.sun[0] - r) * glow;
          g += (pal.sun[1] - g) * glow;
          b += (pal.sun[2] - b) * glow;
        }
        for (let i = 0; i < discs.length; i++) {
          const d = discs[i]!;
          const ddx = x - d.x;
          const ddy = y - d.y;
          if (ddx * ddx + ddy * ddy < d.r * d.r) {
            r += (d.color[0] - r) * d.alpha;
            g += (d.color[1] - g) * d.alpha;
            b += (d.color[2] - b) * d.alpha;
          }
        }
        if (y >= skyline[x]!) {
          const c = pal.layers[2]!;
          // Windows fill four of every seven rows, and a hash of the position lights some of the
          // pixels without drawing from `rand`.
          const lit = windowsAt[x] === 1 && y % 7 >= 3 && ((x * 31 + y * 17) & 7) < 3;
          r = lit ? pal.sun[0] : c[0] * 0.8;
          g = lit ? pal.sun[1] : c[1] * 0.8;
          b = lit ? pal.sun[2] * 0.8 : c[2] * 0.9;
        }
        // No early exit: a later layer overwrites an earlier one, so the nearest ground wins and
        // covers the feet of the buildings.
        for (let i = 0; i < layerTops.length; i++) {
          const top = layerTops[i]![x]!;
          if (y >= top) {
            const c = pal.layers[i]!;
            const shade = 1 - min(0.25, (y - top) / h);
            r = c[0] * shade;
            g = c[1] * shade;
            b = c[2] * shade;
          }
        }
      }
      // soft film grain and a light vignette so flat areas look photographic
      let n = imul(x * 374761393 + y * 668265263, noiseSeed);
      n = imul(n ^ (n >>> 13), 1274126177);
      // The top byte of the hash becomes grain of roughly -2.7 to +2.6 levels, the same on all
      // three channels, so it alters brightness rather than hue.
      const grain = ((n >>> 24) - 128) / 48;
      const vx = x - cx;
      const vy = y - cy;
      // `maxD` is the squared distance to a corner, so brightness falls from 1 at the centre to
      // 0.72 there.
      const vig = 1 - ((vx * vx + vy * vy) / maxD) * 0.28;
      const o = (y * w + x) * 3;
      // A `Uint8Array` wraps instead of saturating: without the clamp, 256 would be stored as 0
      // and bright areas would show dark specks.
      rgb[o] = max(0, min(255, r * vig + grain));
      rgb[o + 1] = max(0, min(255, g * vig + grain));
      rgb[o + 2] = max(0, min(255, b * vig + grain));
    }
  }
  return encodePng(w, h, rgb);
}
