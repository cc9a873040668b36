// The portal's channel tree and its home answer: read by the home feeds, the topic choice, the channel lists
// and search (trending tags).
import { queryOptions, useQuery } from '@tanstack/react-query';

import { content, FEED_FRESHNESS, qk } from '@/api';

/** The channel list changes rarely: an hour before it is asked for again. */
export const CHANNELS_STALE_MS = 3600000;

/** The channel list's cache entry, for reading it and for asking for it ahead. */
export const channelsQuery = () =>
  queryOptions({
    queryKey: qk.nav(),
    queryFn: ({ signal }) => content.nav({ signal }),
    staleTime: CHANNELS_STALE_MS,
  });

export function useChannels() {
  return useQuery(channelsQuery());
}

/** The home answer's cache entry, for reading it and for asking for it ahead. */
export const homeQuery = () =>
  queryOptions({ queryKey: qk.home(), queryFn: ({ signal }) => content.home({ signal }) });

/** Headlines, the popular list and the trending tags. */
export function useHome() {
  // A feed: refreshed, when stale, as the app returns to the foreground.
  return useQuery({ ...homeQuery(), ...FEED_FRESHNESS });
}
