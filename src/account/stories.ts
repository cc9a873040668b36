// The stories the reader follows, and stopping one from the list.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { qk, stories, type Story } from '@/api';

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
  return useMutation<void, unknown, string, { previous: Story[] | undefined }>({
    mutationFn: (token) => stories.unfollow(token),
    onMutate: async (token) => {
      await client.cancelQueries({ queryKey: key });
      const previous = client.getQueryData<Story[]>(key);
      if (previous)
        client.setQueryData<Story[]>(
          key,
          previous.filter((s) => s.token !== token),
        );
      return { previous };
    },
    onError: (_error, _token, context) => {
      if (context?.previous) client.setQueryData(key, context.previous);
    },
    onSettled: () => client.invalidateQueries({ queryKey: key }),
  });
}
