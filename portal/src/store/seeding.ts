// Fills a fresh store with the demo content. Seeded accounts get an unusable password: a developer who wants
// to sign in as one sets a password with the user command.
import type { Db } from '../db';
import { getKv, setKv } from '../db';
import { newId, unusableHash } from '../secrets';
import type { SeedBundle, SeedChannel } from '../seed/types';

export type { SeedBundle } from '../seed/types';

/**
 * Writes the whole demo bundle in one transaction, turning ages in hours or days into times
 * counted back from a single `now`. The bundle links its items by slug and username, so each step
 * keeps a map from those names to the new row ids for later steps to resolve. That fixes the
 * order: channels, tags and accounts before articles, articles before stories and comments. The
 * seeded flag that isSeeded reads is set at the end, within the same transaction.
 */
const HOUR = 3600_000;

export function isSeeded(db: Db): boolean {
  return getKv<boolean>(db, 'seeded') === true;
}

/**
 * Does not consult isSeeded itself; a caller asks first. Passing `now` makes the stored times
 * repeatable.
 */
export function seed(db: Db, bundle: SeedBundle, now = Date.now()): void {
  // An error anywhere below rolls everything back, flag included, so a failed run leaves no
  // half-filled store.
  db.transaction(() => {
    const insertChannel = db.prepare(
      'INSERT INTO channels (slug, token, name, description, color, parent_id, position) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    // One counter runs through the whole tree, parents before their children: channel A with
    // children B and C, followed by D, gets 0, 1, 2 and 3.
    let position = 0;
    const channelIds = new Map<string, number>();
    const addChannel = (ch: SeedChannel, parent: number | null) => {
      const info = insertChannel.run(
        ch.slug,
        newId('c'),
        ch.name,
        ch.description ?? null,
        ch.color ?? null,
        parent,
        position++,
      );
      const id = Number(info.lastInsertRowid);
      channelIds.set(ch.slug, id);
      // Children come after their parent's insert because they need its id as parent_id. Nesting
      // may go to any depth.
      for (const child of ch.children ?? []) addChannel(child, id);
    };
    for (const ch of bundle.channels) addChannel(ch, null);

    const tagIds = new Map<string, number>();
    const insertTag = db.prepare('INSERT INTO tags (slug, name) VALUES (?, ?)');
    for (const t of bundle.tags) tagIds.set(t.slug, Number(insertTag.run(t.slug, t.name).lastInsertRowid));

    const userIds = new Map<string, number>();
    const insertUser = db.prepare(
      `INSERT INTO users (token, username, name, email, password_hash, role, role_label, bio, avatar, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertLink = db.prepare(
      'INSERT INTO user_links (user_id, position, url, platform) VALUES (?, ?, ?, ?)',
    );
    // One account of the seed: authors since long ago, members for a season.
    const addUser = (
      u: { username: string; name: string; email: string; bio?: string | null },
      role: string,
      roleLabel: string,
      avatar: string | null,
      ageDays: number,
    ) => {
      // The email is stored in lower case. Authors are made 400 days old and members 90, measured
      // back from `now`.
      const id = Number(
        insertUser.run(
          newId('u'),
          u.username,
          u.name,
          u.email.toLowerCase(),
          unusableHash(),
          role,
          roleLabel,
          u.bio ?? null,
          avatar,
          now - ageDays * 24 * HOUR,
        ).lastInsertRowid,
      );
      // Authors and members share this map, so a comment's `member` is looked up among both.
      userIds.set(u.username, id);
      return id;
    };
    for (const a of bundle.authors) {
      const id = addUser(a, a.role, a.role_label, `avatar-${a.username}`, 400);
      // The index in the list becomes the link's position, starting at 0.
      (a.links ?? []).forEach((l, i) => insertLink.run(id, i, l.url, l.platform));
    }
    for (const m of bundle.members) addUser(m, 'Member', 'Member', null, 90);

    const articleIds = new Map<string, number>();
    const insertArticle = db.prepare(
      `INSERT INTO articles (slug, title, upper, excerpt, content, channel_id, author_id, published_at, reading_time,
         thumbnail, views, brief_json, gallery_json) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertArticleTag = db.prepare(
      'INSERT OR IGNORE INTO article_tags (article_id, tag_id) VALUES (?, ?)',
    );
    for (const a of bundle.articles) {
      const channel = channelIds.get(a.category);
      // An unknown channel stops the seeding, while an unknown author is stored as null and an
      // unknown tag is skipped.
      if (channel === undefined)
        throw new Error(`seed: article ${a.slug} names unknown channel ${a.category}`);
      // ageHours may be a fraction, hence the rounding to whole milliseconds: 1.5 puts the article
      // 5,400,000 ms before `now`. The brief and gallery are stored as JSON text, or null when
      // absent.
      const id = Number(
        insertArticle.run(
          a.slug,
          a.title,
          a.upper ?? null,
          a.excerpt ?? null,
          a.content,
          channel,
          userIds.get(a.author) ?? null,
          Math.round(now - a.ageHours * HOUR),
          a.reading_time ?? null,
          a.thumbnail ?? null,
          a.views ?? 0,
          a.brief ? JSON.stringify(a.brief) : null,
          a.gallery ? JSON.stringify(a.gallery) : null,
        ).lastInsertRowid,
      );
      articleIds.set(a.slug, id);
      // A tag listed twice on an article is ignored the second time.
      for (const t of a.tags ?? []) {
        const tag = tagIds.get(t);
        if (tag !== undefined) insertArticleTag.run(id, tag);
      }
    }

    const insertStory = db.prepare(
      'INSERT INTO stories (slug, token, title, summary, cover) VALUES (?, ?, ?, ?, ?)',
    );
    const insertStoryArticle = db.prepare(
      'INSERT OR IGNORE INTO story_articles (story_id, article_id) VALUES (?, ?)',
    );
    for (const s of bundle.stories) {
      const id = Number(
        insertStory.run(s.slug, newId('s'), s.title, s.summary ?? null, s.cover ?? null).lastInsertRowid,
      );
      // A slug that names no seeded article is left out, and the story is kept without it.
      for (const slug of s.articles) {
        const article = articleIds.get(slug);
        if (article !== undefined) insertStoryArticle.run(id, article);
      }
    }

    const insertComment = db.prepare(
      'INSERT INTO comments (token, article_id, user_id, parent_id, body, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const c of bundle.comments) {
      const article = articleIds.get(c.article);
      const user = userIds.get(c.member);
      // A comment whose article or writer is unknown is dropped together with its replies.
      if (article === undefined || user === undefined) continue;
      const parent = Number(
        insertComment.run(newId('k'), article, user, null, c.body, Math.round(now - c.ageHours * HOUR))
          .lastInsertRowid,
      );
      // Replies hang on the comment just inserted and have none of their own, which keeps threads
      // one level deep. A reply by an unknown writer is skipped alone.
      for (const r of c.replies ?? []) {
        const ru = userIds.get(r.member);
        if (ru !== undefined)
          insertComment.run(newId('k'), article, ru, parent, r.body, Math.round(now - r.ageHours * HOUR));
      }
    }

    // A small web of relations so networks, subscriber counts and follower figures are not all zero.
    const authorIds = bundle.authors.map((a) => userIds.get(a.username) as number);
    const memberIds = bundle.members.map((m) => userIds.get(m.username) as number);
    // Sub-channels are left out, so the subscriptions below go to top-level channels.
    const topChannels = bundle.channels.map((c) => channelIds.get(c.slug) as number);
    const follow = db.prepare(
      'INSERT OR IGNORE INTO user_follows (follower_id, followee_id, created_at) VALUES (?, ?, ?)',
    );
    const subscribe = db.prepare(
      'INSERT OR IGNORE INTO channel_subs (user_id, channel_id, created_at) VALUES (?, ?, ?)',
    );
    // Each member takes up to three neighbours from each list, starting at its own index and
    // wrapping round: with 5 authors, member 4 follows authors 4, 0 and 1. The Math.min keeps a
    // short list from repeating, and an empty one skips the loop.
    memberIds.forEach((m, i) => {
      for (let k = 0; k < Math.min(3, authorIds.length); k += 1)
        follow.run(m, authorIds[(i + k) % authorIds.length], now);
      for (let k = 0; k < Math.min(3, topChannels.length); k += 1)
        subscribe.run(m, topChannels[(i + k) % topChannels.length], now);
      // Members follow each other in a ring: of three, 0 follows 1, 1 follows 2 and 2 follows 0. A
      // lone member would wrap round to itself, hence the check.
      if (memberIds.length > 1) follow.run(m, memberIds[(i + 1) % memberIds.length], now);
    });
    // The last member keeps the lists private, so the hidden-list view has a real case.
    const last = memberIds[memberIds.length - 1];
    // With two members or fewer, nobody's lists are hidden.
    if (last !== undefined && memberIds.length > 2) {
      db.prepare('UPDATE users SET hide_network = 1, hide_subscriptions = 1 WHERE id = ?').run(last);
    }

    const insertPage = db.prepare('INSERT INTO pages (slug, title, content, updated_at) VALUES (?, ?, ?, ?)');
    // Pages are dated 30 days before `now`.
    for (const p of bundle.pages) insertPage.run(p.slug, p.title, p.content, now - 30 * 24 * HOUR);

    setKv(db, 'site_settings', bundle.siteSettings);
    setKv(db, 'layout:home', bundle.layout);
    setKv(db, 'seeded', true);
  })();
}
