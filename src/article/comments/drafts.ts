// What the reader has typed for each article's comments, kept while the app runs: going back, forward or
// opening the article again finds the text where it was. Per account, so another reader's never shows.
const drafts = new Map<string, string>();

export const draftKey = (userToken: string | null | undefined, slug: string) => `${userToken ?? ''}|${slug}`;

export function readDraft(key: string): string {
  return drafts.get(key) ?? '';
}

export function keepDraft(key: string, text: string): void {
  if (text === '') drafts.delete(key);
  else drafts.set(key, text);
}

/** A sent comment's draft goes, unless the reader has typed on since. */
export function forgetSentDraft(key: string, sent: string): void {
  if (readDraft(key).trim() === sent) drafts.delete(key);
}

/** For tests: every draft forgotten. */
export function clearDrafts(): void {
  drafts.clear();
}
