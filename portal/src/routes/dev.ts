// The development endpoints: the outbox, push emulation, service notifications, publishing and the fault
// switches. Local and test runs only; they take no client key.
import { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';
import type { Env } from '../context';
import { readFaults } from '../faults';
import { readBody, str } from '../http';
import { notifyUser } from '../notify';
import { GUEST_TOPICS, publishArticle, type GuestTopic } from '../publish';
import { toPushData } from '../push';
import * as users from '../store/users';

export const dev = new Hono<Env>();

dev.get('/outbox', (c) => {
  const rows = users.outbox(c.var.portal.db, c.req.query('to'));
  return c.json({
    items: rows.map((r) => ({
      kind: r.kind,
      to: r.to_addr,
      subject: r.subject,
      body: r.body,
      link: r.link,
      token: r.token,
      created_at: new Date(r.created_at).toISOString(),
    })),
  });
});
dev.delete('/outbox', (c) => {
  users.clearOutbox(c.var.portal.db);
  return c.json({ ok: true });
});

dev.post('/push/token', (c) => c.json({ token: c.var.portal.hub.issueToken() }));

dev.post('/push/topics', async (c) => {
  const body = await readBody(c);
  const token = str(body, 'token');
  const topic = str(body, 'topic');
  // The topic must be 1 to 40 lowercase letters, digits, underscores or hyphens, so an empty topic
  // is refused here, and setTopic runs only for a token the hub knows.
  if (!c.var.portal.hub.knows(token) || !/^[a-z0-9_-]{1,40}$/.test(topic)) return c.json({ ok: false }, 422);
  // Only a literal JSON false unsubscribes. A missing field, null or the string "false" all count
  // as subscribing.
  c.var.portal.hub.setTopic(token, topic, body.subscribed !== false);
  return c.json({ ok: true, topics: c.var.portal.hub.topicsOf(token) });
});

dev.get('/push/stream', (c) => {
  const token = c.req.query('token') ?? '';
  // The token is checked before streaming starts, because a 404 can no longer be sent once the
  // event stream has begun.
  if (!c.var.portal.hub.knows(token)) return c.json({ ok: false, message: 'unknown token' }, 404);
  return streamSSE(c, async (stream) => {
    // Bridges the hub's synchronous callback to the asynchronous writes: the listener appends to
    // the queue and wakes the loop below, which alone takes entries out, so pushes leave in
    // arrival order even while a write is pending.
    const queue: string[] = [];
    let wake: (() => void) | null = null;
    const stop = c.var.portal.hub.listen(token, (data) => {
      queue.push(JSON.stringify(data));
      wake?.();
    });
    let open = true;
    stream.onAbort(() => {
      // Cleared before the wake-up, so a sleeping loop resumes, skips the ping and ends.
      open = false;
      stop();
      wake?.();
    });
    // Sent after the listener is registered, so a client that waits for this event before
    // triggering a push will not miss it.
    await stream.writeSSE({ event: 'ready', data: '{}' });
    while (open) {
      const next = queue.shift();
      if (next !== undefined) {
        await stream.writeSSE({ event: 'push', data: next });
        continue;
      }
      let timer: ReturnType<typeof setTimeout> | undefined;
      // Sleeps until a push, an abort or 15 seconds, whichever comes first. Nothing is awaited
      // between the empty shift and setting wake, so no push can slip in unnoticed.
      await new Promise<void>((r) => {
        wake = r;
        timer = setTimeout(r, 15000);
        // Where the runtime supports unref, an idle stream's timer does not keep the process
        // alive.
        timer.unref?.();
      });
      clearTimeout(timer);
      wake = null;
      // A ping goes out only after a quiet wait; if a push ended it, the queue holds an entry and
      // the next pass writes that instead.
      if (open && queue.length === 0) await stream.writeSSE({ event: 'ping', data: '{}' });
    }
  });
});

dev.post('/push/send', async (c) => {
  const body = await readBody(c);
  // An empty string becomes undefined, so the check below treats a blank field like an absent one.
  const token = str(body, 'token') || undefined;
  const topic = str(body, 'topic') || undefined;
  if (!token && !topic) return c.json({ ok: false, message: 'token or topic required' }, 422);
  const delivered = c.var.portal.hub.send({ token, topic }, toPushData(body.data));
  return c.json({ ok: true, delivered });
});

dev.get('/push/sent', (c) => c.json({ items: c.var.portal.hub.sent }));

dev.get('/faults', (c) => c.json(c.var.portal.faults));
dev.put('/faults', async (c) => {
  // Replaces the whole set of switches instead of merging, so a switch set by an earlier call does
  // not carry over by itself.
  c.var.portal.faults = readFaults(await readBody(c));
  return c.json(c.var.portal.faults);
});
dev.delete('/faults', (c) => {
  c.var.portal.faults = {};
  return c.json(c.var.portal.faults);
});

// Service-side notification for an account: inbox record plus a push to its devices.
dev.post('/notify', async (c) => {
  const portal = c.var.portal;
  const body = await readBody(c);
  const user = users.userByUsername(portal.db, str(body, 'username'));
  if (!user) return c.json({ ok: false, message: 'unknown user' }, 404);
  const token = notifyUser(portal, user.id, {
    type: str(body, 'type') || 'system',
    title: str(body, 'title') || 'Pemberitahuan',
    body: str(body, 'body') || undefined,
    url: str(body, 'url') || undefined,
    target: str(body, 'target') || undefined,
    slug: str(body, 'slug') || undefined,
  });
  return c.json({ ok: true, token });
});

// A newly published article: subscribers of its channel are notified; `topic` also pushes it to guests.
dev.post('/articles', async (c) => {
  const portal = c.var.portal;
  const body = await readBody(c);
  const topic = str(body, 'topic');
  // A topic outside GUEST_TOPICS is dropped, not refused: the article is still published, just
  // without a guest topic.
  const published = publishArticle(portal, {
    channel: str(body, 'channel'),
    title: str(body, 'title').trim() || 'Berita terbaru',
    excerpt: str(body, 'excerpt') || undefined,
    author: str(body, 'author') || undefined,
    topic: (GUEST_TOPICS as readonly string[]).includes(topic) ? (topic as GuestTopic) : undefined,
  });
  if (!published) return c.json({ ok: false, message: 'unknown channel' }, 404);
  return c.json({ ok: true, ...published });
});
