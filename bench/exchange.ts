// One request to a portal on loopback, for the portal benches.
import { type Agent, request } from 'node:http';

export const HOST = '127.0.0.1';

/** One request; gives its status. */
export const send = (...args: Parameters<typeof exchange>) => exchange(...args).then((a) => a.status);

/** One request; gives its status and its body's text. */
export function exchange(
  port: number,
  agent: Agent,
  key: string,
  method: string,
  path: string,
  body?: string,
  token?: string,
) {
  return new Promise<{ status: number; text: string }>((resolve) => {
    const headers: Record<string, string> = { 'X-API-Key': key, Accept: 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    if (body)
      Object.assign(headers, {
        'Content-Type': 'application/json',
        'Content-Length': String(Buffer.byteLength(body)),
      });
    const req = request({ host: HOST, port, method, path, agent, headers }, (res) => {
      let text = '';
      res.on('data', (d: Buffer) => (text += d.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    // A connection error counts as status 0: the run reports it rather than stopping.
    req.on('error', () => resolve({ status: 0, text: '' }));
    req.end(body);
  });
}
