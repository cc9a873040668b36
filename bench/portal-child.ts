// The portal under load, in a process of its own so the load does not share its event loop: a fresh store
// in a temp folder, the full seed, 127.0.0.1 on a free port. Prints "listening PORT" once it answers.
//   node --import tsx bench/portal-child.ts <dataDir> <apiKey> [--no-throttle] [--limits JSON] [--inline-pictures]
// With mail off, registrations are active at once; pictures are drawn by the portal's own drawing.
import { createPortal, loopbackHosts, type PortalHandle } from '../portal/src/app';
import { readLimits } from '../portal/src/config';
import { renderPicture } from '../portal/src/pictures';
import * as seed from '../portal/src/seed';
import { listenLocal } from '../portal/src/server';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main() {
  const [dataDir, apiKey] = process.argv.slice(2);
  if (!dataDir || !apiKey) throw new Error('usage: portal-child.ts <dataDir> <apiKey> [--no-throttle]');
  const started: { handle?: PortalHandle } = {};
  const { server, port } = await listenLocal(0, (req, env) =>
    started.handle ? started.handle.app.fetch(req, env) : new Response('starting', { status: 503 }),
  );
  started.handle = createPortal({
    dataDir,
    apiKey,
    seed,
    publicOrigin: `http://127.0.0.1:${port}`,
    allowedHosts: loopbackHosts(port),
    throttle: !process.argv.includes('--no-throttle'),
    limits: readLimits(arg('--limits')),
    mailEnabled: false,
    // --inline-pictures: drawn on the serving thread, for setting the drawing threads against.
    renderPicture: process.argv.includes('--inline-pictures')
      ? (name, w, h) => renderPicture(name, w, h)
      : renderPicture,
  });
  const stop = () => {
    server.closeAllConnections();
    server.close();
    started.handle?.close();
    process.exit(0);
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  console.log(`listening ${port}`);
}

main().catch((e: Error) => {
  console.error(`portal-child: ${e.message}`);
  process.exit(1);
});
