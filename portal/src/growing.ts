// Grows a seeded store into a large archive with the portal's own schema, for measuring how reads keep their
// pace: older articles before the seeded ones, with readers, comments and likes in proportion. Rows go in
// through prepared statements in large transactions, the triggers keeping the counts as they would in use.
import type { Db } from './db';
import { getKv, setKv } from './db';
import { newId, unusableHash } from './secrets';
import { plainText, RECENT_SEARCH_MIGRATION } from './search';
import { createRng, slugify } from './seed/random';

const HOUR = 3600_000;
const DAY = 24 * HOUR;

/** How the archive grows, per article: what a busy newsroom and its readers bring. */
export const GROWTH = {
  /** Articles a day, going back in time from the oldest one stored. */
  articlesPerDay: 100,
  /** One reader account per this many articles (the seed: 13 members for 158 articles). */
  articlesPerReader: 12,
  /** One newsroom account per this many articles. */
  articlesPerAuthor: 1000,
  /** Comments per article on average (the seed: 3), a third of them answers. */
  commentsPerArticle: 3,
  /** Likes per article and per comment on average. */
  likesPerArticle: 2,
  likesPerComment: 1,
  /** Words in a grown body. */
  bodyWords: 120,
};

const BATCH = 5000;

export interface GrowOptions {
  /** How many articles the store holds afterwards (a store holding as many already is left as it is). */
  articles: number;
  /** Comments on one extra article, the busiest conversation (0: none). */
  thread?: number;
  now?: number;
  /** Told after each batch: articles stored so far. */
  progress?: (articles: number) => void;
}

export interface GrowReport {
  articles: number;
  added: number;
  /** The slug of the article holding `thread` comments, when asked for. */
  threadSlug?: string;
}

