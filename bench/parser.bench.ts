// Article parser against a well-kept peer, htmlparser2, in one process: its parser (which, like ours, reads
// tags into elements: names, attributes, the open elements, implied ends) with an empty handler, and its bare
// tokenizer with no-op callbacks, which only splits the text and so is the harder bound. Neither builds output.
// Run: npx tsx bench/parser.bench.ts   (or npm run bench:parser)
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Parser, Tokenizer } from 'htmlparser2';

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
const tokenizerPeer: Parse = (html) => {
  const tokenizer = new Tokenizer({ decodeEntities: true }, callbacks);
  tokenizer.write(html);
  tokenizer.end();
  sink ^= 1;
};
const parserPeer: Parse = (html) => {
  const parser = new Parser({}, { decodeEntities: true });
  parser.write(html);
  parser.end();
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
  /** htmlparser2's parser. */
  peerMs: number;
  /** htmlparser2's tokenizer. */
  tokenizerMs: number;
}

/**
 * Times each named set of inputs against the peer. All sets of a group are measured in rounds, one batch
 * of each per round, and each keeps its best: a busy moment of the machine then hits every set of the
 * group alike instead of skewing the ratios between them.
 */
function runGroup(group: [string, string[]][], rounds = 7): Row[] {
  for (const [, inputs] of group) {
    measure(ours, inputs, 50, 1);
    measure(parserPeer, inputs, 50, 1);
    measure(tokenizerPeer, inputs, 50, 1);
  }
  const best = group.map(() => ({ oursMs: Infinity, peerMs: Infinity, tokenizerMs: Infinity }));
  for (let round = 0; round < rounds; round++) {
    group.forEach(([, inputs], i) => {
      best[i]!.oursMs = Math.min(best[i]!.oursMs, measure(ours, inputs, 100, 1));
      best[i]!.peerMs = Math.min(best[i]!.peerMs, measure(parserPeer, inputs, 100, 1));
      best[i]!.tokenizerMs = Math.min(best[i]!.tokenizerMs, measure(tokenizerPeer, inputs, 100, 1));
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
    `${pad('input', 34)}${'bytes'.padStart(9)}${'ours MB/s'.padStart(11)}${'parser MB/s'.padStart(13)}` +
      `${'tokens MB/s'.padStart(13)}${'×parser'.padStart(10)}${'×tokens'.padStart(10)}${'ours µs/KB'.padStart(12)}`,
  );
  for (const r of rows) {
    console.log(
      `${pad(r.name, 34)}${String(r.bytes).padStart(9)}  ${num(mbps(r.bytes, r.oursMs))}    ${num(mbps(r.bytes, r.peerMs))}` +
        `    ${num(mbps(r.bytes, r.tokenizerMs))} ${num(r.peerMs / r.oursMs, 2)} ${num(r.tokenizerMs / r.oursMs, 2)}` +
        `   ${num(usPerKb(r.bytes, r.oursMs), 2)}`,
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

/** Long bodies of the shapes readers meet: one paragraph of thousands of links, many blocks, a very large body. */
function longBodies(bodies: string[]): [string, string][] {
  const links = Array.from({ length: 7_500 }, (_, i) => `<a href="/tag/kata-${i}">kata ${i}</a>`).join(' ');
  const blocks: string[] = [];
  for (let i = 0; blocks.length < 1_500; i++) {
    blocks.push(
      i % 10 === 0
        ? `<h2>Bagian ${i}</h2>`
        : i % 10 === 5
          ? '<ul><li>butir</li></ul>'
          : `<p>Paragraf ${i} <b>tebal</b>.</p>`,
    );
  }
  return [
    ['a paragraph of 7,500 links', `<p>${links}</p>`],
    ['1,500 blocks', blocks.join('')],
    ['3 MB of article bodies', typicalOf(bodies, 3 * 1024 * 1024)],
  ];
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

  const long = longBodies(bodies);
  const longRows = runGroup(
    [
      ['typical 100 KB', [typicalOf(bodies, 100 * 1024)]],
      ...long.map(([name, html]): [string, string[]] => [name, [html]]),
    ],
    3,
  );
  print(longRows);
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
  const typical100 = longRows[0]!;
  let worstLong = 0;
  console.log(
    '\nLong bodies: time per byte against a typical 100 KB input (target ≤ 3.00×), and the longest parse:',
  );
  for (const row of longRows.slice(1)) {
    const factor = usPerKb(row.bytes, row.oursMs) / usPerKb(typical100.bytes, typical100.oursMs);
    worstLong = Math.max(worstLong, factor);
    console.log(`  ${pad(row.name, 40)}${num(factor, 2)}×  ${row.oursMs.toFixed(1).padStart(7)} ms`);
  }
  const article = articleRows[0]!;
  console.log(
    `\nSummary: articles ${(article.peerMs / article.oursMs).toFixed(2)}× htmlparser2's parser (target ≥ 1.50×), ` +
      `${(article.tokenizerMs / article.oursMs).toFixed(2)}× its bare tokenizer; worst adversarial ` +
      `${worst.toFixed(2)}× typical per byte (target ≤ 3.00×); worst long body ${worstLong.toFixed(2)}× (target ≤ 3.00×).`,
  );
  if (sink === 0.5) console.log(sink);
}

void main();
