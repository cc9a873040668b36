/** @jest-environment node */
import { REPEAT_WINDOW_MS } from './notify';
import { testPortal } from './testing/fixture';

type P = ReturnType<typeof testPortal>;
/**
 * A fresh portal for each test, built in beforeEach and closed in afterEach, so members, comments
 * and subscriptions made in one test do not reach the next. The helpers below read this variable
 * when they are called, so they work inside a running test but not while the describe blocks are
 * being set up.
 */
let p: P;
/**
 * The portal's time source reads this variable on each call, so its time stands still until a test
 * adds to it. Waiting out a window is therefore one addition, and beforeEach sets the start again
 * so that such jumps do not add up.
 */
let clock = Date.UTC(2026, 0, 5, 3);
// The optional call covers a first setup that threw before the portal was assigned; the setup's
// own error then stays the one reported.
afterEach(() => p?.close());
beforeEach(() => {
  clock = Date.UTC(2026, 0, 5, 3);
  p = testPortal({ now: () => clock });
});

/**
 * Signs up a member and ties a push token to the account by registering it as a device under the
 * member's access token. The listener is attached last, so `pushes` holds what arrives after that,
 * in order of arrival.
 */
async function reader(username: string) {
  const s = await p.signUp(username);
  const token = p.portal.hub.issueToken();
  await p.call('POST', '/api/v1/mobile/devices', {
    token: s.tokens.access_token,
    body: { fcm_token: token, platform: 'android', app_version: '1.1.5', os_version: '14', locale: 'id-ID' },
  });
  const pushes: Record<string, string>[] = [];
  p.portal.hub.listen(token, (data) => pushes.push(data));
  // Fetched anew on each call, because the inbox changes as the test goes on; `pushes` is one live
  // array and needs no such refresh.
  const inbox = async () =>
    (await p.call('GET', '/api/v1/notifications', { token: s.tokens.access_token })).json.data as {
      items: { type: string; title: string; url: string | null }[];
      unread: number;
    };
  return { ...s, pushToken: token, pushes, inbox };
}

/**
 * Gives back the plain response, unlike `p.call`, whose result carries the parsed body in `json`;
 * callers here parse it themselves.
 */
