// The comment list of an article and its two changes: posting and the like toggle of one comment.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { content, outcomeUnknown, qk, reader, type Comment, type Comments } from '@/api';
import { spacing } from '@/ui/tokens';

/** The left inset of replies under their comment (the 2xl spacing step). */
export const REPLY_INDENT = spacing['2xl'];

export function useComments(slug: string | null | undefined) {
  const key = slug ?? '';
  return useQuery({
    queryKey: qk.articleComments(key),
    queryFn: ({ signal }) => content.articleComments(key, { signal }),
    enabled: key !== '',
  });
}

export interface PostCommentInput {
  body: string;
  parentToken?: string | null;
}

export function usePostComment(slug: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ body, parentToken }: PostCommentInput) => reader.comment(slug, body, parentToken ?? null),
    // Not awaited: the composer empties at once while the list reloads.
    onSuccess: () => {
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

export function useToggleCommentLike(slug: string) {
  const client = useQueryClient();
  const key = qk.articleComments(slug);
  return useMutation({
    mutationFn: (token: string) => reader.toggleCommentLike(token),
    onMutate: async (token: string) => {
      const interrupted = client.isFetching({ queryKey: key }) > 0;
      await client.cancelQueries({ queryKey: key });
      const previous = client.getQueryData<Comments>(key);
      if (previous) client.setQueryData<Comments>(key, patchCommentLike(previous, token));
      return { previous, interrupted };
    },
    onError: (_error, _token, context) => {
      if (context?.previous) client.setQueryData(key, context.previous);
    },
    // A reload cut short for the patch (the one after a post, say) is asked for again once the toggle is
    // done; otherwise a comment just sent would stay missing from the list. A toggle without an answer may
    // have been applied all the same: the list is read again so it shows what the service holds.
    onSettled: (_data, error, _token, context) => {
      if (context?.interrupted || (error && outcomeUnknown(error))) {
        void client.invalidateQueries({ queryKey: key });
      }
    },
  });
}
