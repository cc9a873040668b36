// Drops the local store; the next start (or `--seed` here) creates and seeds a fresh one.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { createPortal } from './app';
import { runConfig } from './config';
import * as seed from './seed';

const config = runConfig();
for (const suffix of ['', '-wal', '-shm'])
  rmSync(join(config.dataDir, `portal.sqlite${suffix}`), { force: true });
console.log(`portal: store removed from ${config.dataDir}`);
if (process.argv.includes('--seed')) {
  createPortal({ dataDir: config.dataDir, apiKey: config.apiKey || 'seed-only', seed }).close();
  console.log('portal: fresh store seeded');
}
