// Grows the local store (or the one in --data DIR) into a large archive, seeding it first when it is fresh.
//   npm run portal:grow -- --articles 500000 [--data DIR] [--thread 5000]
import { join } from 'node:path';
import { runConfig } from './config';
import { openStore } from './db';
import { growStore } from './growing';
import * as seed from './seed';
import { isSeeded, seed as seedStore } from './store/seeding';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

function count(name: string, fallback?: number): number {
  const text = arg(name);
  const n = text === undefined ? fallback : Number(text);
  if (n === undefined || !Number.isInteger(n) || n < 0) throw new Error(`--${name} takes a whole number`);
  return n;
}

function main() {
  const articles = count('articles');
  const thread = count('thread', 0);
  const dataDir = arg('data') ?? runConfig().dataDir;
  const started = performance.now();
  const db = openStore(join(dataDir, 'portal.sqlite'));
  try {
    // A larger page cache for the growth only: the portal itself opens the store with the default.
    db.pragma('cache_size = -262144');
    if (!isSeeded(db)) seedStore(db, seed);
    let told = 0;
    const report = growStore(db, {
      articles,
      thread,
      progress: (n) => {
        if (n - told >= 50_000) {
          told = n;
          console.log(`portal: ${n} articles (${((performance.now() - started) / 1000).toFixed(0)} s)`);
        }
      },
    });
    // The log is folded into the store, so the next start does not read it through.
    db.pragma('wal_checkpoint(TRUNCATE)');
    const seconds = ((performance.now() - started) / 1000).toFixed(1);
    console.log(
      `portal: ${report.articles} articles in ${dataDir} (${report.added} added in ${seconds} s)` +
        (report.threadSlug ? `; ${thread} comments on ${report.threadSlug}` : ''),
    );
  } finally {
    db.close();
  }
}

try {
  main();
} catch (error) {
  console.error(`portal:grow: ${(error as Error).message}`);
  process.exitCode = 1;
}
