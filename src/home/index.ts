// The home feature's surface.
export { HOME_LAYOUTS, HOME_TABS, HomeScreen, type HomeTabKey } from './HomeScreen';
export { RoundButton, type RoundButtonProps } from './RoundButton';
export { AppHeader, type AppHeaderProps } from './AppHeader';
export { NOT_FOUND_MESSAGE, NOT_FOUND_TITLE, NotFoundScreen } from './NotFoundScreen';
export { prefetchFirstFeed } from './queries';
