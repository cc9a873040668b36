// Article parser against a well-kept peer (htmlparser2's tokenizer with no-op callbacks), in one process.
// Run: npx tsx bench/parser.bench.ts   (or npm run bench:parser)
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Tokenizer } from 'htmlparser2';

import { parseArticleHtml } from '../src/article/body/parser';
import { fixtureArticles } from './fixtures/articles';

type Parse = (html: string) => void;

const noop = () => {};
const callbacks = {
  onattribdata: noop,
  onattribentity: noop,
  onattribend: noop,
  onattribname: noop,
  oncdata: noop,
  onclosetag: noop,
  oncomment: noop,
  ondeclaration: noop,
  onend: noop,
  onopentagend: noop,
  onopentagname: noop,
  onprocessinginstruction: noop,
  onselfclosingtag: noop,
  ontext: noop,
  ontextentity: noop,
};

const ours: Parse = (html) => {
  sink ^= parseArticleHtml(html).length;
};
const peer: Parse = (html) => {
  const tokenizer = new Tokenizer({ decodeEntities: true }, callbacks);
  tokenizer.write(html);
  tokenizer.end();
  sink ^= 1;
};
// Keeps the results observable so the work is not optimised away.
let sink = 0;

async function loadArticles(): Promise<{ source: string; bodies: string[] }> {
  const here = dirname(fileURLToPath(import.meta.url));
  const seedPath = join(here, '..', 'portal', 'src', 'seed', 'index.ts');
  if (existsSync(seedPath)) {
    try {
      const seed = (await import(seedPath)) as { articles?: { content?: unknown }[] };
      const bodies = (seed.articles ?? [])
        .map((a) => a.content)
        .filter((c): c is string => typeof c === 'string' && c !== '');
      if (bodies.length > 0) return { source: `portal seed (${bodies.length} articles)`, bodies };
    } catch (error) {
      console.warn(`Seed not loadable (${String(error)}); using bench fixtures.`);
    }
  }
  return {
    source: `bench fixtures (${fixtureArticles.length} articles)`,
    bodies: fixtureArticles.map((a) => a.content),
  };
}

const bytesOf = (inputs: string[]) => inputs.reduce((sum, s) => sum + Buffer.byteLength(s), 0);

/** Best per-pass time in ms over several timed batches, each long enough for the clock. */
function measure(parse: Parse, inputs: string[], minMs: number, batches: number): number {
  let best = Infinity;
  for (let b = 0; b < batches; b++) {
    let passes = 0;
    const start = performance.now();
    let elapsed = 0;
    do {
      for (const html of inputs) parse(html);
      passes++;
      elapsed = performance.now() - start;
    } while (elapsed < minMs);
    best = Math.min(best, elapsed / passes);
  }
  return best;
}

interface Row {
  name: string;
  bytes: number;
  oursMs: number;
  peerMs: number;
}

/**
 * Times each named set of inputs against the peer. All sets of a group are measured in rounds, one batch
 * of each per round, and each keeps its best: a busy moment of the machine then hits every set of the
 * group alike instead of skewing the ratios between them.
 */
function runGroup(group: [string, string[]][]): Row[] {
  for (const [, inputs] of group) {
    measure(ours, inputs, 50, 1);
    measure(peer, inputs, 50, 1);
  }
  const best = group.map(() => ({ oursMs: Infinity, peerMs: Infinity }));
  for (let round = 0; round < 7; round++) {
    group.forEach(([, inputs], i) => {
      best[i]!.oursMs = Math.min(best[i]!.oursMs, measure(ours, inputs, 100, 1));
      best[i]!.peerMs = Math.min(best[i]!.peerMs, measure(peer, inputs, 100, 1));
    });
  }
  return group.map(([name, inputs], i) => ({ name, bytes: bytesOf(inputs), ...best[i]! }));
}

const mbps = (bytes: number, ms: number) => bytes / 1e6 / (ms / 1e3);
const usPerKb = (bytes: number, ms: number) => (ms * 1e3) / (bytes / 1024);
const pad = (s: string, n: number) => s.padEnd(n);
const num = (x: number, digits = 1) => x.toFixed(digits).padStart(9);

