// JSON text written once with a few fields left open and filled in per answer: two reads of an article
// differ only in its counts and the reader's own marks. The fixed pieces are also compressed once, so a
// gzipped answer is put together from them and the few open values, without compressing it again.
import { constants, crc32, deflateRawSync } from 'node:zlib';

/** Stands, as the value of an object's field, for a value given per answer. */
export const OPEN: unique symbol = Symbol('open');

/** The JSON text of `value` cut where OPEN stands (n open fields give n + 1 pieces), in field order. */
export function cutJson(value: unknown): string[] {
  const pieces = [''];
  const add = (text: string) => {
    pieces[pieces.length - 1] += text;
  };
  const write = (v: unknown) => {
    if (v === OPEN) {
      pieces.push('');
      return;
    }
    if (v === null || typeof v !== 'object' || Array.isArray(v)) {
      add(JSON.stringify(v));
      return;
    }
    let first = true;
    add('{');
    for (const [key, field] of Object.entries(v)) {
      // Left out as JSON.stringify leaves it out.
      if (field === undefined) continue;
      add(`${first ? '' : ','}${JSON.stringify(key)}:`);
      first = false;
      write(field);
    }
    add('}');
  };
  write(value);
  return pieces;
}

// A gzip member: no name, no time; the deflate data; then the CRC-32 and the length of what it holds.
const GZIP_HEADER = Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 0xff]);
// The closing deflate block: stored, final, empty.
const LAST_BLOCK = Buffer.from([1, 0, 0, 0xff, 0xff]);
const STORED_MAX = 0xffff;

/** Deflate blocks that hold `bytes` as they are, starting and ending on a byte boundary, none of them final. */
function storedBlocks(bytes: Buffer): Buffer[] {
  const out: Buffer[] = [];
  for (let at = 0; at < bytes.length; at += STORED_MAX) {
    const part = bytes.subarray(at, at + STORED_MAX);
    const head = Buffer.alloc(5);
    head.writeUInt16LE(part.length, 1);
    head.writeUInt16LE(~part.length & 0xffff, 3);
    out.push(head, part);
  }
  return out;
}

/** A JSON answer with open fields, as text or gzipped. */
export class JsonTemplate {
  private readonly pieces: Buffer[];
  // Each piece deflated on its own (its matches reach only into itself), ending on a byte boundary with a
  // block that is not final: such runs of blocks can follow one another in one deflate stream.
  private readonly packed: Buffer[];

  constructor(value: unknown) {
    this.pieces = cutJson(value).map((text) => Buffer.from(text));
    this.packed = this.pieces.map((piece) =>
      deflateRawSync(piece, { level: 9, finishFlush: constants.Z_SYNC_FLUSH }),
    );
  }

  /** How many values the template takes. */
  get open(): number {
    return this.pieces.length - 1;
  }

  /** The answer's text with `values` (each written as JSON) in its open fields, in order. */
  text(values: readonly unknown[]): string {
    return this.bytes(values).toString();
  }

  bytes(values: readonly unknown[]): Buffer {
    const parts: Buffer[] = [this.pieces[0] as Buffer];
    this.valueBytes(values).forEach((v, i) => parts.push(v, this.pieces[i + 1] as Buffer));
    return Buffer.concat(parts);
  }

  /** The same bytes as `bytes`, as one gzip member. */
  gzip(values: readonly unknown[]): Buffer {
    const filled = this.valueBytes(values);
    const parts: Buffer[] = [GZIP_HEADER, this.packed[0] as Buffer];
    let crc = crc32(this.pieces[0] as Buffer);
    let size = (this.pieces[0] as Buffer).length;
    filled.forEach((v, i) => {
      const piece = this.pieces[i + 1] as Buffer;
      parts.push(...storedBlocks(v), this.packed[i + 1] as Buffer);
      crc = crc32(piece, crc32(v, crc));
      size += v.length + piece.length;
    });
    const trailer = Buffer.alloc(8);
    trailer.writeUInt32LE(crc >>> 0, 0);
    trailer.writeUInt32LE(size >>> 0, 4);
    parts.push(LAST_BLOCK, trailer);
    return Buffer.concat(parts);
  }

  private valueBytes(values: readonly unknown[]): Buffer[] {
    if (values.length !== this.open) throw new Error('JsonTemplate: one value per open field');
    return values.map((v) => Buffer.from(JSON.stringify(v) ?? 'null'));
  }
}
