// Builds the web export and serves it. Replaced by the local portal's server once it lands.
import { spawnSync } from 'node:child_process';
console.log('start: not wired yet');
process.exit(spawnSync('npx', ['expo', 'export', '--platform', 'web'], { stdio: 'inherit' }).status ?? 1);