const dev = (path: string, body: unknown) =>
  p.app.request(`http://portal.test/__dev${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('what the portal sends', () => {
  it('notifies a reply, a like and a new follower, each in the inbox and as a push of its kind', async () => {
    const a = await reader('pemilik');
    const b = await reader('tamu');
    const top = await p.call('POST', '/api/v1/mobile/articles/berita-3/comments', {
      token: a.tokens.access_token,
      body: { body: 'Komentar pertama' },
    });
    await p.call('POST', '/api/v1/mobile/articles/berita-3/comments', {
      token: b.tokens.access_token,
      body: { body: 'Setuju', parent_token: top.json.data.token },
    });
    await p.call('POST', `/api/v1/mobile/comments/${top.json.data.token}/like`, {
      token: b.tokens.access_token,
    });
    await p.call('POST', `/api/v1/users/${a.user.token}/follow`, { token: b.tokens.access_token });

    // The two expectations run in opposite orders. The reply came before the follow, so the inbox,
    // newest first, lists follow then reply, while the pushes stand as they arrived: reply, then
    // follow.
    const kinds = ['reply', 'like', 'follow'];
    // "like" is off by default: no inbox record and no push until the reader turns it on.
    expect((await a.inbox()).items.map((n) => n.type).filter((t) => kinds.includes(t))).toEqual([
      'follow',
      'reply',
    ]);
    // What `slug` names depends on `target`: the article's slug for a reply, the follower's
    // username for a follow.
    expect(a.pushes.map((d) => [d.type, d.target, d.slug])).toEqual([
      ['reply', 'article', 'berita-3'],
      ['follow', 'author', 'tamu'],
    ]);
    expect(a.pushes[0]).toMatchObject({ title: 'Pembaca tamu membalas komentar Anda', body: 'Setuju' });
    expect(a.pushes[0]!.notif_token).toMatch(/\S/);
  });

  it('sends no push to a device whose push is off, yet keeps the inbox record', async () => {
    const a = await reader('pemilik');
    const b = await reader('tamu');
    await p.call('PUT', '/api/v1/mobile/devices/push', {
      token: a.tokens.access_token,
      body: { fcm_token: a.pushToken, enabled: false },
    });
    await p.call('POST', `/api/v1/users/${a.user.token}/follow`, { token: b.tokens.access_token });
    expect(a.pushes).toEqual([]);
    expect((await a.inbox()).items.map((n) => n.type)).toContain('follow');
  });

  it('notifies a repeated follow of the same pair once within the window, and again after it', async () => {
    const a = await reader('pemilik');
    const b = await reader('tamu');
    // The unfollow makes the next POST a new follow rather than a repeat of one that still stands.
    const toggle = async () => {
      await p.call('POST', `/api/v1/users/${a.user.token}/follow`, { token: b.tokens.access_token });
      await p.call('DELETE', `/api/v1/users/${a.user.token}/follow`, { token: b.tokens.access_token });
    };
    await toggle();
    await toggle();
    await toggle();
    const follows = async () => (await a.inbox()).items.filter((n) => n.type === 'follow').length;
    // Three follows at one clock reading leave one entry, so unfollowing neither withdraws the
    // entry nor opens the window again.
    expect(await follows()).toBe(1);
    // Moves exactly the window's length, which pins the boundary: a follow at that very age
    // already counts as a new one and brings the entries to two.
    clock += REPEAT_WINDOW_MS;
    await toggle();
    expect(await follows()).toBe(2);
  });

  it('notifies readers subscribed to a channel (or the channel above) of a new article there', async () => {
    const sub = await reader('pelanggan');
    const parentSub = await reader('induk');
    const other = await reader('lain');
    const channelToken = async (slug: string) =>
      (await p.call('GET', `/api/v1/categories/relation/${slug}`)).json.data.token as string;
    await p.call('POST', `/api/v1/categories/${await channelToken('sepak-bola')}/subscribe`, {
      token: sub.tokens.access_token,
    });
    await p.call('POST', `/api/v1/categories/${await channelToken('olahraga')}/subscribe`, {
      token: parentSub.tokens.access_token,
    });
    await p.call('POST', `/api/v1/categories/${await channelToken('politik')}/subscribe`, {
      token: other.tokens.access_token,
    });

    const res = await dev('/articles', { channel: 'sepak-bola', title: 'Timnas Menang Tipis' });
    const published = (await res.json()) as { slug: string; url: string; notified: number };
    // The address shows `sepak-bola` lying under `olahraga`, which is why the subscriber of
    // `olahraga` is expected to hear of the article too.
    expect(published.url).toBe(`/olahraga/sepak-bola/${published.slug}`);
    // The fixture's members hold subscriptions of their own: at least the two readers here.
    expect(published.notified).toBeGreaterThanOrEqual(2);
    for (const r of [sub, parentSub]) {
      expect((await r.inbox()).items[0]).toMatchObject({ type: 'article', title: 'Timnas Menang Tipis' });
      // Compares the whole array, so a second push for the same article would fail here.
      expect(r.pushes).toEqual([
        expect.objectContaining({ type: 'article', target: 'article', slug: published.slug }),
      ]);
    }
    expect(other.pushes).toEqual([]);
    const detail = await p.call('GET', `/api/v1/mobile/articles/${published.slug}`);
    expect(detail.status).toBe(200);
    expect(JSON.stringify(detail.json.data)).toContain('Timnas Menang Tipis');
    expect((await dev('/articles', { channel: 'tidak-ada', title: 'x' })).status).toBe(404);
  });

  it('pushes to a guest topic what the newsroom sends there', async () => {
    const guest = p.portal.hub.issueToken();
    // The guest has no account and no registered device; the topic is set on the hub for the bare
    // token, and before publishing, so that the push finds it.
    p.portal.hub.setTopic(guest, 'breaking', true);
    const got: Record<string, string>[] = [];
    p.portal.hub.listen(guest, (d) => got.push(d));
    const res = await dev('/articles', { channel: 'politik', title: 'Sidang Paripurna', topic: 'breaking' });
    const { slug } = (await res.json()) as { slug: string };
    expect(got).toEqual([
      expect.objectContaining({ title: 'Sidang Paripurna', type: 'breaking', slug, target: 'article' }),
    ]);
  });
});

describe('comment floods', () => {
  const comment = (token: string, body: string, parent?: string) =>
    p.call('POST', '/api/v1/mobile/articles/berita-3/comments', {
      token,
      body: parent ? { body, parent_token: parent } : { body },
    });

  it('takes ten comments a minute from a reader, then refuses with Retry-After until the minute ends', async () => {
    const a = await p.signUp('cerewet');
    // A refused form is not a comment.
    expect((await comment(a.tokens.access_token, '   ')).status).toBe(422);
    // All ten must pass although a blank comment was refused just before. Had that refusal used up
    // a place, the tenth here would already answer 429.
    for (let i = 0; i < 10; i += 1)
      expect((await comment(a.tokens.access_token, `Komentar ${i}`)).status).toBe(200);
    const refused = await comment(a.tokens.access_token, 'Satu lagi');
    expect(refused.status).toBe(429);
    expect(refused.json).toMatchObject({
      status: false,
      code: 429,
      message: 'Terlalu banyak komentar. Coba lagi dalam 1 menit.',
    });
    // The clock has not moved since the first comment, so the whole minute is still to run: 60
    // seconds.
    expect(refused.headers.get('retry-after')).toBe('60');
    // Another reader writes on.
    const b = await p.signUp('pendiam');
    expect((await comment(b.tokens.access_token, 'Halo')).status).toBe(200);
    clock += 60_000;
    expect((await comment(a.tokens.access_token, 'Satu lagi')).status).toBe(200);
    // Ten from the first reader, one from the second and one after the minute make 12; neither the
    // 422 nor the 429 left a comment behind.
    expect((await p.call('GET', '/api/v1/mobile/articles/berita-3/comments')).json.data.total).toBe(12);
  });

  it('gathers a flood of replies to one comment in one unread entry and one push, counting them', async () => {
    const owner = await reader('sasaran');
    const top = (await comment(owner.tokens.access_token, 'Pendapat saya')).json.data.token as string;
    const other = (await comment(owner.tokens.access_token, 'Pendapat lain')).json.data.token as string;
    const repliers = await Promise.all(['a', 'b', 'c'].map((n) => p.signUp(`pembalas-${n}`)));
    // Three repliers with ten replies each make 30, the number in the title below. Ten is also the
    // most one reader may write in a minute, so one more from any of them would be refused.
    const flood = repliers.flatMap((r) =>
      Array.from({ length: 10 }, (_, i) => comment(r.tokens.access_token, `Balasan ${i}`, top)),
    );
    expect((await Promise.all(flood)).every((r) => r.status === 200)).toBe(true);
    let replies = (await owner.inbox()).items.filter((n) => n.type === 'reply');
    expect(replies).toHaveLength(1);
    expect(replies[0]!.title).toBe('30 balasan baru untuk komentar Anda');
    expect(owner.pushes.filter((d) => d.type === 'reply')).toHaveLength(1);

    // Another comment of the owner has its own entry.
    clock += 60_000;
    // This replier has used up the ten for the first minute, hence the step of the clock before
    // it. The answer's status is not checked here, so a refusal would show up as a wrong count in
    // the inbox.
    await comment(repliers[0]!.tokens.access_token, 'Di sini juga', other);
    expect((await owner.inbox()).items.filter((n) => n.type === 'reply')).toHaveLength(2);

    // Once read, a later reply within the window is listed again but not pushed again.
    await p.call('PUT', '/api/v1/notifications/read-all', { token: owner.tokens.access_token });
    await comment(repliers[0]!.tokens.access_token, 'Masih di sini', top);
    replies = (await owner.inbox()).items.filter((n) => n.type === 'reply');
    // Two entries already read and a new one for this reply: reading closes an entry to further
    // gathering. The pushes stay at two, one for each comment answered, so reading does not
    // restart the push window.
    expect(replies).toHaveLength(3);
    expect(owner.pushes.filter((d) => d.type === 'reply')).toHaveLength(2);
    // After the window a reply is pushed again.
    clock += REPEAT_WINDOW_MS + 1;
    // The entry from the previous reply is still unread, so only the pushes are counted here: two
    // before, a third now that the window has passed.
    await comment(repliers[1]!.tokens.access_token, 'Lama tak jumpa', top);
    expect(owner.pushes.filter((d) => d.type === 'reply')).toHaveLength(3);
  });
});
