// One web chunk each: the screens of a feature come together, so what they share is fetched once with them.
export { ArticleDetailScreen } from '@/article/detail/ArticleDetailScreen';
export { CommentsScreen } from '@/article/comments/CommentsScreen';
export { SavedScreen } from '@/article/saved/SavedScreen';
