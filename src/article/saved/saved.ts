// The reader's saved articles and stories, and their removal: gone from the list at once, back on failure.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { qk, reader, stories, type Article, type Story } from '@/api';

import { optimisticPatch } from '../detail/actions';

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

const without = <T extends { slug: string }>(list: unknown, slug: string): T[] | undefined =>
  Array.isArray(list) ? (list as T[]).filter((item) => item.slug !== slug) : undefined;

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
    onMutate: async (slug) => {
      await client.cancelQueries({ queryKey: qk.bookmarks() });
      const list = client.getQueryData<Article[]>(qk.bookmarks());
      const remaining = without<Article>(list, slug);
      if (remaining) client.setQueryData(qk.bookmarks(), remaining);
      const detail = await optimisticPatch(client, slug, (d) => ({ ...d, bookmarked: false }));
      return { list, detail };
    },
    onError: (_error, slug, context) => {
      if (context?.list) client.setQueryData(qk.bookmarks(), context.list);
      if (context?.detail) client.setQueryData(qk.article(slug), context.detail);
    },
    onSettled: () => void client.invalidateQueries({ queryKey: qk.bookmarks() }),
  });
}

export function useRemoveStoryBookmark() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (slug: string) => removeByToggle(() => stories.toggleBookmark(slug)),
    onMutate: async (slug) => {
      await client.cancelQueries({ queryKey: qk.storyBookmarks() });
      const list = client.getQueryData<Story[]>(qk.storyBookmarks());
      const remaining = without<Story>(list, slug);
      if (remaining) client.setQueryData(qk.storyBookmarks(), remaining);
      return { list };
    },
    onError: (_error, _slug, context) => {
      if (context?.list) client.setQueryData(qk.storyBookmarks(), context.list);
    },
    onSettled: (_data, _error, slug) => {
      void client.invalidateQueries({ queryKey: qk.storyBookmarks() });
      void client.invalidateQueries({ queryKey: qk.story(slug) });
    },
  });
}
