// The two servers the portal read benchmark compares, in a process of their own so the load generator does
// not share their thread: a trivial hono route, and the local portal with the full seed in a fresh store.
// Prints one JSON line with both addresses, then serves until its input closes.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serve } from '@hono/node-server';
import { Hono } from 'hono';

import { createPortal } from '../portal/src/app';
import { renderPicture } from '../portal/src/pictures';
import * as seed from '../portal/src/seed';

const apiKey = process.env.BENCH_API_KEY ?? '';
const dataDir = mkdtempSync(join(tmpdir(), 'ketawarta-bench-'));
// The read paths are measured, not the per-client limits.
let portal: ReturnType<typeof createPortal>;

const trivial = new Hono();
trivial.get('/ping', (c) => c.json({ status: true, data: { ok: true } }));

const listen = (fetch: (req: Request) => Response | Promise<Response>) =>
  new Promise<Server>((ok) => {
    const server = serve({ fetch, port: 0, hostname: '127.0.0.1' }) as Server;
    server.once('listening', () => ok(server));
  });

async function main() {
  let portalFetch: (req: Request) => Response | Promise<Response> = () => new Response(null, { status: 503 });
  const [a, b] = await Promise.all([listen(trivial.fetch), listen((req) => portalFetch(req))]);
  const origin = (s: Server) => `http://127.0.0.1:${(s.address() as AddressInfo).port}`;
  // The portal answers only for its own address, known once it listens.
  portal = createPortal({ dataDir, apiKey, seed, renderPicture, throttle: false, publicOrigin: origin(b) });
  portalFetch = portal.app.fetch;
  console.log(JSON.stringify({ trivial: origin(a), portal: origin(b) }));

  const stop = () => {
    a.close();
    b.close();
    portal.close();
    rmSync(dataDir, { recursive: true, force: true });
    process.exit(0);
  };
  process.stdin.on('end', stop);
  process.stdin.on('close', stop);
  process.stdin.resume();
  process.on('SIGTERM', stop);
}

void main();
