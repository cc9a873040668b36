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
import { requestAuthScreen } from '@/app/authRequest';
import { useAuth } from '@/state/auth';
import { usePreferences } from '@/state/preferences';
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

/** Which cached records each change touches. */
export const ARTICLE_CHANGES = {
  likeFromBar: { patched: ['article'], rolledBack: ['article'], staleAfter: [] },
  saveFromBar: { patched: ['article'], rolledBack: ['article'], staleAfter: ['bookmarks'] },
  saveFromSheet: { patched: [], rolledBack: [], staleAfter: ['bookmarks', 'article'] },
} as const;

// Toggles of one article that have not ended yet, per cache. Restoring a remembered detail is only right
// while no other toggle of the article is running: otherwise it would undo that toggle's patch too. In that
// case the detail is fetched again once the last one has ended, so the screen shows what the service holds.
interface Running {
  count: number;
  unsure: boolean;
}
const running = new WeakMap<QueryClient, Map<string, Running>>();

function runningOf(client: QueryClient, slug: string): Running {
  let bySlug = running.get(client);
  if (!bySlug) running.set(client, (bySlug = new Map()));
  let entry = bySlug.get(slug);
  if (!entry) bySlug.set(slug, (entry = { count: 0, unsure: false }));
  return entry;
}

function begin(client: QueryClient, slug: string): void {
  runningOf(client, slug).count += 1;
}

/** Puts the remembered detail back, or, while other toggles run, leaves a refetch for the end. */
function rollback(client: QueryClient, slug: string, previous: ArticleDetail | undefined): void {
  const entry = runningOf(client, slug);
  if (entry.count > 1) entry.unsure = true;
  else if (previous) client.setQueryData(qk.article(slug), previous);
}

function end(client: QueryClient, slug: string): void {
  const entry = runningOf(client, slug);
  entry.count = Math.max(0, entry.count - 1);
  if (entry.count > 0) return;
  running.get(client)?.delete(slug);
  if (entry.unsure) void client.invalidateQueries({ queryKey: qk.article(slug), exact: true });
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
    onMutate: async () => {
      begin(client, slug);
      return { previous: await optimisticPatch(client, slug, flipLike) };
    },
    onError: (_error, _vars, context) => {
      rollback(client, slug, context?.previous);
      if (failureToast) showToast(MSG_LIKE_FAILED, 'galat');
    },
    onSettled: () => end(client, slug),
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
    onMutate: async () => {
      begin(client, slug);
      return { previous: await optimisticPatch(client, slug, flipBookmark) };
    },
    onSuccess: (answer) => showToast(savedMessage(answer), 'sukses'),
    onError: (_error, _vars, context) => {
      rollback(client, slug, context?.previous);
      showToast(MSG_SAVE_FAILED, 'galat');
    },
    onSettled: () => {
      end(client, slug);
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
  const { endGuestMode } = usePreferences();
  return useCallback(
    (action: () => void) => {
      if (status === 'authenticated') {
        action();
        return;
      }
      // Ending guest mode swaps the screen set; the request opens the sign-in screen once it has.
      endGuestMode();
      requestAuthScreen('Login');
    },
    [status, endGuestMode],
  );
}
