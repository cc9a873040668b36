// The personal feed's loading: the ranking's choice of channels, one cached article list per channel.
import { useQueries } from '@tanstack/react-query';
import { useMemo, useState } from 'react';

import { content, qk, type ChannelNode } from '@/api';
import { useInterests } from '@/state/interests';
import { useHistory } from '@/state/history';

import {
  buildSections,
  CHANNEL_FEED_STALE_MS,
  chooseChannels,
  flattenChannels,
  rankByActivity,
  type ChannelChoice,
  type RandomSource,
  type Section,
} from './forYou';
import { useChannels } from '@/state';

export interface PersonalFeed {
  sections: Section[];
  isPending: boolean;
  isError: boolean;
  error: unknown;
  isRefetching: boolean;
  refetch: () => void;
}

export interface PersonalFeedOptions {
  /** The random fill's source; tests seed it. */
  random?: RandomSource;
  /** The ranking's present time; tests pin it. */
  now?: () => number;
}

const NO_CHOICE: ChannelChoice = { slugs: [], activity: new Set() };

interface HeldChoice {
  channels: readonly ChannelNode[] | undefined;
  interests: readonly string[];
  ready: boolean;
  choice: ChannelChoice;
}

/**
 * The "Untuk Anda" sections. The choice is made when the feed is first drawn and again only when the
 * channel list, the interests or the history's loaded flag change: a read recorded while the tab stays
 * open must not reshuffle what the reader is looking at.
 */
export function usePersonalFeed({
  random = Math.random,
  now = Date.now,
}: PersonalFeedOptions = {}): PersonalFeed {
  const channels = useChannels();
  const { interests, ready: interestsReady } = useInterests();
  const history = useHistory();
  // Ranking before both stores are read would draw random channels and swap them a moment later.
  const ready = history.ready && interestsReady;

  const map = useMemo(() => flattenChannels(channels.data), [channels.data]);

  // Held in state and renewed during the draw when an input changes: the entries are read at that moment
  // but are deliberately not an input.
  const [held, setHeld] = useState<HeldChoice | null>(null);
  let choice = held?.choice ?? NO_CHOICE;
  if (!held || held.channels !== channels.data || held.interests !== interests || held.ready !== ready) {
    choice =
      ready && channels.data
        ? chooseChannels(map, rankByActivity(history.entries, map, now()), interests, random)
        : NO_CHOICE;
    setHeld({ channels: channels.data, interests, ready, choice });
  }

  const queries = useQueries({
    queries: choice.slugs.map((slug) => ({
      queryKey: qk.channelFeed(slug),
      queryFn: ({ signal }: { signal: AbortSignal }) => content.articles({ category: slug }, { signal }),
      staleTime: CHANNEL_FEED_STALE_MS,
    })),
  });

  const sections = buildSections(
    choice,
    map,
    queries.map((q) => q.data?.data),
  );

  const channelsFailed = channels.data === undefined && channels.isError;
  const failedQueries = queries.filter((q) => q.data === undefined && q.isError);
  const sectionsFailed = queries.length > 0 && failedQueries.length === queries.length;
  const isPending =
    !channelsFailed &&
    (channels.isPending || (channels.data !== undefined && !ready) || queries.some((q) => q.isPending));

  const refetch = () => {
    void channels.refetch();
    queries.forEach((q) => void q.refetch());
  };

  return {
    sections,
    isPending,
    isError: channelsFailed || sectionsFailed,
    error: channelsFailed ? channels.error : (failedQueries[0]?.error ?? null),
    isRefetching: queries.some((q) => q.isRefetching),
    refetch,
  };
}
