// The home feature's surface.
export { HOME_LAYOUTS, HOME_TABS, HomeScreen, type HomeTabKey } from './HomeScreen';
export { RoundButton, type RoundButtonProps } from './RoundButton';
export { AppHeader, type AppHeaderProps } from './AppHeader';
export { FollowingTab, SourceSection } from './FollowingTab';
export { groupFollowingFeed, latestStoryArticles, useFollowingFeed } from './followingFeed';
export { NOT_FOUND_MESSAGE, NOT_FOUND_TITLE, NotFoundScreen } from './NotFoundScreen';
export { BriefFeed } from './BriefFeed';
export { BriefCard, NeutralButton, type BriefCardProps, type NeutralButtonProps } from './BriefCard';
export { BRIEF_SECTIONS, detikBaca, ringkasanBrief } from './brief';
export { prefetchFirstFeed } from './queries';
export { preloadHomeLayout } from './layouts';
