// A small content bundle for the portal's own tests: just enough to show paging, trees, tags and stories.
import type { SeedArticle, SeedBundle } from '../seed/types';
import { createPortal, type PortalOptions } from '../app';

/**
 * Given to testPortal as its API key and sent by call, so the two always agree;
 * storeFaults.test.ts passes it to the portal it spawns.
 */
export const TEST_KEY = 'test_key_0123456789abcdefghijklmnopqrstuvwx';

/**
 * Age and views both follow the number, so the order is known in advance: berita-1 is the newest
 * at 5 hours with 990 views, berita-25 the oldest at 125 hours with 750.
 */
const articles: SeedArticle[] = Array.from({ length: 25 }, (_, i) => {
  const n = i + 1;
  // The test for 5 comes first, so berita-10 goes to sepak-bola although it is even; berita-4 goes
  // to politik and berita-3 to olahraga. That makes 5, 10 and 10 articles.
  const category = n % 5 === 0 ? 'sepak-bola' : n % 2 === 0 ? 'politik' : 'olahraga';
  // The title of berita-7 holds % and _, which are wildcards in SQL LIKE, so a search can be
  // checked for taking them literally. Every fourth article also has the tag ekonomi, six in all.
  return {
    slug: `berita-${n}`,
    title: `Berita nomor ${n}${n === 7 ? ' tentang 100% diskon_pajak' : ''}`,
    excerpt: `Ringkasan berita ${n}.`,
    category,
    author: n % 3 === 0 ? 'rina' : 'dimas',
    ageHours: n * 5,
    reading_time: 3,
    content: `<p>Isi berita ${n}.</p><figure><img src="/media/foto-${n}.png?w=800&h=450"></figure>`,
    thumbnail: `foto-${n}`,
    tags: n % 4 === 0 ? ['pemilu', 'ekonomi'] : ['pemilu'],
    views: 1000 - n * 10,
  };
});

/**
 * The parts refer to each other by slug and user name, so renaming an article, author or member
 * means changing the stories, comments and layout that mention it. berita-5 is in both stories,
 * while berita-7 is left out of both.
 */
export const fixture: SeedBundle = {
  channels: [
    { slug: 'politik', name: 'Politik', description: 'Kabar politik', color: '#c0392b', children: [] },
    {
      slug: 'olahraga',
      name: 'Olahraga',
      color: '#27ae60',
      children: [{ slug: 'sepak-bola', name: 'Sepak Bola', children: [] }],
    },
  ],
  tags: [
    { slug: 'pemilu', name: 'Pemilu' },
    { slug: 'ekonomi', name: 'Ekonomi' },
  ],
  authors: [
    {
      username: 'dimas',
      name: 'Dimas Pratama',
      email: 'dimas@redaksi.test',
      role: 'Editor',
      role_label: 'Redaktur',
      bio: 'Redaktur politik.',
      links: [{ url: 'https://example.org/dimas', platform: 'Situs' }],
    },
    {
      username: 'rina',
      name: 'Rina Lestari',
      email: 'rina@redaksi.test',
      role: 'Administrator',
      role_label: 'Pemimpin Redaksi',
      links: [],
    },
  ],
  members: [
    { username: 'ayu', name: 'Ayu Wulandari', email: 'ayu@pembaca.test' },
    { username: 'bayu', name: 'Bayu Saputra', email: 'bayu@pembaca.test' },
    { username: 'citra', name: 'Citra Dewi', email: 'citra@pembaca.test' },
  ],
  articles,
  stories: [
    {
      slug: 'jejak-pemilu',
      title: 'Jejak Pemilu',
      summary: 'Rangkaian kabar pemilu.',
      cover: 'sampul-pemilu',
      articles: [
        'berita-1',
        'berita-2',
        'berita-3',
        'berita-4',
        'berita-5',
        'berita-6',
        'berita-8',
        'berita-9',
        'berita-10',
      ],
    },
    {
      slug: 'jejak-bola',
      title: 'Jejak Bola',
      summary: 'Liga.',
      cover: 'sampul-bola',
      articles: ['berita-5', 'berita-15'],
    },
  ],
  comments: [
    {
      article: 'berita-1',
      member: 'ayu',
      body: 'Komentar pertama',
      ageHours: 3,
      replies: [{ member: 'bayu', body: 'Balasan', ageHours: 2 }],
    },
    { article: 'berita-1', member: 'citra', body: 'Komentar kedua', ageHours: 1, replies: [] },
  ],
  pages: [{ slug: 'tentang-kami', title: 'Tentang Kami', content: '<p>Tentang KetaWarta.</p>' }],
  siteSettings: {
    site_name: 'KetaWarta',
    site_title: 'Kabar yang bisa dipegang',
    site_description: 'Portal berita',
    mail_enabled: true,
    popular_period_days: 2,
    social_links: [],
    footer_columns: [{ title: 'Info', links: [{ label: 'Tentang Kami', url: '/p/tentang-kami' }] }],
    share_wording: 'Baca di KetaWarta',
  },
  layout: {
    main: [
      { type: 'headline', articles: ['berita-1'] },
      { type: 'popular', articles: [] },
    ],
    sidebar: [{ type: 'popular', articles: ['berita-3', 'berita-2'] }],
  },
};

