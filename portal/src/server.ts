// The portal's HTTP server: loopback only, with time-outs in seconds so a slow or unfinished request
// cannot hold a socket for Node's default five minutes.
import { serve } from '@hono/node-server';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ServerTimeouts {
  /** Time to receive the request head. */
  headersMs: number;
  /** Time to receive the whole request, body included. */
  requestMs: number;
  /** How long an idle kept-alive connection stays open. */
  keepAliveMs: number;
}

export const SERVER_TIMEOUTS: ServerTimeouts = { headersMs: 10_000, requestMs: 30_000, keepAliveMs: 5_000 };

type Fetch = Parameters<typeof serve>[0]['fetch'];

/** Listens on 127.0.0.1 (port 0: a free one) and gives the server with its port once it listens. */
export async function listenLocal(
  port: number,
  fetch: Fetch,
  timeouts: ServerTimeouts = SERVER_TIMEOUTS,
): Promise<{ server: Server; port: number }> {
  const server = serve({
    fetch,
    port,
    hostname: '127.0.0.1',
    serverOptions: {
      headersTimeout: timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      keepAliveTimeout: timeouts.keepAliveMs,
      // Node looks for late requests on this beat; its default (30 s) would stretch the limits above.
      connectionsCheckingInterval: Math.min(1000, timeouts.headersMs),
    },
  }) as Server;
  await new Promise<void>((ok, fail) => {
    if (server.listening) ok();
    server.once('listening', () => ok());
    server.once('error', fail);
  });
  return { server, port: (server.address() as AddressInfo).port };
}
