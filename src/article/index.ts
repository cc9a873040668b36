// The article feature's surface: its screens and the pieces other screens draw.
export { ArticleDetailScreen, useArticle, relatedArticles } from './detail/ArticleDetailScreen';
export { ActionButton, type ArticleActionsProps } from './detail/ArticleActions';
export { MenuRow, type ArticleMoreSheetProps } from './detail/ArticleMoreSheet';
export { useAccountGate } from './detail/accountGate';
export { CommentsScreen } from './comments/CommentsScreen';
export { type CommentSheetProps } from './comments/CommentsSheet';
export { type RichTextProps } from './body/RichText';
// Drawn by screens of other features; on the web they come with the article chunk.
export { ArticleActions, ArticleMoreSheet, CommentSheet, RichText, preloadArticleParts } from './parts';
export { parseArticleHtml, isTextBlock } from './body/parser';
export { stripHtml, decodeEntities } from './body/plainText';
export type { ArticleBlock, InlineRun } from './body/parser';
export { ShareSheet } from './sharing/ShareSheet';
export { buildShareMessage, shareUrl } from './sharing/share';
export { SavedScreen, removalMessage } from './saved/SavedScreen';
export { SavedStoryRow, type SavedStoryRowProps } from './saved/SavedStoryRow';
export { useBookmarks, useRemoveBookmark, useRemoveStoryBookmark, useStoryBookmarks } from './saved/saved';
