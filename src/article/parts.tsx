// The parts of the article feature that screens of other features draw. A phone has them in its one bundle;
// on the web they come with the article chunk (./parts.web.tsx). Both are .tsx: the bundler looks for the web
// file only beside a base file of its own extension.
export { ArticleActions } from './detail/ArticleActions';
export { ArticleMoreSheet } from './detail/ArticleMoreSheet';
export { CommentSheet } from './comments/CommentsSheet';
export { RichText } from './body/RichText';

/** Resolves once the parts can draw at once (on a phone they always can). */
export function preloadArticleParts(): Promise<unknown> {
  return Promise.resolve();
}
