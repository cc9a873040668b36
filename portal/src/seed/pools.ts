// Invented names and places for the generated news. None of the people exist.
import type { Rng } from './random';

/**
 * Length and order are part of the seed's result, because pick turns a draw into an index. A draw
 * of 0.9 over these 16 names gives floor(14.4) = 14, Sungai Emas; with a 17th name it gives
 * floor(15.3) = 15, Teluk Damar. Adding, removing or moving an entry therefore changes generated
 * text that has nothing to do with that entry. The same holds for the other pools.
 */
export const CITIES = [
  'Sukamaju',
  'Tirta Raya',
  'Batu Layar',
  'Lembah Sari',
  'Karang Asri',
  'Wanajaya',
  'Sindang Mulya',
  'Pantai Kencana',
  'Mekar Sari',
  'Bukit Jati',
  'Rawa Indah',
  'Kuala Permai',
  'Tanjung Wangi',
  'Pelita Jaya',
  'Sungai Emas',
  'Teluk Damar',
];

export const REGIONS = [
  'Jawa bagian barat',
  'Sumatra bagian utara',
  'Kalimantan bagian timur',
  'Sulawesi bagian selatan',
  'Nusa Tenggara',
  'Jawa bagian tengah',
];

/**
 * Combined freely with LAST by person(), which gives 28 * 20 = 560 possible full names.
 */
const FIRST = [
  'Arif',
  'Bambang',
  'Citra',
  'Darmawan',
  'Eka',
  'Fitri',
  'Galih',
  'Hana',
  'Indra',
  'Juwita',
  'Kurnia',
  'Lukman',
  'Melati',
  'Nanda',
  'Oki',
  'Prasetya',
  'Ratna',
  'Surya',
  'Tiara',
  'Umar',
  'Vina',
  'Wahyu',
  'Yusuf',
  'Zahra',
  'Rizky',
  'Anindya',
  'Gilang',
  'Intan',
];
const LAST = [
  'Halim',
  'Purnomo',
  'Siregar',
  'Manurung',
  'Kusuma',
  'Wirawan',
  'Lubis',
  'Rahardjo',
  'Nasution',
  'Syahputra',
  'Hakim',
  'Damanik',
  'Prawira',
  'Sitompul',
  'Mahendra',
  'Wulandari',
  'Anwar',
  'Saragih',
  'Permana',
  'Tanoto',
];

export const DAYS = ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu'];

export const CLUBS = [
  'Persada FC',
  'Laskar Samudra',
  'Rajawali Nusantara',
  'Bintang Timur FC',
  'Garuda Tirta',
  'PS Lembah Sari',
  'Banteng Muda',
  'Elang Khatulistiwa',
];

/** 1250000 -> "1.250.000" */
export function thousands(n: number): string {
  // Puts a dot at each point that has a multiple of three digits after it up to the end of the
  // number. The \B keeps a dot from the very front: 123456 has six digits after position 0, but
  // that is a word boundary, so the result is 123.456. Meant for whole numbers, as digits after a
  // decimal point would be grouped too.
  return String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/**
 * The helpers handed to text templates. They draw from the one generator in rng, so the order of
 * calls decides the values: an extra call in a template shifts whatever is drawn after it from the
 * same rng.
 */
export interface Ctx {
  rng: Rng;
  city(): string;
  region(): string;
  person(): string;
  day(): string;
  /**
   * Both ends are included.
   */
  int(min: number, max: number): number;
  /** a decimal with a comma, Indonesian style */
  dec(min: number, max: number, digits?: number): string;
  pick<T>(items: readonly T[]): T;
  club(): string;
  rupiah(min: number, max: number): string;
}

/**
 * The set of used names belongs to one context, so two contexts can still produce the same person.
 */
export function makeCtx(rng: Rng): Ctx {
  const usedPeople = new Set<string>();
  return {
    rng,
    city: () => rng.pick(CITIES),
    region: () => rng.pick(REGIONS),
    person: () => {
      // Each try costs two draws, so a clash also shifts the later values. The limit keeps the
      // loop finite when names run short: with half of the 560 names used, twenty clashes in a row
      // have a chance of about one in a million.
      for (let i = 0; i < 20; i++) {
        const name = `${rng.pick(FIRST)} ${rng.pick(LAST)}`;
        if (!usedPeople.has(name)) {
          usedPeople.add(name);
          return name;
        }
      }
      // Reached after twenty clashes; the name is taken without a check, so it may repeat one
      // already used.
      return `${rng.pick(FIRST)} ${rng.pick(LAST)}`;
    },
    day: () => rng.pick(DAYS),
    int: (min, max) => rng.int(min, max),
    // With min 1 and max 3, a draw of 0.25 gives 1.5 and so "1,5". Rounding can reach the upper
    // end: a draw of 0.99 gives 2.98, which prints as "3,0". With digits at 0 there is no decimal
    // point to replace.
    dec: (min, max, digits = 1) => (min + rng.next() * (max - min)).toFixed(digits).replace('.', ','),
    pick: (items) => rng.pick(items),
    club: () => rng.pick(CLUBS),
    rupiah: (min, max) => `Rp${thousands(rng.int(min, max))}`,
  };
}

/** Two different picks from a list. */
export function pair<T>(rng: Rng, items: readonly T[]): [T, T] {
  // Sampling without putting back gives two different positions, so the values differ as long as
  // the list has no duplicates. The list needs at least two entries; the casts below tell the
  // compiler so but do not check it.
  const [a, b] = rng.sample(items, 2);
  return [a as T, b as T];
}
