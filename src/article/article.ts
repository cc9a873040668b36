// The article feature's web chunk: its screens and the parts that screens of other features draw (./parts.web),
// in one download. Everything the feature draws comes with it, so no part of it is shared between two chunks
// (the bundler would move such a part into the first download).
export { ArticleDetailScreen } from './detail/ArticleDetailScreen';
export { CommentsScreen } from './comments/CommentsScreen';
export { SavedScreen } from './saved/SavedScreen';
export { ArticleActions } from './detail/ArticleActions';
export { ArticleMoreSheet } from './detail/ArticleMoreSheet';
export { CommentSheet } from './comments/CommentsSheet';
export { RichText } from './body/RichText';
