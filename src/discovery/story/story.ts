// A story's timeline, read from its newest end, and the reader's follow and save of it, shown at once, put
// back when the service refuses, and settled by the service's own state when a request got no answer.
import {
  useInfiniteQuery,
  useMutation,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';

import {
  flattenPages,
  getEarlierPageParam,
  outcomeUnknown,
  qk,
  readCachedAgain,
  stories,
  toggleVerdict,
  type Article,
  type CallOptions,
  type FullStory,
  type StoryDetail,
} from '@/api';

/** The page parameter that stands for the newest page, whichever number it has. */
export const NEWEST_PAGE = 0;

/** One story answer; for the newest page, page 1 says where the end is and the end is fetched. */
export async function fetchFromEnd(slug: string, page: number, o?: CallOptions): Promise<StoryDetail> {
  if (page !== NEWEST_PAGE) return stories.detail(slug, { page }, o);
  const first = await stories.detail(slug, { page: 1 }, o);
  const last = first.articles.meta?.last_page;
  if (typeof last !== 'number' || !Number.isInteger(last) || last <= 1) return first;
  return stories.detail(slug, { page: last }, o);
}

export type Timeline = InfiniteData<StoryDetail, number>;

export function useStory(slug: string) {
  return useInfiniteQuery({
    queryKey: qk.story(slug),
    queryFn: ({ pageParam, signal }) => fetchFromEnd(slug, pageParam, { signal }),
    initialPageParam: NEWEST_PAGE,
    // Pages run newest first, so the next one to load is the one before.
    getNextPageParam: (page: StoryDetail) => getEarlierPageParam(page.articles),
    enabled: slug !== '',
  });
}

/** All loaded articles, newest first: pages come newest first, each page's articles oldest first. */
export function newestFirst(pages: readonly StoryDetail[] | null | undefined): Article[] {
  return flattenPages(pages, (page) => [...page.articles.data].reverse());
}

type StoryChange = (story: FullStory) => FullStory;

/** Cancels the timeline's fetches, patches the story on every loaded page, and gives back what was there. */
async function patchStory(client: QueryClient, slug: string, change: StoryChange) {
  await client.cancelQueries({ queryKey: qk.story(slug) });
  const previous = client.getQueryData<Timeline>(qk.story(slug));
  if (previous) {
    client.setQueryData<Timeline>(qk.story(slug), {
      ...previous,
      pages: previous.pages.map((page) => ({ ...page, story: change(page.story) })),
    });
  }
  return { previous };
}

function restore(client: QueryClient, slug: string, context: { previous?: Timeline } | undefined) {
  if (context?.previous) client.setQueryData(qk.story(slug), context.previous);
}

/**
 * A toggle whose request got no answer may still have been applied: the timeline is read again, and the
 * toggle counts as done when the service shows the flag flipped from `before`. Otherwise the failure stands
 * (and is rolled back), also when the read fails.
 */
async function settleUnanswered(
  client: QueryClient,
  slug: string,
  error: unknown,
  before: boolean | undefined,
  flag: (story: FullStory) => boolean,
): Promise<void> {
  if (!outcomeUnknown(error)) throw error;
  const fresh = await readCachedAgain<Timeline>(client, qk.story(slug));
  const story = fresh?.pages[0]?.story;
  if (toggleVerdict(before, story ? flag(story) : undefined) !== 'applied') throw error;
}

const shownStory = (client: QueryClient, slug: string) =>
  client.getQueryData<Timeline>(qk.story(slug))?.pages[0]?.story;

export interface FollowInput {
  token: string;
  isFollowing: boolean;
}

export const followChange =
  (isFollowing: boolean): StoryChange =>
  (story) => ({
    ...story,
    is_following: !isFollowing,
    followers_count: Math.max(0, story.followers_count + (isFollowing ? -1 : 1)),
  });

export function useFollowStory(slug: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ token, isFollowing }: FollowInput) => {
      try {
        await (isFollowing ? stories.unfollow(token) : stories.follow(token));
      } catch (error) {
        await settleUnanswered(client, slug, error, isFollowing, (story) => story.is_following);
      }
    },
    onMutate: ({ isFollowing }) => patchStory(client, slug, followChange(isFollowing)),
    onError: (_error, _input, context) => restore(client, slug, context),
    onSettled: () => void client.invalidateQueries({ queryKey: qk.story(slug) }),
  });
}

const flipSaved: StoryChange = (story) => ({ ...story, is_bookmarked: !story.is_bookmarked });

export function useBookmarkStory(slug: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async () => {
      // The timeline shows the flipped mark by now: the press started from the other one.
      const shown = shownStory(client, slug);
      const before = shown ? !shown.is_bookmarked : undefined;
      try {
        return await stories.toggleBookmark(slug);
      } catch (error) {
        await settleUnanswered(client, slug, error, before, (story) => story.is_bookmarked);
        return { bookmarked: !before };
      }
    },
    onMutate: () => patchStory(client, slug, flipSaved),
    onError: (_error, _input, context) => restore(client, slug, context),
    onSettled: () => {
      void client.invalidateQueries({ queryKey: qk.story(slug) });
      void client.invalidateQueries({ queryKey: qk.storyBookmarks() });
    },
  });
}
