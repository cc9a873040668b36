// The article feature's surface: its screens and the pieces other screens draw.
export { ArticleDetailScreen, useArticle, relatedArticles } from './detail/ArticleDetailScreen';
export { ArticleActions, ActionButton, type ArticleActionsProps } from './detail/ArticleActions';
export { ArticleMoreSheet, MenuRow, type ArticleMoreSheetProps } from './detail/ArticleMoreSheet';
export { useAccountGate, optimisticPatch } from './detail/actions';
export { CommentsScreen } from './comments/CommentsScreen';
export { CommentSheet, type CommentSheetProps } from './comments/CommentsSheet';
export { RichText, type RichTextProps } from './body/RichText';
export { parseArticleHtml, isTextBlock, stripHtml, decodeEntities } from './body/parser';
export type { ArticleBlock, InlineRun } from './body/parser';
export { ShareSheet } from './sharing/ShareSheet';
export { buildShareMessage, shareUrl } from './sharing/share';
export { SavedScreen, removalMessage } from './saved/SavedScreen';
export { SavedStoryRow, type SavedStoryRowProps } from './saved/SavedStoryRow';
export { useBookmarks, useRemoveBookmark, useRemoveStoryBookmark, useStoryBookmarks } from './saved/saved';
