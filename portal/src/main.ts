// Starts the local portal: the web export and the API on one origin, on 127.0.0.1 only.
import { createPortal, loopbackHosts } from './app';
import { runConfig } from './config';
import { StoreOpenError } from './db';
import { renderPicture } from './pictures';
import * as seed from './seed';
import { listenLocal } from './server';

const config = runConfig();
// Checked before the portal is created, so a start without a key ends with code 1 and opens no
// store.
if (!config.apiKey) {
  console.error('portal: no client key. Run `npm start` once (it writes .env.local) or set PORTAL_API_KEY.');
  process.exit(1);
}

// Malformed settings only cause a warning with their names; the start goes on without them.
for (const name of config.rejectedSettings) console.warn(`portal: ${name} is malformed and left out`);

/**
 * Runs while the module loads, ahead of main(), which needs the finished handle. A failure here
 * never reaches main's catch.
 */
const handle = startPortal();

function startPortal() {
  try {
    return createPortal({
      dataDir: config.dataDir,
      apiKey: config.apiKey,
      accessTokenTtlSeconds: config.accessTokenTtlSeconds,
      mailEnabled: config.mailEnabled,
      staticDir: config.staticDir,
      publicOrigin: config.publicOrigin,
      allowedHosts: loopbackHosts(config.port),
      dev: config.dev,
      faults: config.faults,
      seed,
      renderPicture,
      appLinks: config.appLinks,
      limits: config.limits,
      log: config.log ? (line) => console.log(line) : undefined,
    });
  } catch (error) {
    // A store that cannot be opened is the operator's to fix: one line, no stack.
    if (error instanceof StoreOpenError) {
      console.error(`portal: ${error.message}`);
      process.exit(1);
    }
    // Other errors are rethrown, so they keep their stack.
    throw error;
  }
}

async function main() {
  const { server, port } = await listenLocal(config.port, handle.app.fetch);
  console.log(`KetaWarta: http://127.0.0.1:${port}`);
  console.log(`  API: http://127.0.0.1:${port}/api/v1   data: ${config.dataDir}`);
  // Printed only when links in mails point somewhere other than the address shown above.
  if (config.publicOrigin !== `http://127.0.0.1:${port}`) console.log(`  mail links: ${config.publicOrigin}`);
  if (config.dev)
    console.log(`  dev: http://127.0.0.1:${port}/__dev/outbox (mail outbox), /__dev/faults, /__dev/push/*`);

  // Stops taking connections before closing the portal behind them. process.exit then ends the
  // process without waiting for requests still running.
  const stop = () => {
    server.close();
    handle.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed listen, such as a port already in use, ends up here as one line and exit code 1.
main().catch((e: Error) => {
  console.error(`portal: ${e.message}`);
  process.exit(1);
});
