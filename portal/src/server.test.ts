/** @jest-environment node */
import { connect, type Socket } from 'node:net';
import { request, type Server } from 'node:http';
import { BODY_LIMIT_BYTES, createPortal, loopbackHosts, type PortalHandle } from './app';
import { listenLocal } from './server';
import { fixture, TEST_KEY } from './testing/fixture';

/**
 * Shared by all tests and filled in beforeAll. The it.each tables are built before that, when port
 * is still undefined, so a row that needs the port holds a function or the word PORT and is
 * completed inside the test.
 */
let handle: PortalHandle;
let server: Server;
let port: number;

beforeAll(async () => {
  // Listening comes first because the portal needs the real port for its origin and its allowed
  // hosts. The arrow function reads handle at each request, so handle may be assigned afterwards.
  const listening = await listenLocal(
    0,
    (req, env) => handle.app.fetch(req, env),
    // Short limits so an unfinished request is dropped within the test.
    { headersMs: 1000, requestMs: 1500, keepAliveMs: 1000 },
  );
  server = listening.server;
  port = listening.port;
  handle = createPortal({
    dbPath: ':memory:',
    apiKey: TEST_KEY,
    seed: fixture,
    publicOrigin: `http://127.0.0.1:${port}`,
    allowedHosts: loopbackHosts(port),
  });
});
afterAll(async () => {
  // close waits for open connections to finish, so they are cut first. The portal is closed last,
  // when no request can still reach it.
  server.closeAllConnections();
  await new Promise((ok) => server.close(ok));
  handle.close();
});

/** Sends raw bytes on a fresh connection; gives what came back and how the connection ended. */
function exchange(head: string, body: Buffer = Buffer.alloc(0)) {
  // Resolves on an error too, so a test can tell an orderly end from a reset. The first event
  // settles the promise and later ones change nothing. The server must close the connection, or
  // this waits on.
  return new Promise<{ text: string; ended: 'end' | 'error'; error?: string }>((resolve) => {
    const socket: Socket = connect(port, '127.0.0.1');
    let text = '';
    socket.on('data', (d) => (text += d.toString('latin1')));
    socket.on('end', () => resolve({ text, ended: 'end' }));
    socket.on('error', (e: NodeJS.ErrnoException) => resolve({ text, ended: 'error', error: e.code }));
    socket.write(head);
    if (body.length > 0) socket.write(body);
  });
}

