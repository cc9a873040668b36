// The portal's channel tree: read by the home feeds, the topic choice and the channel lists.
import { useQuery } from '@tanstack/react-query';

import { content, qk } from '@/api';

/** The channel list changes rarely: an hour before it is asked for again. */
export const CHANNELS_STALE_MS = 3600000;

export function useChannels() {
  return useQuery({
    queryKey: qk.nav(),
    queryFn: ({ signal }) => content.nav({ signal }),
    staleTime: CHANNELS_STALE_MS,
  });
}
