// The comment list of an article and its two changes: posting and the like toggle of one comment.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import {
  content,
  GC_TIME_MS,
  patchOf,
  qk,
  reader,
  runToggle,
  settleOf,
  type Comment,
  type Comments,
} from '@/api';
import { useAuth } from '@/state/auth';
import { spacing } from '@/ui/tokens';

import { draftKey, forgetSentDraft } from './drafts';

/** The left inset of replies under their comment (the 2xl spacing step). */
export const REPLY_INDENT = spacing['2xl'];

export function useComments(slug: string | null | undefined) {
  const key = slug ?? '';
  return useQuery({
    queryKey: qk.articleComments(key),
    queryFn: ({ signal }) => content.articleComments(key, { signal }),
    enabled: key !== '',
    // Not kept for reading offline, so not held in memory as long as the articles it sits under.
    gcTime: GC_TIME_MS,
  });
}

/**
 * The comment count alone, for a screen that shows no comment: a list already loaded gives it at once,
 * else the service counts without sending the list.
 */
export function useCommentCount(slug: string) {
  const client = useQueryClient();
  return useQuery({
    queryKey: qk.articleCommentCount(slug),
    queryFn: ({ signal }) => content.articleCommentCount(slug, { signal }),
    enabled: slug !== '',
    gcTime: GC_TIME_MS,
    initialData: () => client.getQueryData<Comments>(qk.articleComments(slug))?.total,
    initialDataUpdatedAt: () => client.getQueryState(qk.articleComments(slug))?.dataUpdatedAt,
  });
}

export interface PostCommentInput {
  body: string;
  parentToken?: string | null;
}

export function usePostComment(slug: string) {
  const client = useQueryClient();
  const { user } = useAuth();
  const draft = draftKey(user?.token, slug);
  return useMutation({
    mutationFn: ({ body, parentToken }: PostCommentInput) => reader.comment(slug, body, parentToken ?? null),
    // Here rather than in the composer: it also holds when the reader left before the answer came.
    onSuccess: (_data, { body }) => {
      forgetSentDraft(draft, body);
      // Not awaited: the composer empties at once while the list reloads.
      void client.invalidateQueries({ queryKey: qk.articleComments(slug) });
    },
  });
}

function flip(comment: Comment): Comment {
  return { ...comment, liked: !comment.liked, likes: Math.max(0, comment.likes + (comment.liked ? -1 : 1)) };
}

/** The list with the one comment of `token` toggled; other comments keep their counts. */
export function patchCommentLike(list: Comments, token: string): Comments {
  const walk = (comments: readonly Comment[]): Comment[] =>
    comments.map((c) => (c.token === token ? flip(c) : { ...c, replies: walk(c.replies ?? []) }));
  return { ...list, items: walk(list.items) };
}

/** Finds the comment of `token` among the comments and their replies. */
function findComment(list: Comments | undefined, token: string): Comment | undefined {
  for (const c of list?.items ?? []) {
    if (c.token === token) return c;
    const reply = c.replies?.find((r) => r.token === token);
    if (reply) return reply;
  }
  return undefined;
}

/**
 * The like of one comment: the list changes at once; likes on one article's comments go out in the order
 * pressed. A refused like puts the row back silently; one without an answer is settled by the list read
 * again. A reload the patch cut short (the one after a post, say) is asked for again afterwards, or a
 * comment just sent would stay missing from the list.
 */
export function useToggleCommentLike(slug: string) {
  const client = useQueryClient();
  const key = qk.articleComments(slug);
  return useMutation({
    mutationFn: (token: string) =>
      runToggle(client, {
        queue: [...key, token],
        patches: [patchOf<Comments>(key, (list) => patchCommentLike(list, token))],
        send: () => reader.toggleCommentLike(token),
        settle: settleOf<Comments>({
          key,
          read: (signal) => content.articleComments(slug, { signal }),
          landed: (fresh, before) => {
            const was = findComment(before, token)?.liked;
            return was !== undefined && findComment(fresh, token)?.liked === !was;
          },
        }),
      }),
  });
}
