// The article detail query and every change of it: the like and bookmark toggles, their optimistic patches,
// rollbacks and stale marks, and the guest gate in front of them.
import {
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback } from 'react';

import { content, qk, reader, type ArticleDetail, type BookmarkAnswer } from '@/api';
import { useOpenSignIn } from '@/navigation';
import { useAuth } from '@/state/auth';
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

// Toggles of one article that have not ended yet, per cache. A failed toggle that ran alone puts its
// remembered detail back; one that overlapped others flips its own fields back instead, as its remembered
// detail would undo or lack their patches. Toggles flip, so the cache ends where the service does.
interface Ticket {
  overlapped: boolean;
}
interface Running {
  tickets: Set<Ticket>;
  /** The service's bookmark state from the last answer that came back. */
  bookmarked?: boolean;
}
const running = new WeakMap<QueryClient, Map<string, Running>>();

function runningOf(client: QueryClient, slug: string): Running {
  let bySlug = running.get(client);
  if (!bySlug) running.set(client, (bySlug = new Map()));
  let entry = bySlug.get(slug);
  if (!entry) bySlug.set(slug, (entry = { tickets: new Set() }));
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
  const entry = runningOf(client, slug);
  if (ticket) entry.tickets.delete(ticket);
  if (entry.tickets.size > 0) return;
  running.get(client)?.delete(slug);
  // A detail that was stale when pressed flips to the wrong side; the answer says where the service is.
  const answer = entry.bookmarked;
  const detail = client.getQueryData<ArticleDetail>(qk.article(slug));
  if (answer !== undefined && detail && detail.bookmarked !== answer) {
    client.setQueryData<ArticleDetail>(qk.article(slug), { ...detail, bookmarked: answer });
  }
  // A first load that the cancel cut short (the comment list, say) is started again for its screen.
  void client.refetchQueries({
    queryKey: articlePrefix(slug),
    predicate: (q) =>
      q.state.data === undefined && q.state.fetchStatus === 'idle' && q.getObserversCount() > 0,
  });
}

/** The like toggle of the article screen and the action bar; only the bar tells of a failure. */
export function useToggleArticleLike(slug: string, options: { failureToast?: boolean } = {}) {
  const client = useQueryClient();
  const { showToast } = useToast();
  const failureToast = options.failureToast ?? false;
  return useMutation({
    mutationFn: () => reader.toggleArticleLike(slug),
    onMutate: () => patch(client, slug, flipLike),
    onError: (_error, _vars, context) => {
      rollback(client, slug, context, flipLike);
      if (failureToast) showToast(MSG_LIKE_FAILED, 'galat');
    },
    onSettled: (_data, _error, _vars, context) => end(client, slug, context?.ticket),
  });
}

function savedMessage(answer: BookmarkAnswer): string {
  return answer.bookmarked ? MSG_SAVED : MSG_UNSAVED;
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
    onError: (_error, _vars, context) => {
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
    onSuccess: (answer) => showToast(savedMessage(answer), 'sukses'),
    onError: () => showToast(MSG_SAVE_FAILED, 'galat'),
    onSettled: (_data, _error, slug) => {
      void client.invalidateQueries({ queryKey: qk.bookmarks() });
      void client.invalidateQueries({ queryKey: articlePrefix(slug) });
    },
  });
}

/**
 * Runs an action that needs an account, or, for a reader who is not signed in, sends nothing: guest mode ends
 * and the sign-in screen opens.
 */
export function useAccountGate(): (action: () => void) => void {
  const { status } = useAuth();
  const openSignIn = useOpenSignIn();
  return useCallback(
    (action: () => void) => {
      if (status === 'authenticated') action();
      else openSignIn();
    },
    [status, openSignIn],
  );
}