function print(rows: Row[]): void {
  console.log(
    `${pad('input', 34)}${'bytes'.padStart(9)}${'ours MB/s'.padStart(11)}${'peer MB/s'.padStart(11)}` +
      `${'ours/peer'.padStart(11)}${'ours µs/KB'.padStart(12)}${'peer µs/KB'.padStart(12)}`,
  );
  for (const r of rows) {
    console.log(
      `${pad(r.name, 34)}${String(r.bytes).padStart(9)}  ${num(mbps(r.bytes, r.oursMs))}  ${num(mbps(r.bytes, r.peerMs))}` +
        `  ${num(mbps(r.bytes, r.oursMs) / mbps(r.bytes, r.peerMs), 2)}   ${num(usPerKb(r.bytes, r.oursMs), 2)}   ${num(usPerKb(r.bytes, r.peerMs), 2)}`,
    );
  }
}

function repeatTo(unit: string, size: number): string {
  return unit.repeat(Math.ceil(size / unit.length)).slice(0, size);
}

/** Whole seed bodies, one after another, cut at the size (a cut may leave a tag open, as a truncated body would). */
function typicalOf(bodies: string[], size: number): string {
  let out = '';
  for (let i = 0; out.length < size; i++) out += bodies[i % bodies.length] + '\n';
  return out.slice(0, size);
}

const ADVERSARIAL: [string, (size: number) => string][] = [
  ['unclosed tags "<b x=1 "', (size) => repeatTo('<b x=1 ', size)],
  ["unclosed quotes '<a href=\"'", (size) => repeatTo('<p>teks <a href="/berita ', size)],
  ['alternating quotes', (size) => repeatTo(`<a x="<b y='`, size)],
  ['thousands of "<"', (size) => repeatTo('<', size)],
  ['"<" in text "1 < 2 "', (size) => repeatTo('1 < 2 ', size)],
  ['entity soup', (size) => repeatTo('&amp&#x;&#99999999;&lt;&#65;&Eacute;& ', size)],
];

async function main(): Promise<void> {
  const { source, bodies } = await loadArticles();
  console.log(`Article parser benchmark — node ${process.version}, articles from ${source}\n`);

  const articleRows = runGroup([['articles, one by one', bodies]]);
  print(articleRows);
  console.log('');

  const sizes: [string, number][] = [
    ['10 KB', 10 * 1024],
    ['100 KB', 100 * 1024],
    ['1 MB', 1024 * 1024],
  ];
  const rows: Row[] = [];
  const typicalUsPerKb = new Map<number, number>();
  for (const [label, size] of sizes) {
    const group: [string, string[]][] = [[`typical ${label}`, [typicalOf(bodies, size)]]];
    for (const [name, make] of ADVERSARIAL) group.push([`${name} ${label}`, [make(size)]]);
    const measured = runGroup(group);
    const typical = measured[0]!;
    typicalUsPerKb.set(size, usPerKb(typical.bytes, typical.oursMs));
    rows.push(...measured);
  }
  print(rows);

  console.log('\nAdversarial time per byte against a typical input of the same size (target ≤ 3.00×):');
  let worst = 0;
  for (const [label, size] of sizes) {
    const base = typicalUsPerKb.get(size)!;
    for (const [name] of ADVERSARIAL) {
      const row = rows.find((r) => r.name === `${name} ${label}`)!;
      const factor = usPerKb(row.bytes, row.oursMs) / base;
      worst = Math.max(worst, factor);
      console.log(`  ${pad(`${name} ${label}`, 40)}${num(factor, 2)}×`);
    }
  }
  const article = articleRows[0]!;
  const articleRatio = mbps(article.bytes, article.oursMs) / mbps(article.bytes, article.peerMs);
  console.log(
    `\nSummary: articles ${articleRatio.toFixed(2)}× the peer's throughput (target ≥ 1.00×); ` +
      `worst adversarial ${worst.toFixed(2)}× typical per byte (target ≤ 3.00×).`,
  );
  if (sink === 0.5) console.log(sink);
}

void main();
