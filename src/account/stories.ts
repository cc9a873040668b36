// The stories the reader follows, and stopping one from the list.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { qk, stories, type Story } from '@/api';

import { patchCached, restoreCached, withoutToken, type Remembered } from './optimistic';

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
  return useMutation<void, unknown, string, Remembered<Story[]>>({
    mutationFn: (token) => stories.unfollow(token),
    onMutate: (token) => patchCached(client, key, withoutToken<Story>(token)),
    onError: (_error, _token, remembered) => restoreCached(client, key, remembered),
    onSettled: () => client.invalidateQueries({ queryKey: key }),
  });
}
