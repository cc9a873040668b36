// Pieces that several feature screens draw: the list card, its picture and title line, and the feed states.
export { ArticleListCard, type ArticleListCardProps } from './ArticleListCard';
export { CardPicture, framePictureUri, sizedPictureUri } from './CardPicture';
export { articleMetaLine, usableThumbnail } from './cardParts';
export {
  EmptyState,
  ErrorState,
  errorTexts,
  NETWORK_MESSAGE,
  NETWORK_TITLE,
  FeedSkeleton,
  isNotFound,
  LoadFailure,
  SignInPrompt,
  SLOW_AFTER_MS,
  SLOW_MESSAGE,
  SlowServerNotice,
  type SlowServerNoticeProps,
  type EmptyStateProps,
  type ErrorStateProps,
  type LoadFailureProps,
  type FeedSkeletonProps,
  type SignInPromptProps,
} from './FeedStates';
export { UpperTitle, type UpperTitleProps, type UpperTitleTone } from './UpperTitle';
export { upperTitleInline, upperTitleText } from './UpperTitle.rules';
export { storyMetaParts } from './storyMeta';
export { FeedTabs, type FeedTabsProps } from './FeedTabs';
export { CardPressable, CardTitle, type CardAction, type CardPressableProps } from './CardPressable';
export { FeedRefresh, type FeedRefreshProps } from './FeedRefresh';
export { pullToRefresh } from './pullToRefresh';
export { thumbRowStyle } from './rowStyle';
