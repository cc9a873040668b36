// The web build's article parts: the screens of other features (and the home feed's more sheet) draw them, but
// they come with the article chunk, fetched with the other chunks in the first idle moment. A sheet asks for
// the chunk no earlier than its first opening; a part whose chunk failed offers to try again.
import { useState, type ReactNode } from 'react';

import { lazyComponent, Sheet, type LazyFrame } from '@/ui';

import type { ArticleActionsProps } from './detail/ArticleActions';
import type { ArticleMoreSheetProps } from './detail/ArticleMoreSheet';
import type { CommentSheetProps } from './comments/CommentsSheet';
import type { RichTextProps } from './body/RichText';

// Where the part sits in a screen's flow: nothing while it loads (it is there by the time a reader looks), the
// failure in its place.
const inPlace = (failure: ReactNode | undefined) => failure ?? null;

/** A sheet that failed to arrive shows the failure in a sheet of its own, closed as the real one would be. */
function sheetFrame<P>(
  open: (props: P) => boolean,
  close: (props: P) => () => void,
  label: (props: P) => string,
): LazyFrame<P> {
  return (failure, props) =>
    failure ? (
      <Sheet visible={open(props)} onClose={close(props)} label={label(props)}>
        {failure}
      </Sheet>
    ) : null;
}

/** A part drawn only once it has been open: a closed sheet draws nothing, so it need not load to show that. */
function openedOnce<P extends object>(Part: (props: P) => ReactNode, open: (props: P) => boolean) {
  return function OpenedOnce(props: P) {
    const [opened, setOpened] = useState(false);
    const isOpen = open(props);
    if (isOpen && !opened) setOpened(true);
    return opened || isOpen ? <Part {...props} /> : null;
  };
}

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
