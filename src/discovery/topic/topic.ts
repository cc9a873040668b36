// A topic is a channel or a tag under one slug: the channel is asked first, the tag when no such channel
// exists. Signed-in readers subscribe to channels from here.
import { useInfiniteQuery, useMutation, useQueryClient, type InfiniteData } from '@tanstack/react-query';

import {
  account,
  ApiError,
  content,
  getNextPageParam,
  patchOf,
  qk,
  runToggle,
  settleOf,
  type Article,
  type CallOptions,
  type ChannelNode,
  type PageMeta,
} from '@/api';

export interface TopicView {
  kind: 'channel' | 'tag';
  name: string;
  slug: string;
  description?: string;
  subscribers?: number;
  articles: Article[];
  meta?: PageMeta;
}

export async function fetchTopic(slug: string, page: number, o?: CallOptions): Promise<TopicView> {
  try {
    const { category, articles } = await content.category(slug, { page }, o);
    return {
      kind: 'channel',
      name: category.name,
      slug: category.slug,
      description: category.description,
      subscribers: category.subscribers,
      articles: articles.data,
      meta: articles.meta,
    };
  } catch (error) {
    if (!(error instanceof ApiError) || error.code !== 404) throw error;
  }
  const { tag, articles } = await content.tag(slug, { page }, o);
  return { kind: 'tag', name: tag.name, slug: tag.slug, articles: articles.data, meta: articles.meta };
}

export type TopicPages = InfiniteData<TopicView, number>;

export function useTopic(slug: string) {
  return useInfiniteQuery({
    queryKey: qk.category(slug),
    queryFn: ({ pageParam, signal }) => fetchTopic(slug, pageParam, { signal }),
    initialPageParam: 1,
    getNextPageParam,
    enabled: slug !== '',
  });
}

/** The subscriptions list with the channel in it or out of it. */
export function withSubscription(
  list: readonly ChannelNode[],
  channel: { slug: string; name: string },
  subscribed: boolean,
): ChannelNode[] {
  const rest = list.filter((c) => c.slug !== channel.slug);
  return subscribed ? [...rest, { slug: channel.slug, name: channel.name, children: [] }] : rest;
}

export interface SubscribeInput {
  slug: string;
  name: string;
  /** Whether the reader subscribes now, before the press. */
  subscribed: boolean;
}

/**
 * Subscribes or unsubscribes, shown at once in the reader's subscriptions and the channel's count. The
 * channel's token comes from its relation, which also tells when the service already is where the press
 * wants it (another device changed it): then nothing is sent. Presses go out one after another; one without
 * an answer is settled by the subscriptions read again.
 */
export function useToggleSubscription() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (input: SubscribeInput) => {
      const step = input.subscribed ? -1 : 1;
      return runToggle(client, {
        queue: [...qk.subscriptions(), input.slug],
        patches: [
          patchOf<ChannelNode[]>(qk.subscriptions(), (list) =>
            withSubscription(list, input, !input.subscribed),
          ),
          patchOf<TopicPages>(qk.category(input.slug), (topic) => ({
            ...topic,
            pages: topic.pages.map((p) =>
              p.kind === 'channel' ? { ...p, subscribers: Math.max(0, (p.subscribers ?? 0) + step) } : p,
            ),
          })),
        ],
        send: async () => {
          const relation = await account.categoryRelation(input.slug);
          if (relation.subscribed !== input.subscribed) return;
          if (input.subscribed) await account.unsubscribeCategory(relation.token);
          else await account.subscribeCategory(relation.token);
        },
        settle: settleOf<ChannelNode[]>({
          key: qk.subscriptions(),
          read: (signal) => account.subscriptions({ signal }),
          landed: (fresh) => fresh.some((c) => c.slug === input.slug) === !input.subscribed,
        }),
      });
    },
    onSettled: (_data, _error, input) => {
      void client.invalidateQueries({ queryKey: qk.subscriptions() });
      void client.invalidateQueries({ queryKey: qk.category(input.slug) });
    },
  });
}
