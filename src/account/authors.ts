// The author pages and the reader's relations to other accounts: follow, unfollow, the followed list.
import { useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import {
  account,
  content,
  getNextPageParam,
  outcomeUnknown,
  qk,
  readAgain,
  toggleVerdict,
  type Account,
  type Relation,
} from '@/api';

import { patchCached, restoreCached, withoutToken, type Remembered } from './optimistic';

const RELATION_STALE_MS = 60000;
const FOLLOWED_STALE_MS = 60000;

/** An author's page with the articles, paged from 1 while the service says there is more. */
export function useAuthor(username: string) {
  return useInfiniteQuery({
    queryKey: qk.author(username),
    queryFn: ({ pageParam, signal }) => content.author(username, { page: pageParam }, { signal }),
    initialPageParam: 1,
    getNextPageParam: (page) => getNextPageParam(page.articles),
    enabled: username !== '',
  });
}

export function useAuthorRelation(username: string, enabled: boolean) {
  return useQuery({
    queryKey: qk.userRelation(username),
    queryFn: ({ signal }) => account.userRelation(username, { signal }),
    enabled: enabled && username !== '',
    staleTime: RELATION_STALE_MS,
  });
}

export interface FollowInput {
  token: string;
  isFollowing: boolean;
}

/** Follows or stops following from the author's page; the button and the figure move at once. */
export function useFollowAuthor(username: string) {
  const client = useQueryClient();
  const key = qk.userRelation(username);
  return useMutation<void, unknown, FollowInput, Remembered<Relation>>({
    mutationFn: async ({ token, isFollowing }) => {
      try {
        await (isFollowing ? account.unfollowUser(token) : account.followUser(token));
      } catch (error) {
        // No answer: the service may have applied it. Its relation decides, read again; the failure stands
        // (and is rolled back) when it shows no change or cannot be read.
        if (!outcomeUnknown(error)) throw error;
        const fresh = await readAgain(client, key, (signal) => account.userRelation(username, { signal }));
        if (toggleVerdict(isFollowing, fresh?.is_following) !== 'applied') throw error;
      }
    },
    onMutate: ({ isFollowing }) =>
      patchCached<Relation>(client, key, (relation) => ({
        ...relation,
        is_following: !isFollowing,
        followers: Math.max(0, relation.followers + (isFollowing ? -1 : 1)),
      })),
    onError: (_error, _input, remembered) => restoreCached(client, key, remembered),
    onSettled: async () => {
      await Promise.all([
        client.invalidateQueries({ queryKey: key }),
        client.invalidateQueries({ queryKey: ['follows'] }),
      ]);
    },
  });
}

export function useFollowedAuthors(userToken: string | null | undefined) {
  return useQuery({
    queryKey: qk.following(userToken ?? ''),
    queryFn: ({ signal }) => account.following(userToken ?? '', { signal }),
    enabled: !!userToken,
    staleTime: FOLLOWED_STALE_MS,
  });
}

/** Stops following an account from the reader's list; the row goes at once and comes back on failure. */
export function useUnfollowFromList(userToken: string | null | undefined) {
  const client = useQueryClient();
  const key = qk.following(userToken ?? '');
  return useMutation<void, unknown, string, Remembered<Account[]>>({
    mutationFn: (token) => account.unfollowUser(token),
    onMutate: (token) => patchCached(client, key, withoutToken<Account>(token)),
    onError: (_error, _token, remembered) => restoreCached(client, key, remembered),
    onSettled: async () => {
      await Promise.all([
        client.invalidateQueries({ queryKey: key }),
        client.invalidateQueries({ queryKey: ['user-relation'] }),
        client.invalidateQueries({ queryKey: qk.profile() }),
      ]);
    },
  });
}
