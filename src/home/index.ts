// The home feeds' shared pieces, for other screens.
export { AppHeader, type AppHeaderProps } from './AppHeader';
export { ArticleHeroCard, type ArticleHeroCardProps } from './ArticleHeroCard';
export { ArticleListCard, type ArticleListCardProps } from './ArticleListCard';
export { articleMetaLine, usableThumbnail } from './cardParts';
export { centredOffset, FeedTabs, type FeedTabsProps } from './FeedTabs';
export { dayBandBefore, popularArticles, REGION_ORDER, slugKeys } from './feedRules';
export {
  EmptyState,
  ErrorState,
  errorTexts,
  FeedSkeleton,
  SignInPrompt,
  type EmptyStateProps,
  type ErrorStateProps,
  type FeedSkeletonProps,
  type SignInPromptProps,
} from './FeedStates';
export {
  CAROUSEL_INTERVAL_MS,
  HeadlineCarousel,
  slideAt,
  type HeadlineCarouselProps,
} from './HeadlineCarousel';
export { HOME_LAYOUTS, HOME_TABS, HomeScreen, type HomeTabKey } from './HomeScreen';
export { DayBand, LatestTab, type FeedTabProps } from './LatestTab';
export { hasRoute } from './navigate';
export { popularHeading, PopularTab } from './PopularTab';
export { CHANNELS_STALE_MS, useArticles, useChannels, useHome, useLayout, useStories } from './queries';
export { RoundButton, type RoundButtonProps } from './RoundButton';
export { UpperTitle, type UpperTitleProps, type UpperTitleTone } from './UpperTitle';
export { upperTitleInline, upperTitleText } from './upperTitle';
