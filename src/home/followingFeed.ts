// The "Diikuti" feed: the latest articles of every followed author, channel and story, one section per source,
// no article twice.
import { useQueries } from '@tanstack/react-query';
import { useMemo } from 'react';

import { content, isoTimeMs, qk, stories, type Article, type Page } from '@/api';
import { useFollowedAuthors, useFollowedStories } from '@/account';
import { useAuth, useMySubscriptions } from '@/state';

export const MAX_AUTHORS = 8;
export const MAX_CHANNELS = 8;
export const MAX_STORIES = 4;
export const MAX_PER_SECTION = 6;
const SOURCE_STALE_MS = 300000;

export type SourceKind = 'author' | 'channel' | 'story';

export interface Source {
  kind: SourceKind;
  key: string;
  name: string;
  /** None while the source's query has no result. */
  articles: readonly Article[] | undefined;
}

export interface Group {
  kind: SourceKind;
  key: string;
  name: string;
  articles: Article[];
}

/** A story's newest articles: its last page, newest first. */
export async function latestStoryArticles(slug: string, signal?: AbortSignal): Promise<Article[]> {
  const first = await stories.detail(slug, { page: 1 }, { signal });
  const lastPage = first.articles.meta?.last_page;
  const reply =
    typeof lastPage === 'number' && lastPage > 1
      ? await stories.detail(slug, { page: lastPage }, { signal })
      : first;
  return [...(reply.articles.data ?? [])].reverse();
}

function newestTime(articles: readonly Article[]): number {
  let newest = 0;
  for (const article of articles) {
    const ms = article.published_at ? isoTimeMs(article.published_at) : undefined;
    if (typeof ms === 'number' && Number.isFinite(ms) && ms > newest) newest = ms;
  }
  return newest;
}

/**
 * Sources in collection order (authors, channels, stories) become groups: an article goes to the first source
 * that holds it, at most six to a group; groups then sort by their newest article, ties keeping that order.
 */
export function groupFollowingFeed(sources: readonly Source[]): Group[] {
  const placed = new Set<string>();
  const groups: { group: Group; order: number; newest: number }[] = [];
  sources.forEach((source, order) => {
    if (!source.articles) return;
    const picked: Article[] = [];
    for (const article of source.articles) {
      if (picked.length >= MAX_PER_SECTION) break;
      if (placed.has(article.slug)) continue;
      placed.add(article.slug);
      picked.push(article);
    }
    if (picked.length === 0) return;
    groups.push({
      group: { kind: source.kind, key: source.key, name: source.name, articles: picked },
      order,
      newest: newestTime(picked),
    });
  });
  groups.sort((a, b) => b.newest - a.newest || a.order - b.order);
  return groups.map((g) => g.group);
}

const pageData = (page: Page<Article>) => page.data;

export function useFollowingFeed() {
  const { status, user } = useAuth();
  const signedIn = status === 'authenticated';
  const authors = useFollowedAuthors(signedIn ? user?.token : null);
  const channels = useMySubscriptions(signedIn);
  const followedStories = useFollowedStories(signedIn);

  const wanted = useMemo(
    () => [
      ...(authors.data ?? [])
        .slice(0, MAX_AUTHORS)
        .map((a) => ({ kind: 'author' as const, key: a.username, name: a.name })),
      ...(channels.data ?? [])
        .slice(0, MAX_CHANNELS)
        .map((c) => ({ kind: 'channel' as const, key: c.slug, name: c.name })),
      ...(followedStories.data ?? [])
        .slice(0, MAX_STORIES)
        .map((s) => ({ kind: 'story' as const, key: s.slug, name: s.title })),
    ],
    [authors.data, channels.data, followedStories.data],
  );

  const sourceQueries = useQueries({
    queries: wanted.map((source) => {
      if (source.kind === 'author') {
        return {
          queryKey: qk.authorFeed(source.key),
          queryFn: ({ signal }: { signal: AbortSignal }) =>
            content.articles({ author: source.key }, { signal }),
          select: pageData,
          staleTime: SOURCE_STALE_MS,
        };
      }
      if (source.kind === 'channel') {
        return {
          queryKey: qk.channelFeed(source.key),
          queryFn: ({ signal }: { signal: AbortSignal }) =>
            content.articles({ category: source.key }, { signal }),
          select: pageData,
          staleTime: SOURCE_STALE_MS,
        };
      }
      return {
        queryKey: qk.storyLatest(source.key),
        queryFn: ({ signal }: { signal: AbortSignal }) => latestStoryArticles(source.key, signal),
        staleTime: SOURCE_STALE_MS,
      };
    }),
  });

  // Cheap enough to do on every drawing: at most twenty sources of a page each.
  const groups = groupFollowingFeed(
    wanted.map((source, i) => ({ ...source, articles: sourceQueries[i]?.data as Article[] | undefined })),
  );

  const lists = [authors, channels, followedStories];
  const failedList = lists.find((q) => q.isError);
  const listsPending = lists.some((q) => q.data === undefined && !q.isError);
  // A failed source only leaves its group out; it is no longer waited for.
  const sourcesPending = sourceQueries.some((q) => q.data === undefined && !q.isError);

  const refetch = () => {
    for (const query of [...lists, ...sourceQueries]) void query.refetch();
  };

  return {
    groups,
    followedCount:
      (authors.data?.length ?? 0) + (channels.data?.length ?? 0) + (followedStories.data?.length ?? 0),
    isPending: listsPending || sourcesPending,
    isError: failedList !== undefined,
    error: failedList?.error ?? null,
    isRefetching: lists.some((q) => q.isRefetching) || sourceQueries.some((q) => q.isRefetching),
    refetch,
  };
}
