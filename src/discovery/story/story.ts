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
  patchOf,
  qk,
  runToggle,
  settleOf,
  stories,
  type Article,
  type BookmarkAnswer,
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

/** The story changed on every loaded page of the timeline. */
const onEveryPage = (change: StoryChange) => (timeline: Timeline) => ({
  ...timeline,
  pages: timeline.pages.map((page) => ({ ...page, story: change(page.story) })),
});

const shownStory = (timeline: Timeline | undefined) => timeline?.pages[0]?.story;

/**
 * A toggle of the story: shown at once on the timeline, sent after the earlier presses of the same flip,
 * and, when the request got no answer, settled by the timeline read again with its loaded pages.
 */
function storyToggle<A>(
  client: QueryClient,
  slug: string,
  flip: 'follow' | 'bookmark',
  change: StoryChange,
  send: () => Promise<A>,
  landed: (fresh: FullStory, before: FullStory) => boolean,
  answered?: (answer: A) => StoryChange,
) {
  const key = qk.story(slug);
  return runToggle<A>(client, {
    queue: [...key, flip],
    patches: [patchOf<Timeline>(key, onEveryPage(change))],
    send,
    settle: settleOf<Timeline>({
      key,
      landed: (fresh, before) => {
        const story = shownStory(fresh);
        const was = shownStory(before);
        return story !== undefined && was !== undefined && landed(story, was);
      },
    }),
    answered: answered && ((answer) => [patchOf<Timeline>(key, onEveryPage(answered(answer)))]),
  });
}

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
    mutationFn: ({ token, isFollowing }: FollowInput) =>
      storyToggle(
        client,
        slug,
        'follow',
        followChange(isFollowing),
        () => (isFollowing ? stories.unfollow(token) : stories.follow(token)),
        (story) => story.is_following === !isFollowing,
      ),
    onSettled: () => void client.invalidateQueries({ queryKey: qk.story(slug) }),
  });
}

const flipSaved: StoryChange = (story) => ({ ...story, is_bookmarked: !story.is_bookmarked });

export function useBookmarkStory(slug: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (): Promise<BookmarkAnswer> => {
      const result = await storyToggle(
        client,
        slug,
        'bookmark',
        flipSaved,
        () => stories.toggleBookmark(slug),
        (story, was) => story.is_bookmarked !== was.is_bookmarked,
        (answer) => (story) => ({ ...story, is_bookmarked: answer.bookmarked }),
      );
      if (result.answered) return result.answer;
      return { bookmarked: shownStory(result.fresh as Timeline)?.is_bookmarked === true };
    },
    onSettled: () => {
      void client.invalidateQueries({ queryKey: qk.story(slug) });
      void client.invalidateQueries({ queryKey: qk.storyBookmarks() });
    },
  });
}