const count = (db: Db, table: string) =>
  (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

/** The seeded articles' words, in their order: grown text reads like news and common words stay common. */
function corpus(db: Db): { words: string[]; titles: string[][] } {
  const rows = db.prepare('SELECT title, excerpt, content FROM articles ORDER BY id LIMIT 500').all() as {
    title: string;
    excerpt: string | null;
    content: string;
  }[];
  const words: string[] = [];
  const titles: string[][] = [];
  for (const r of rows) {
    titles.push(r.title.split(/\s+/).filter(Boolean));
    words.push(...`${r.excerpt ?? ''} ${plainText(r.content)}`.split(/\s+/).filter(Boolean));
  }
  if (words.length < 50)
    throw new Error('grow: seed the store first (it holds too little text to grow from)');
  return { words, titles };
}

/** Grows the store to `options.articles` articles. */
export function growStore(db: Db, options: GrowOptions): GrowReport {
  const now = options.now ?? Date.now();
  const have = count(db, 'articles');
  const added = Math.max(0, options.articles - have);
  const round = (getKv<number>(db, 'grown') ?? 0) + 1;
  const rng = createRng(`grow-${round}`);
  const { words, titles } = corpus(db);
  const run = (n: number) => {
    const at = rng.int(0, words.length - n - 1);
    return words.slice(at, at + n).join(' ');
  };
  const channels = (db.prepare('SELECT id FROM channels').all() as { id: number }[]).map((r) => r.id);
  const tags = (db.prepare('SELECT id FROM tags').all() as { id: number }[]).map((r) => r.id);
  const oldest =
    (db.prepare('SELECT MIN(published_at) AS t FROM articles').get() as { t: number | null }).t ?? now;

  const insertUser = db.prepare(
    `INSERT INTO users (token, username, name, email, password_hash, role, role_label, avatar, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addUsers = (n: number, role: 'Member' | 'Author', prefix: string): number[] => {
    const ids: number[] = [];
    for (let i = 0; i < n; i += 1) {
      const username = `${prefix}-${round}-${i + 1}`;
      ids.push(
        Number(
          insertUser.run(
            newId('u'),
            username,
            `${role === 'Member' ? 'Pembaca' : 'Penulis'} ${round}.${i + 1}`,
            `${username}@contoh.test`,
            unusableHash(),
            role,
            role === 'Member' ? 'Member' : 'Penulis',
            role === 'Member' ? null : `avatar-${username}`,
            now - 400 * DAY,
          ).lastInsertRowid,
        ),
      );
    }
    return ids;
  };
  const existingReaders = (
    db.prepare("SELECT id FROM users WHERE role = 'Member'").all() as { id: number }[]
  ).map((r) => r.id);
  const existingAuthors = (
    db.prepare("SELECT id FROM users WHERE role != 'Member'").all() as { id: number }[]
  ).map((r) => r.id);
  const readers: number[] = [];
  const authors: number[] = [];

  const insertArticle = db.prepare(
    `INSERT INTO articles (slug, title, upper, excerpt, content, channel_id, author_id, published_at, reading_time,
       thumbnail, views) VALUES (?, ?, NULL, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertTag = db.prepare('INSERT OR IGNORE INTO article_tags (article_id, tag_id) VALUES (?, ?)');
  const insertComment = db.prepare(
    'INSERT INTO comments (token, article_id, user_id, parent_id, body, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const likeArticle = db.prepare('INSERT OR IGNORE INTO article_likes (user_id, article_id) VALUES (?, ?)');
  const likeComment = db.prepare('INSERT OR IGNORE INTO comment_likes (user_id, comment_id) VALUES (?, ?)');

  /** Around `mean` (0 to twice it). */
  const around = (mean: number) => Math.floor(rng.next() * (2 * mean + 1));

  const comment = (articleId: number, publishedAt: number, parents: number[]) => {
    const parent = parents.length > 0 && rng.chance(1 / 3) ? rng.pick(parents) : null;
    const id = Number(
      insertComment.run(
        newId('k'),
        articleId,
        rng.pick(readers),
        parent,
        run(rng.int(6, 30)),
        publishedAt + rng.int(1, 48) * HOUR,
      ).lastInsertRowid,
    );
    if (parent === null) parents.push(id);
    for (let k = around(GROWTH.likesPerComment); k > 0; k -= 1) likeComment.run(rng.pick(readers), id);
  };

  const article = (n: number, publishedAt: number, slugBase?: string) => {
    const title = `${rng.pick(titles).slice(0, rng.int(4, 9)).join(' ')} ${run(rng.int(2, 4))}`;
    const body = Array.from({ length: 4 }, () => `<p>${run(GROWTH.bodyWords / 4)}</p>`).join('\n');
    const slug = `${slugBase ?? slugify(title)}-g${round}-${n}`;
    const id = Number(
      insertArticle.run(
        slug,
        title,
        run(20),
        body,
        rng.pick(channels),
        rng.pick(authors),
        publishedAt,
        rng.int(2, 8),
        `grown-${round}-${n % 500}`,
        Math.floor(-Math.log(1 - rng.next()) * 2000),
      ).lastInsertRowid,
    );
    for (const tag of rng.sample(tags, rng.int(1, 2))) insertTag.run(id, tag);
    for (let k = around(GROWTH.likesPerArticle); k > 0; k -= 1) likeArticle.run(rng.pick(readers), id);
    return { id, slug };
  };

  db.transaction(() => {
    readers.push(
      ...existingReaders,
      ...addUsers(Math.ceil(added / GROWTH.articlesPerReader), 'Member', 'pembaca'),
    );
    authors.push(
      ...existingAuthors,
      ...addUsers(Math.ceil(added / GROWTH.articlesPerAuthor), 'Author', 'penulis'),
    );
  })();
  if (readers.length === 0 || authors.length === 0)
    throw new Error('grow: the store has no accounts to grow from');

  // Oldest first, so that ids rise with publication as they do in a newsroom's store.
  const step = DAY / GROWTH.articlesPerDay;
  const start = oldest - added * step;
  let threadSlug: string | undefined;
  const grow = () => {
    for (let done = 0; done < added;) {
      const end = Math.min(added, done + BATCH);
      db.transaction(() => {
        for (let i = done; i < end; i += 1) {
          const publishedAt = Math.round(start + i * step + rng.next() * step * 0.9);
          const { id } = article(i + 1, publishedAt);
          const parents: number[] = [];
          for (let k = around(GROWTH.commentsPerArticle); k > 0; k -= 1) comment(id, publishedAt, parents);
        }
      })();
      done = end;
      options.progress?.(have + done);
    }

    if (options.thread) {
      const total = options.thread;
      db.transaction(() => {
        const publishedAt = oldest - step / 2;
        const { id, slug } = article(0, Math.round(publishedAt), 'ramai-dibicarakan');
        threadSlug = slug;
        const parents: number[] = [];
        for (let k = 0; k < total; k += 1) comment(id, publishedAt, parents);
      })();
    }
  };
  // The latest articles' search index is filled once at the end, rather than taking and dropping every
  // article on the way.
  db.exec('DROP TRIGGER IF EXISTS recent_fts_insert');
  try {
    grow();
  } finally {
    db.exec(RECENT_SEARCH_MIGRATION);
  }
  setKv(db, 'grown', round);
  return { articles: count(db, 'articles'), added: added + (threadSlug ? 1 : 0), threadSlug };
}

/** Replaces the article's comments with `n`, newest first, about a third of them with an answer. */
export function fillComments(db: Db, articleId: number, n: number, now: number): void {
  const users = (db.prepare('SELECT id FROM users ORDER BY id LIMIT 40').all() as { id: number }[]).map(
    (r) => r.id,
  );
  const insert = db.prepare(
    'INSERT INTO comments (token, article_id, user_id, parent_id, body, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  db.transaction(() => {
    db.prepare(
      'DELETE FROM comment_likes WHERE comment_id IN (SELECT id FROM comments WHERE article_id = ?)',
    ).run(articleId);
    db.prepare('DELETE FROM comments WHERE article_id = ? AND parent_id IS NOT NULL').run(articleId);
    db.prepare('DELETE FROM comments WHERE article_id = ?').run(articleId);
    let written = 0;
    for (let i = 0; written < n; i += 1) {
      const at = now - (n - written) * 60000;
      const top = insert.run(
        newId('k'),
        articleId,
        users[i % users.length],
        null,
        `Tanggapan pembaca nomor ${i + 1} tentang berita ini, cukup panjang untuk dua baris di layar ponsel.`,
        at,
      ).lastInsertRowid;
      written += 1;
      if (i % 3 === 0 && written < n) {
        insert.run(
          newId('k'),
          articleId,
          users[(i + 1) % users.length],
          top,
          `Balasan untuk ${i + 1}.`,
          at + 1,
        );
        written += 1;
      }
    }
  })();
}
