// Seeded randomness: the seed must come out the same on every run.
import { fnv1a } from '../fnv';

/**
 * An alias, so a change to fnv1a changes the sequence of each generator that is seeded with a
 * string.
 */
export const hashString = fnv1a;

/**
 * The other methods are built on next(), which returns a number from 0 up to but not including 1.
 * They share its state, so each call moves the sequence on for the next one.
 */
export interface Rng {
  next(): number;
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  chance(p: number): boolean;
  shuffle<T>(items: readonly T[]): T[];
  sample<T>(items: readonly T[], n: number): T[];
}

/**
 * Equal seeds give equal sequences, and each generator keeps its own state in a. The unsigned
 * shift brings the seed into 32 bits: -1 becomes 4294967295, and a fraction is dropped.
 */
export function createRng(seed: number | string): Rng {
  let a = (typeof seed === 'string' ? hashString(seed) : seed) >>> 0;
  const next = () => {
    // The state moves by a fixed odd step and wraps at 32 bits, so it passes through all 2^32
    // values before it repeats. The lines below only mix a copy and never write back to a.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product exactly; a plain multiplication would lose
    // them once the product passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bit operations leave a signed number, so the unsigned shift is needed to avoid negative
    // results. The largest value is 4294967295 / 4294967296, which is below 1; int and pick rely
    // on that to stay in range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const rng: Rng = {
    next,
    // The + 1 makes max reachable: int(1, 6) with a draw of 0.99 gives 1 + floor(5.94) = 6.
    // Expects whole numbers with min not above max.
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    pick: (items) => {
      // Without this check an empty list would return undefined, and the cast below would hide it
      // from the compiler.
      if (items.length === 0) throw new Error('pick from an empty list');
      return items[Math.floor(next() * items.length)] as (typeof items)[number];
    },
    // A p of 0 is never true and a p of 1 always is, because a draw stays below 1. Either way one
    // draw is used up.
    chance: (p) => next() < p,
    shuffle: (items) => {
      // Works on a copy, so pools and other shared lists keep their order.
      const out = items.slice();
      // Fisher-Yates from the end: each place swaps with a random one at or before it, itself
      // included, which gives each order the same weight. It uses one draw less than the list has
      // items.
      for (let i = out.length - 1; i > 0; i--) {
        const j = Math.floor(next() * (i + 1));
        const tmp = out[i] as (typeof out)[number];
        out[i] = out[j] as (typeof out)[number];
        out[j] = tmp;
      }
      return out;
    },
    // Shuffles the whole list even for a small n, so the number of draws depends on the list's
    // length and not on n. The lower bound matters because slice(0, -1) would return all but the
    // last item. An n above the length returns the full list.
    sample: (items, n) => rng.shuffle(items).slice(0, Math.max(0, n)),
  };
  return rng;
}

/**
 * Text without a letter a to z or a digit gives an empty string, so a caller that needs an address
 * must pass something usable. Different titles can give the same slug; uniqueness is not handled
 * here.
 */
export function slugify(text: string): string {
  // The order of steps matters. NFD splits an accented letter into the letter and its mark, so
  // "Café & Kopi!" loses only the mark and ends as cafe-kopi; without it the é would turn into a
  // hyphen. Long text is cut at the last hyphen that leaves at most 80 characters, so whole words
  // remain. If the first word alone is longer than that, the pattern does not match and the plain
  // slice cuts it.
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .replace(/^(.{0,80})(-.*)?$/, '$1')
    .slice(0, 80)
    .replace(/-+$/g, '');
}
