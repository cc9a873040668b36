// The article as plain text for the text-to-speech engine, cut into chunks the engine accepts in one request.
import { isTextBlock, type ArticleBlock } from '@/article/body/parser';

/** The largest chunk, in UTF-16 code units. Engines refuse or truncate much longer texts. */
export const CHUNK_LIMIT = 1200;

// Latin, CJK (full-width) and Arabic sentence and clause ends, written as escapes: the web faces carry Latin only.
const CLOSING_MARK = /[.!?:;\u3002\uff01\uff1f\u061f\u06d4]$/;

// Footnote and edit marks drawn beside the text ("[1]", "[a]", "[edit]", "[sunting | sunting sumber]"): read
// aloud they are noise. An editor's bracketed words ("[Presiden] berkata") are text and stay.
const FOOTNOTE_MARK =
  /\[\s*(?:\d{1,3}|[a-z]|(?:catatan|note|nb|ket)\.?\s*\d{1,3}|(?:edit|sunting|ubah)(?:\s*\|\s*(?:edit|sunting|ubah)(?:\s+(?:source|sumber))?)?|citation needed|butuh rujukan|perlu rujukan|rujukan\?)\s*\]/gi;

/** The text as it is read aloud: the drawn text without footnote marks, white space made single. */
function spokenText(text: string): string {
  return text.replace(FOOTNOTE_MARK, '').replace(/\s+/g, ' ').trim();
}

/** The title and every text block, one line each, each line ending in a sentence mark. */
export function speechTextFromBlocks(title: string, blocks: readonly ArticleBlock[]): string {
  const lines: string[] = [];
  const add = (text: string) => {
    const line = spokenText(text);
    if (!line) return;
    // A heading without a mark would run into the next sentence when spoken.
    lines.push(CLOSING_MARK.test(line) ? line : `${line}.`);
  };
  add(title);
  for (const block of blocks) {
    if (isTextBlock(block)) add(block.inline.map((run) => run.text).join(''));
  }
  return lines.join('\n');
}

/**
 * Splits after ".", "!", "?" and the Arabic question mark and full stop followed by white space, right after
 * the full-width CJK full stop, exclamation and question marks (CJK puts no space after them), and at line
 * breaks; a mark inside a number (3.5) stays.
 */
export function splitSentences(text: string): string[] {
  return text
    .split(/(?<=[.!?\u061f\u06d4])\s+|(?<=[\u3002\uff01\uff1f])\s*|\n+/)
    .map((piece) => piece.trim())
    .filter((piece) => piece.length > 0);
}

/** Cuts a sentence longer than `limit` at its last space past the middle of each window, else hard at `limit`. */
export function hardSplit(sentence: string, limit: number): string[] {
  if (sentence.length <= limit) return [sentence];
  const pieces: string[] = [];
  let rest = sentence;
  while (rest.length > limit) {
    const space = rest.slice(0, limit).lastIndexOf(' ');
    const cut = space > limit / 2 ? space : limit;
    pieces.push(rest.slice(0, cut).trim());
    rest = rest.slice(cut).trim();
  }
  if (rest) pieces.push(rest);
  return pieces;
}

/** Whole sentences packed into chunks of at most `limit`, joined by single spaces. */
export function chunkForSpeech(text: string, limit: number = CHUNK_LIMIT): string[] {
  const chunks: string[] = [];
  let current = '';
  const flush = () => {
    const chunk = current.trim();
    if (chunk) chunks.push(chunk);
    current = '';
  };
  for (const sentence of splitSentences(text)) {
    for (const piece of hardSplit(sentence, limit)) {
      if (current && current.length + piece.length + 1 > limit) flush();
      current = current ? `${current} ${piece}` : piece;
    }
  }
  flush();
  return chunks;
}