/** One request through Node's HTTP client (the test environment's fetch is not Node's). */
function send(method: string, path: string, body?: string) {
  // Unlike exchange, this rejects on a socket error, so a reset fails the test that awaits it.
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        method,
        path,
        headers: { 'X-API-Key': TEST_KEY, 'Content-Type': 'application/json' },
      },
      (res) => {
        let text = '';
        res.on('data', (d) => (text += d));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * The declared length is independent of the bytes sent, which lets a test promise more than it
 * delivers. Anything in extra must end with its own line break.
 */
const post = (length: number, extra = '') =>
  `POST /api/v1/auth/login HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nX-API-Key: ${TEST_KEY}\r\n` +
  `Content-Type: application/json\r\nContent-Length: ${length}\r\n${extra}\r\n`;

describe('the server', () => {
  it.each([
    ['declared by its length', 2 * 1024 * 1024],
    ['just over the cap', BODY_LIMIT_BYTES + 1],
  ])('refuses a body %s with 413 on a connection that then closes cleanly', async (_label, size) => {
    const r = await exchange(post(size), Buffer.alloc(size, 0x61));
    expect(r.text).toMatch(/^HTTP\/1\.1 413 /);
    expect(r.text.toLowerCase()).toContain('connection: close');
    expect(r.text).toContain('"code":413');
    expect(r).toMatchObject({ ended: 'end' });
    // The refusal spoilt nothing: the next request, on a new connection, is answered.
    expect((await send('GET', '/api/v1/mobile/nav')).status).toBe(200);
  });

  it('refuses a chunked body over the cap the same way', async () => {
    // Chunk sizes are written in hexadecimal: 8000 is 32,768 bytes, the size of this buffer. Four
    // chunks make 131,072 bytes, which must stay above BODY_LIMIT_BYTES for the test to hold. The
    // zero-length chunk ends the body.
    const chunk = Buffer.alloc(32 * 1024, 0x61);
    const chunks = Buffer.concat(
      Array.from({ length: 4 }, () =>
        Buffer.concat([Buffer.from('8000\r\n'), chunk, Buffer.from('\r\n')]),
      ).concat(Buffer.from('0\r\n\r\n')),
    );
    // The replacement matches the exact header text that post(0) writes, so the two must change
    // together.
    const head = post(0).replace('Content-Length: 0\r\n', 'Transfer-Encoding: chunked\r\n');
    const r = await exchange(head, chunks);
    expect(r.text).toMatch(/^HTTP\/1\.1 413 /);
    expect(r.text.toLowerCase()).toContain('connection: close');
    expect(r).toMatchObject({ ended: 'end' });
  });

  it("gives Node's HTTP client the refusal itself, not a reset", async () => {
    const body = JSON.stringify({ login: 'a'.repeat(2 * 1024 * 1024), password: 'x' });
    const res = await send('POST', '/api/v1/auth/login', body);
    expect(res.status).toBe(413);
    expect(JSON.parse(res.text)).toMatchObject({ status: false, code: 413 });
  });

  it('holds its time-outs in seconds by default', async () => {
    // Passing no third argument is the point: the defaults in SERVER_TIMEOUTS apply.
    const other = await listenLocal(0, () => new Response('ok'));
    expect([other.server.headersTimeout, other.server.requestTimeout, other.server.keepAliveTimeout]).toEqual(
      [10_000, 30_000, 5_000],
    );
    await new Promise((ok) => other.server.close(ok));
  });

  it('drops a request whose body never finishes', async () => {
    // Promises 100 bytes and sends 9. The limit is 1.5 seconds and the server checks every second,
    // so the answer comes after roughly 1.5 to 2.5 seconds.
    const r = await exchange(post(100), Buffer.from('{"login":'));
    // Node answers 408 once the request time-out passes, then closes.
    expect(r.text).toMatch(/^HTTP\/1\.1 408 /);
  });

  it.each([
    ['a foreign name', 'attacker.example'],
    ['a foreign name on this port', `attacker.example:PORT`],
    ['this address on another port', '127.0.0.1:1'],
  ])('refuses a request for %s', async (_label, host) => {
    // Connection: close makes the server end the socket after its answer, which exchange needs in
    // order to resolve.
    const r = await exchange(
      `GET /api/v1/mobile/nav HTTP/1.1\r\nHost: ${host.replace('PORT', String(port))}\r\nX-API-Key: ${TEST_KEY}\r\nConnection: close\r\n\r\n`,
    );
    expect(r.text).toMatch(/^HTTP\/1\.1 421 /);
  });

  it.each(['127.0.0.1', 'localhost'])('answers a request for %s on its port', async (name) => {
    const r = await exchange(
      `GET /api/v1/mobile/nav HTTP/1.1\r\nHost: ${name}:${port}\r\nX-API-Key: ${TEST_KEY}\r\nConnection: close\r\n\r\n`,
    );
    expect(r.text).toMatch(/^HTTP\/1\.1 200 /);
  });
});

describe('Host headers', () => {
  it.each([
    ['one Host', (p: number) => [`127.0.0.1:${p}`], 200],
    ['two Host headers, both this server', (p: number) => [`127.0.0.1:${p}`, `localhost:${p}`], 400],
    ['two Host headers, a foreign one second', (p: number) => [`127.0.0.1:${p}`, 'evil.example'], 400],
  ])('%s', async (_label, hosts, status) => {
    // Each host becomes a header line of its own. Two lines are refused even when both names would
    // be accepted alone.
    const head = `GET /api/v1/settings HTTP/1.1\r\n${hosts(port)
      .map((h) => `Host: ${h}\r\n`)
      .join('')}X-API-Key: ${TEST_KEY}\r\nConnection: close\r\n\r\n`;
    const { text } = await exchange(head);
    expect(text.split('\r\n')[0]).toBe(`HTTP/1.1 ${status} ${status === 200 ? 'OK' : 'Bad Request'}`);
    if (status === 400) expect(text).toContain('"code":400');
  });
});
