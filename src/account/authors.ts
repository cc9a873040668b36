// The author pages and the reader's relations to other accounts: follow, unfollow, the followed list.
import { useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import {
  account,
  content,
  getNextPageParam,
  patchOf,
  patchRecords,
  qk,
  runToggle,
  settleOf,
  type Account,
  type Patched,
  type Relation,
} from '@/api';

import { withoutToken } from './lists';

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
  return useMutation({
    mutationFn: ({ token, isFollowing }: FollowInput) =>
      runToggle(client, {
        queue: key,
        patches: [
          patchOf<Relation>(key, (relation) => ({
            ...relation,
            is_following: !isFollowing,
            followers: Math.max(0, relation.followers + (isFollowing ? -1 : 1)),
          })),
        ],
        send: () => (isFollowing ? account.unfollowUser(token) : account.followUser(token)),
        settle: settleOf<Relation>({
          key,
          read: (signal) => account.userRelation(username, { signal }),
          landed: (fresh) => fresh.is_following === !isFollowing,
        }),
      }),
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
  return useMutation<void, unknown, string, Patched>({
    mutationFn: (token) => account.unfollowUser(token),
    onMutate: (token) => patchRecords(client, [patchOf(key, withoutToken<Account>(token))]),
    onError: (_error, _token, patched) => patched?.restore(),
    onSettled: async () => {
      await Promise.all([
        client.invalidateQueries({ queryKey: key }),
        client.invalidateQueries({ queryKey: ['user-relation'] }),
        client.invalidateQueries({ queryKey: qk.profile() }),
      ]);
    },
  });
}
