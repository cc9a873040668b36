// The stories the reader follows, and stopping one from the list.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { patchOf, patchRecords, qk, stories, type Patched, type Story } from '@/api';

import { withoutToken } from './lists';

export function useFollowedStories(enabled: boolean) {
  return useQuery({
    queryKey: qk.followedStories(),
    queryFn: ({ signal }) => stories.following({ signal }),
    enabled,
  });
}

export function useUnfollowStory() {
  const client = useQueryClient();
  const key = qk.followedStories();
  return useMutation<void, unknown, string, Patched>({
    mutationFn: (token) => stories.unfollow(token),
    // The returned patch record becomes the third argument of `onError`, which uses it to put the
    // removed row back.
    onMutate: (token) => patchRecords(client, [patchOf(key, withoutToken<Story>(token))]),
    onError: (_error, _token, patched) => patched?.restore(),
    // Runs after success and failure alike, so the list is checked against the service either way;
    // returning the promise keeps the mutation pending until that is done.
    onSettled: () => client.invalidateQueries({ queryKey: key }),
  });
}
