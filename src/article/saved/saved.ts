// The reader's saved articles and stories, and their removal: gone from the list at once, back on failure.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import {
  patchOf,
  patchRecords,
  qk,
  reader,
  stories,
  type Article,
  type ArticleDetail,
  type Story,
} from '@/api';

export function useBookmarks(enabled: boolean) {
  return useQuery({
    queryKey: qk.bookmarks(),
    queryFn: ({ signal }) => reader.bookmarks({ signal }),
    enabled,
  });
}

export function useStoryBookmarks(enabled: boolean) {
  return useQuery({
    queryKey: qk.storyBookmarks(),
    queryFn: ({ signal }) => stories.bookmarks({ signal }),
    enabled,
  });
}

const without = <T extends { slug: string }>(list: T[], slug: string): T[] =>
  Array.isArray(list) ? list.filter((item) => item.slug !== slug) : list;

/**
 * The service only toggles. When the item was already removed elsewhere, the toggle saves it again; a
 * second toggle then takes it out, so a removal always ends removed.
 */
async function removeByToggle(toggle: () => Promise<{ bookmarked: boolean }>): Promise<void> {
  const answer = await toggle();
  if (answer.bookmarked) await toggle();
}

export function useRemoveBookmark() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (slug: string) => removeByToggle(() => reader.toggleBookmark(slug)),
    onMutate: (slug) =>
      patchRecords(client, [
        patchOf<Article[]>(qk.bookmarks(), (list) => without(list, slug)),
        patchOf<ArticleDetail>(qk.article(slug), (d) => ({ ...d, bookmarked: false })),
      ]),
    onError: (_error, _slug, patched) => patched?.restore(),
    onSettled: () => void client.invalidateQueries({ queryKey: qk.bookmarks() }),
  });
}

export function useRemoveStoryBookmark() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (slug: string) => removeByToggle(() => stories.toggleBookmark(slug)),
    onMutate: (slug) =>
      patchRecords(client, [patchOf<Story[]>(qk.storyBookmarks(), (list) => without(list, slug))]),
    onError: (_error, _slug, patched) => patched?.restore(),
    onSettled: (_data, _error, slug) => {
      void client.invalidateQueries({ queryKey: qk.storyBookmarks() });
      void client.invalidateQueries({ queryKey: qk.story(slug) });
    },
  });
}
