// Full-text search over the articles: the plain text the index holds, and a reader's query made safe for FTS5.
import type { Db } from './db';

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

/** The words of an article body: markup, scripts and styles gone, entities read, spaces folded. */
export function plainText(html: string | null | undefined): string {
  if (!html) return '';
  return html
    .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, ' ')
    .replace(/<!--[\s\S]*?-->/g, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] === '#') {
        const code =
          name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
        return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : ' ';
      }
      return ENTITIES[name.toLowerCase()] ?? whole;
    })
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * The reader's words as an FTS5 query: every word must occur, the last one also as the start of a longer
 * word. Words are cut on what the index's tokenizer cuts on (anything but letters and digits) and each is
 * quoted, so quotes, `*`, `-`, parentheses, `NEAR`, `OR` and SQL text are searched as plain words. No words:
 * nothing to search (undefined).
 */
export function ftsQuery(q: string): string | undefined {
  const words = q.normalize('NFC').match(/[\p{L}\p{N}\p{Co}]+/gu) ?? [];
  if (words.length === 0) return undefined;
  return words.map((w, i) => `"${w}"${i === words.length - 1 ? '*' : ''}`).join(' ');
}

/** Column weights of the ranking: a title match counts most, then the excerpt, then the body. */
export const rank = (index: 'articles_fts' | 'recent_fts') => `bm25(${index}, 10.0, 4.0, 1.0)`;

/**
 * How many of the latest articles the second index holds. A common word matches much of the archive, and
 * ranking costs in proportion to the matches (BM25 weighs each word by the documents holding it): searches
 * rank within this window first and reach the whole archive only when the window holds too few matches.
 */
export const RECENT_ARTICLES = 10_000;

/** The index's triggers call `plain_text`, so every connection that writes articles registers it first. */
export function registerSearchFunctions(db: Db): void {
  db.function('plain_text', { deterministic: true }, (html: unknown) =>
    plainText(typeof html === 'string' ? html : null),
  );
}

/** A full-text index over titles, excerpts and body text. */
const searchIndex = (name: string) => `CREATE VIRTUAL TABLE IF NOT EXISTS ${name} USING fts5(
    title, excerpt, body,
    tokenize = 'unicode61 remove_diacritics 2',
    prefix = '2 3'
  );`;

/** What an index holds of an article a trigger is given. */
const INDEXED_ROW = "(new.id, new.title, coalesce(new.excerpt, ''), plain_text(new.content))";

/**
 * The index and the triggers that keep it in step with `articles`, filled afresh from the articles already
 * there; safe to run again on a store that has it.
 */
export const SEARCH_MIGRATION = `
  ${searchIndex('articles_fts')}
  DELETE FROM articles_fts;
  INSERT INTO articles_fts (rowid, title, excerpt, body)
    SELECT id, title, coalesce(excerpt, ''), plain_text(content) FROM articles;
  CREATE TRIGGER IF NOT EXISTS articles_fts_insert AFTER INSERT ON articles BEGIN
    INSERT INTO articles_fts (rowid, title, excerpt, body) VALUES ${INDEXED_ROW};
  END;
  CREATE TRIGGER IF NOT EXISTS articles_fts_delete AFTER DELETE ON articles BEGIN
    DELETE FROM articles_fts WHERE rowid = old.id;
  END;
  CREATE TRIGGER IF NOT EXISTS articles_fts_update AFTER UPDATE OF title, excerpt, content ON articles BEGIN
    DELETE FROM articles_fts WHERE rowid = old.id;
    INSERT INTO articles_fts (rowid, title, excerpt, body) VALUES ${INDEXED_ROW};
  END;
`;

/**
 * The latest articles' index, kept to the window by the triggers: each article stored pushes out those
 * more than the window's length of ids older. Filled from the articles already there.
 */
export const RECENT_SEARCH_MIGRATION = `
  ${searchIndex('recent_fts')}
  DELETE FROM recent_fts;
  INSERT INTO recent_fts (rowid, title, excerpt, body)
    SELECT id, title, coalesce(excerpt, ''), plain_text(content) FROM articles
    WHERE id > (SELECT coalesce(MAX(id), 0) FROM articles) - ${RECENT_ARTICLES};
  CREATE TRIGGER IF NOT EXISTS recent_fts_insert AFTER INSERT ON articles BEGIN
    INSERT INTO recent_fts (rowid, title, excerpt, body) VALUES ${INDEXED_ROW};
    DELETE FROM recent_fts WHERE rowid <= new.id - ${RECENT_ARTICLES};
  END;
  CREATE TRIGGER IF NOT EXISTS recent_fts_delete AFTER DELETE ON articles BEGIN
    DELETE FROM recent_fts WHERE rowid = old.id;
  END;
  CREATE TRIGGER IF NOT EXISTS recent_fts_update AFTER UPDATE OF title, excerpt, content ON articles
    WHEN EXISTS (SELECT 1 FROM recent_fts WHERE rowid = old.id) BEGIN
    DELETE FROM recent_fts WHERE rowid = old.id;
    INSERT INTO recent_fts (rowid, title, excerpt, body) VALUES ${INDEXED_ROW};
  END;
`;
