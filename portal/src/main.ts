// Starts the local portal: the web export and the API on one origin, on 127.0.0.1 only.
import { serve } from '@hono/node-server';
import { createPortal } from './app';
import { runConfig } from './config';
import { renderPicture } from './pictures';
import * as seed from './seed';

const config = runConfig();
if (!config.apiKey) {
  console.error('portal: no client key. Run `npm start` once (it writes .env.local) or set PORTAL_API_KEY.');
  process.exit(1);
}

for (const name of config.rejectedSettings) console.warn(`portal: ${name} is malformed and left out`);

const handle = createPortal({
  dataDir: config.dataDir,
  apiKey: config.apiKey,
  accessTokenTtlSeconds: config.accessTokenTtlSeconds,
  mailEnabled: config.mailEnabled,
  staticDir: config.staticDir,
  dev: config.dev,
  faults: config.faults,
  seed,
  renderPicture,
  appLinks: config.appLinks,
  log: config.log ? (line) => console.log(line) : undefined,
});

const server = serve({ fetch: handle.app.fetch, port: config.port, hostname: '127.0.0.1' }, (info) => {
  console.log(`KetaWarta: http://127.0.0.1:${info.port}`);
  console.log(`  API: http://127.0.0.1:${info.port}/api/v1   data: ${config.dataDir}`);
  if (config.dev)
    console.log(
      `  dev: http://127.0.0.1:${info.port}/__dev/outbox (mail outbox), /__dev/faults, /__dev/push/*`,
    );
});

const stop = () => {
  server.close();
  handle.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
