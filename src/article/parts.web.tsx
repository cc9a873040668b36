// The web build's article parts: the screens of other features (and the home feed's more sheet) draw them, but
// they come with the article chunk, fetched with the other chunks in the first idle moment. A sheet asks for
// the chunk no earlier than its first opening; a part whose chunk failed offers to try again.
import type { ReactNode } from 'react';

import { lazyComponent, openedOnce, sheetFrame } from '@/ui';

import type { ArticleActionsProps } from './detail/ArticleActions';
import type { ArticleMoreSheetProps } from './detail/ArticleMoreSheet';
import type { CommentSheetProps } from './comments/CommentsSheet';
import type { RichTextProps } from './body/RichText';

// Where the part sits in a screen's flow: nothing while it loads (it is there by the time a reader looks), the
// failure in its place.
const inPlace = (failure: ReactNode | undefined) => failure ?? null;

type Chunk = Pick<
  typeof import('./article'),
  'ArticleActions' | 'ArticleMoreSheet' | 'CommentSheet' | 'RichText'
>;

/** The parts drawn from what `load` brings (the article chunk; a stand-in in tests). */
export function lazyArticleParts(load: () => Promise<Chunk>) {
  const ArticleActions = lazyComponent<Chunk, ArticleActionsProps>(load, (m) => m.ArticleActions, inPlace);
  const RichText = lazyComponent<Chunk, RichTextProps>(load, (m) => m.RichText, inPlace);
  const moreOpen = (props: ArticleMoreSheetProps) => Boolean(props.article);
  const MoreSheet = lazyComponent<Chunk, ArticleMoreSheetProps>(
    load,
    (m) => m.ArticleMoreSheet,
    sheetFrame(
      moreOpen,
      (props) => props.onClose,
      (props) => props.article?.title ?? '',
    ),
  );
  const commentsOpen = (props: CommentSheetProps) => props.visible;
  const Comments = lazyComponent<Chunk, CommentSheetProps>(
    load,
    (m) => m.CommentSheet,
    sheetFrame(
      commentsOpen,
      (props) => props.onClose,
      () => 'Komentar',
    ),
  );
  /** Resolves once the parts can draw at once; a layout that draws them waits for it before it shows. */
  const preload = () =>
    Promise.all([ArticleActions, RichText, MoreSheet, Comments].map((part) => part.preload()));
  return {
    ArticleActions,
    RichText,
    ArticleMoreSheet: openedOnce(MoreSheet, moreOpen),
    CommentSheet: openedOnce(Comments, commentsOpen),
    preload,
  };
}

const parts = lazyArticleParts(() => import('./article'));

export const { ArticleActions, RichText, ArticleMoreSheet, CommentSheet } = parts;
export const preloadArticleParts: () => Promise<unknown> = parts.preload;
