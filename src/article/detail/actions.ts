// The article detail query and every change of it: the like and bookmark toggles, their optimistic patches,
// rollbacks and stale marks; the guest gate in front of them lives in ./accountGate.
import {
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';

import {
  content,
  outcomeUnknown,
  qk,
  readAgain,
  reader,
  toggleVerdict,
  type ArticleDetail,
  type BookmarkAnswer,
} from '@/api';
import { useToast } from '@/ui/components';

export const ARTICLE_STALE_MS = 600000;

export const MSG_SAVED = 'Berita disimpan.';
export const MSG_UNSAVED = 'Dihapus dari Tersimpan.';
export const MSG_SAVE_FAILED = 'Gagal menyimpan berita. Coba lagi.';
export const MSG_LIKE_FAILED = 'Gagal menyukai. Periksa koneksi Anda.';

/** The article detail query; feed cards and sheets read the like and bookmark state from it too. */
export function useArticle(slug: string, enabled = true) {
  return useQuery({
    queryKey: qk.article(slug),
    queryFn: ({ signal }) => content.article(slug, { signal }),
    staleTime: ARTICLE_STALE_MS,
    enabled: enabled && slug !== '',
  });
}

/** Every key a change of the article touches begins with this (the comment list included). */
const articlePrefix = (slug: string): QueryKey => ['article', slug];

export type DetailChange = (detail: ArticleDetail) => ArticleDetail;

/**
 * The shared first step of the toggles: cancel running fetches under ["article", slug], remember the cached
 * detail, patch it when there is one, and give back what was remembered for the rollback.
 */
export async function optimisticPatch(
  client: QueryClient,
  slug: string,
  change: DetailChange,
): Promise<ArticleDetail | undefined> {
  await client.cancelQueries({ queryKey: articlePrefix(slug) });
  const previous = client.getQueryData<ArticleDetail>(qk.article(slug));
  if (previous) client.setQueryData<ArticleDetail>(qk.article(slug), change(previous));
  return previous;
}

export const flipLike: DetailChange = (d) => ({
  ...d,
  liked: !d.liked,
  likes: Math.max(0, d.likes + (d.liked ? -1 : 1)),
});

export const flipBookmark: DetailChange = (d) => ({ ...d, bookmarked: !d.bookmarked });

// Toggles of one article that have not ended yet, per cache. A refused toggle that ran alone puts its
// remembered detail back; one that overlapped others flips its own fields back instead, as its remembered
// detail would undo or lack their patches. Toggles flip, so the cache ends where the service does.
// A toggle that got no answer keeps its patch; once no toggle of the article runs any more, the detail is
// read again and the service's word replaces every guess.
interface Ticket {
  overlapped: boolean;
}
interface Running {
  tickets: Set<Ticket>;
  /** The service's bookmark state from the last answer that came back. */
  bookmarked?: boolean;
  /** Toggles without an answer, each waiting for the detail read again. */
  unanswered: ((fresh: ArticleDetail | undefined) => void)[];
}
const running = new WeakMap<QueryClient, Map<string, Running>>();

function runningOf(client: QueryClient, slug: string): Running {
  let bySlug = running.get(client);
  if (!bySlug) running.set(client, (bySlug = new Map()));
  let entry = bySlug.get(slug);
  if (!entry) bySlug.set(slug, (entry = { tickets: new Set(), unanswered: [] }));
  return entry;
}

function begin(client: QueryClient, slug: string): Ticket {
  const entry = runningOf(client, slug);
  const ticket: Ticket = { overlapped: entry.tickets.size > 0 };
  for (const other of entry.tickets) other.overlapped = true;
  entry.tickets.add(ticket);
  return ticket;
}

interface Patched {
  ticket: Ticket;
  previous: ArticleDetail | undefined;
}

async function patch(client: QueryClient, slug: string, change: DetailChange): Promise<Patched> {
  const ticket = begin(client, slug);
  return { ticket, previous: await optimisticPatch(client, slug, change) };
}

function rollback(client: QueryClient, slug: string, patched: Patched | undefined, change: DetailChange) {
  // No context: the patch itself failed before anything changed.
  if (!patched?.previous) return;
  if (!patched.ticket.overlapped) {
    client.setQueryData(qk.article(slug), patched.previous);
    return;
  }
  client.setQueryData<ArticleDetail>(qk.article(slug), (current) => current && change(current));
}

function end(client: QueryClient, slug: string, ticket: Ticket | undefined): void {
  const bySlug = running.get(client);
  const entry = bySlug?.get(slug);
  if (!bySlug || !entry) return;
  if (ticket && !entry.tickets.delete(ticket)) return;
  if (entry.tickets.size > 0) return;
  bySlug.delete(slug);
  if (entry.unanswered.length > 0) {
    void readDetailAgain(client, slug).then((fresh) => {
      for (const settle of entry.unanswered) settle(fresh);
    });
    return;
  }
  // A detail that was stale when pressed flips to the wrong side; the answer says where the service is.
  const answer = entry.bookmarked;
  const detail = client.getQueryData<ArticleDetail>(qk.article(slug));
  if (answer !== undefined && detail && detail.bookmarked !== answer) {
    client.setQueryData<ArticleDetail>(qk.article(slug), { ...detail, bookmarked: answer });
  }
  restartCutShort(client, slug);
}

// A first load that the cancel cut short (the comment list, say) is started again for its screen.
function restartCutShort(client: QueryClient, slug: string): void {
  void client.refetchQueries({
    queryKey: articlePrefix(slug),
    predicate: (q) =>
      q.state.data === undefined && q.state.fetchStatus === 'idle' && q.getObserversCount() > 0,
  });
}

async function readDetailAgain(client: QueryClient, slug: string): Promise<ArticleDetail | undefined> {
  const fresh = await readAgain(client, qk.article(slug), (signal) => content.article(slug, { signal }));
  restartCutShort(client, slug);
  return fresh;
}

/**
 * A toggle without an answer: its patch stays until the article's toggles have all ended and the detail has
 * been read again. Gives that detail; when it cannot be read, the toggle is undone after all.
 */
function awaitServiceWord(
  client: QueryClient,
  slug: string,
  patched: Patched | undefined,
  change: DetailChange,
): Promise<ArticleDetail | undefined> {
  const entry = running.get(client)?.get(slug);
  if (!patched || !entry) return Promise.resolve(undefined);
  const word = new Promise<ArticleDetail | undefined>((resolve) => entry.unanswered.push(resolve));
  end(client, slug, patched.ticket);
  return word.then((fresh) => {
    if (!fresh) rollback(client, slug, patched, change);
    return fresh;
  });
}

/**
 * The like toggle of the article screen and the action bar; only the bar tells of a failure. Without an
 * answer, the service's detail read again decides whether it failed.
 */
export function useToggleArticleLike(slug: string, options: { failureToast?: boolean } = {}) {
  const client = useQueryClient();
  const { showToast } = useToast();
  const failureToast = options.failureToast ?? false;
  return useMutation({
    mutationFn: () => reader.toggleArticleLike(slug),
    onMutate: () => patch(client, slug, flipLike),
    onError: async (error, _vars, context) => {
      let failed = true;
      if (outcomeUnknown(error)) {
        const fresh = await awaitServiceWord(client, slug, context, flipLike);
        failed = toggleVerdict(context?.previous?.liked, fresh?.liked) !== 'applied';
      } else rollback(client, slug, context, flipLike);
      if (failed && failureToast) showToast(MSG_LIKE_FAILED, 'galat');
    },
    onSettled: (_data, _error, _vars, context) => end(client, slug, context?.ticket),
  });
}

function savedMessage(answer: BookmarkAnswer): string {
  return answer.bookmarked ? MSG_SAVED : MSG_UNSAVED;
}

/** The toast for a save without an answer, once the service's detail has said where it stands. */
function saveWord(before: ArticleDetail | undefined, fresh: ArticleDetail | undefined) {
  return fresh && toggleVerdict(before?.bookmarked, fresh.bookmarked) === 'applied'
    ? ({ message: savedMessage(fresh), tone: 'sukses' } as const)
    : ({ message: MSG_SAVE_FAILED, tone: 'galat' } as const);
}

/** The bookmark toggle of the article screen and the action bar, patched at once. */
export function useToggleBookmark(slug: string) {
  const client = useQueryClient();
  const { showToast } = useToast();
  return useMutation({
    mutationFn: () => reader.toggleBookmark(slug),
    onMutate: () => patch(client, slug, flipBookmark),
    onSuccess: (answer) => {
      runningOf(client, slug).bookmarked = answer.bookmarked;
      showToast(savedMessage(answer), 'sukses');
    },
    onError: async (error, _vars, context) => {
      if (outcomeUnknown(error)) {
        const fresh = await awaitServiceWord(client, slug, context, flipBookmark);
        const word = saveWord(context?.previous, fresh);
        showToast(word.message, word.tone);
        return;
      }
      rollback(client, slug, context, flipBookmark);
      showToast(MSG_SAVE_FAILED, 'galat');
    },
    onSettled: (_data, _error, _vars, context) => {
      end(client, slug, context?.ticket);
      void client.invalidateQueries({ queryKey: qk.bookmarks() });
    },
  });
}

/** The bookmark toggle of the more sheet: nothing changes until the service has answered. */
export function useSheetBookmark() {
  const client = useQueryClient();
  const { showToast } = useToast();
  return useMutation({
    mutationFn: (slug: string) => reader.toggleBookmark(slug),
    onMutate: (slug: string) => ({ before: client.getQueryData<ArticleDetail>(qk.article(slug)) }),
    onSuccess: (answer) => showToast(savedMessage(answer), 'sukses'),
    onError: async (error, slug, context) => {
      if (!outcomeUnknown(error)) return showToast(MSG_SAVE_FAILED, 'galat');
      const word = saveWord(context?.before, await readDetailAgain(client, slug));
      showToast(word.message, word.tone);
    },
    onSettled: (_data, _error, slug) => {
      void client.invalidateQueries({ queryKey: qk.bookmarks() });
      void client.invalidateQueries({ queryKey: articlePrefix(slug) });
    },
  });
}
