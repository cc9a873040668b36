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
  patchOf,
  qk,
  reader,
  runToggle,
  settleOf,
  type ArticleDetail,
  type BookmarkAnswer,
  type ToggleResult,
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

export const flipLike: DetailChange = (d) => ({
  ...d,
  liked: !d.liked,
  likes: Math.max(0, d.likes + (d.liked ? -1 : 1)),
});

export const flipBookmark: DetailChange = (d) => ({ ...d, bookmarked: !d.bookmarked });

/** A toggle of the article detail: patched at once, sent after the earlier presses of the same flip. */
function detailToggle<A>(
  client: QueryClient,
  slug: string,
  flip: 'like' | 'bookmark',
  change: DetailChange | null,
  send: () => Promise<A>,
  landed: (before: ArticleDetail, fresh: ArticleDetail) => boolean,
  answered?: (answer: A) => DetailChange,
) {
  return runToggle<A>(client, {
    queue: [...qk.article(slug), flip],
    patches: change ? [patchOf(qk.article(slug), change)] : [],
    send,
    settle: settleOf<ArticleDetail>({
      key: qk.article(slug),
      read: (signal) => content.article(slug, { signal }),
      landed: (fresh, before) => before !== undefined && landed(before, fresh),
    }),
    answered: answered && ((answer) => [patchOf(qk.article(slug), answered(answer))]),
  });
}

const likeLanded = (before: ArticleDetail, fresh: ArticleDetail) => fresh.liked !== before.liked;
const saveLanded = (before: ArticleDetail, fresh: ArticleDetail) => fresh.bookmarked !== before.bookmarked;
/** The toggle's answer says where the bookmark ended, also when the detail pressed on was stale. */
const savedAs =
  (answer: BookmarkAnswer): DetailChange =>
  (d) => ({ ...d, bookmarked: answer.bookmarked });

/**
 * The like toggle of the article screen and the action bar; only the bar tells of a failure. Without an
 * answer, the service's detail read again decides whether it failed.
 */
export function useToggleArticleLike(slug: string, options: { failureToast?: boolean } = {}) {
  const client = useQueryClient();
  const { showToast } = useToast();
  const failureToast = options.failureToast ?? false;
  return useMutation({
    mutationFn: () =>
      detailToggle(client, slug, 'like', flipLike, () => reader.toggleArticleLike(slug), likeLanded),
    onError: () => {
      if (failureToast) showToast(MSG_LIKE_FAILED, 'galat');
    },
  });
}

function savedMessage(answer: BookmarkAnswer): string {
  return answer.bookmarked ? MSG_SAVED : MSG_UNSAVED;
}

/** What the toast says once a save has ended: the service's answer, or its detail read again. */
function savedWord(result: ToggleResult<BookmarkAnswer>): string {
  return savedMessage(result.answered ? result.answer : (result.fresh as ArticleDetail));
}

/** The bookmark toggle of the article screen and the action bar, patched at once. */
export function useToggleBookmark(slug: string) {
  const client = useQueryClient();
  const { showToast } = useToast();
  return useMutation({
    mutationFn: () =>
      detailToggle(
        client,
        slug,
        'bookmark',
        flipBookmark,
        () => reader.toggleBookmark(slug),
        saveLanded,
        savedAs,
      ),
    onSuccess: (result) => showToast(savedWord(result), 'sukses'),
    onError: () => showToast(MSG_SAVE_FAILED, 'galat'),
    onSettled: () => void client.invalidateQueries({ queryKey: qk.bookmarks() }),
  });
}

/** The bookmark toggle of the more sheet: nothing changes until the service has answered. */
export function useSheetBookmark() {
  const client = useQueryClient();
  const { showToast } = useToast();
  return useMutation({
    mutationFn: (slug: string) =>
      detailToggle(client, slug, 'bookmark', null, () => reader.toggleBookmark(slug), saveLanded),
    onSuccess: (result) => showToast(savedWord(result), 'sukses'),
    onError: () => showToast(MSG_SAVE_FAILED, 'galat'),
    onSettled: (_data, _error, slug) => {
      void client.invalidateQueries({ queryKey: qk.bookmarks() });
      void client.invalidateQueries({ queryKey: articlePrefix(slug) });
    },
  });
}