/** A fresh in-memory portal with the fixture; `call` sends one request with the client key. */
export function testPortal(extra: Partial<PortalOptions> = {}) {
  // Each call gets its own in-memory database, so tests share no rows. extra is spread last and
  // can replace any default; the refusal delay is 0 so throttled answers come without waiting.
  const handle = createPortal({
    dbPath: ':memory:',
    apiKey: TEST_KEY,
    seed: fixture,
    dev: true,
    // The app's own tests send to https://portal.test: the same host.
    publicOrigin: 'http://portal.test',
    refusalDelayMs: 0,
    ...extra,
  });
  const call = async (
    method: string,
    path: string,
    opts: {
      body?: unknown;
      token?: string;
      /**
       * Sent exactly as given and preferred over body, which allows malformed JSON to be tested.
       */
      raw?: string;
      headers?: Record<string, string>;
      /** The client's socket address, as the server would see it. */
      from?: string;
    } = {},
  ) => {
    // opts.headers comes after the key, so a test can send another X-API-Key.
    const headers: Record<string, string> = { 'X-API-Key': TEST_KEY, ...(opts.headers ?? {}) };
    // Set after the merge, so a token wins over an Authorization header passed in opts.headers.
    if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
    let body: string | undefined;
    // Compared with undefined rather than tested for truth, so an empty raw string still counts as
    // a body and gets the JSON content type.
    if (opts.raw !== undefined) body = opts.raw;
    else if (opts.body !== undefined) body = JSON.stringify(opts.body);
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    // Imitates the part of the Node server's request environment that holds the socket address.
    // Without from there is no environment at all.
    const env = opts.from ? { incoming: { socket: { remoteAddress: opts.from } } } : undefined;
    // The request is handled in this process; no port is opened.
    const res = await handle.app.request(`http://portal.test${path}`, { method, headers, body }, env);
    // A response body can be read only once, so the text is taken first and the JSON parsed from
    // it.
    const text = await res.text();
    let json: any; // eslint-disable-line @typescript-eslint/no-explicit-any
    try {
      json = JSON.parse(text);
    } catch {
      // HTML pages and empty answers end here: json is undefined and text still holds the content.
      json = undefined;
    }
    return { status: res.status, json, text, headers: res.headers };
  };
  /** Registers (mail off) or registers + verifies (mail on) and signs in; gives the tokens and user. */
  const signUp = async (username: string, password = 'rahasia-123') => {
    const reg = await call('POST', '/api/v1/auth/register', {
      body: {
        name: `Pembaca ${username}`,
        username,
        email: `${username}@contoh.test`,
        password,
        password_confirmation: password,
      },
    });
    // With mail on, registering gives no tokens yet, so the mailed token has to be fetched and
    // spent first.
    if (reg.json?.data?.pending_verification) {
      const mail = await handle.app.request(`http://portal.test/__dev/outbox?to=${username}@contoh.test`);
      // The store lists the outbox newest first, so the first item is the mail this registration
      // caused.
      const token = ((await mail.json()) as { items: { token: string }[] }).items[0]?.token;
      const v = await call('POST', '/api/v1/auth/verify-email', { body: { token } });
      // Verifying signs the account in and answers in the same shape as a registration with mail
      // off, so both branches return alike.
      return v.json.data as {
        tokens: { access_token: string; refresh_token: string };
        user: { token: string; username: string };
      };
    }
    return reg.json.data as {
      tokens: { access_token: string; refresh_token: string };
      user: { token: string; username: string };
    };
  };
  // Spreading the handle gives tests db, app and close beside the two helpers; each test must
  // close its portal.
  return { ...handle, call, signUp };
}
