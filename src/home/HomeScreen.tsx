/*
 * Holds the home screen's state: the active feed tab, the article whose "more" sheet is open and
 * the sidebar's visibility. The reader's mode decides the body first: if `HOME_LAYOUTS` has a
 * component for it, that replaces the tab strip, the feed and the sheet; otherwise `active` picks
 * a body from `HOME_TABS`. Bodies report presses through `onOpen` and `onMore`, and navigation
 * happens here, after a check that the route exists.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import type { Article } from '@/api';
import { ArticleMoreSheet } from '@/article';
import { ChannelSidebar } from '@/discovery';
import { usePreferences } from '@/state';
import { FadeIn, FeedTabs, usePageTitle, useTheme } from '@/ui';
import { landmark } from '@/ui/a11y';

import { AppHeader } from './AppHeader';
import { FollowingTab } from './FollowingTab';
import { ForYouTab } from './ForYouTab';
import { HOME_LAYOUTS } from './layouts';
import { LatestTab, type FeedTabProps } from './LatestTab';
import { hasRoute } from '@/navigation';
import { PopularTab } from './PopularTab';
import { StoryTab } from './StoryTab';

/**
 * These keys are also the labels the strip shows, so renaming one changes the text on screen.
 */
export type HomeTabKey = 'Terbaru' | 'Terpopuler' | 'Diikuti' | 'Untuk Anda' | 'Jejak Isu';

/** The conventional layout's tabs in strip order, each with its body. */
export const HOME_TABS: readonly { key: HomeTabKey; Body: ComponentType<FeedTabProps> }[] = [
  { key: 'Terbaru', Body: LatestTab },
  { key: 'Terpopuler', Body: PopularTab },
  { key: 'Diikuti', Body: FollowingTab },
  { key: 'Untuk Anda', Body: ForYouTab },
  { key: 'Jejak Isu', Body: StoryTab },
];

/**
 * Built once at module level, so the strip receives the same array on every render.
 */
const TAB_KEYS = HOME_TABS.map((tab) => tab.key);

export { HOME_LAYOUTS };

/** The first tab: the header, then the home feed in the reader's layout. */
export function HomeScreen() {
  const { colors } = useTheme();
  usePageTitle('Beranda');
  const navigation = useNavigation();
  const focused = useIsFocused();
  const { readMode } = usePreferences();
  const [active, setActive] = useState<HomeTabKey>('Terbaru');
  // Null means the sheet has no article; the setter itself goes to the cards as `onMore`.
  const [moreFor, setMoreFor] = useState<Article | null>(null);
  const closeMore = useCallback(() => setMoreFor(null), []);
  const [sidebarOpen, setSidebarOpen] = useState(false);
  const openSidebar = useCallback(() => setSidebarOpen(true), []);
  const closeSidebar = useCallback(() => setSidebarOpen(false), []);

  const go = useCallback(
    (name: 'Pencarian' | 'ModeBaca') => {
      // A navigator without this route makes the press do nothing instead of raising an unhandled
      // navigation action.
      if (hasRoute(navigation, name)) navigation.navigate(name);
    },
    [navigation],
  );
  const onSearch = useCallback(() => go('Pencarian'), [go]);
  const onReadMode = useCallback(() => go('ModeBaca'), [go]);

  const onOpen = useCallback(
    (slug: string) => {
      if (hasRoute(navigation, 'DetailArtikel')) navigation.navigate('DetailArtikel', { slug });
    },
    [navigation],
  );

  // Undefined for a mode without a layout of its own, which selects the tabbed branch below.
  const Layout = HOME_LAYOUTS[readMode];
  // `find` may return undefined as far as the types know; the fallback keeps `Body` a component.
  const Body = HOME_TABS.find((tab) => tab.key === active)?.Body ?? LatestTab;

  return (
    <View style={{ flex: 1, backgroundColor: colors.bg }}>
      {focused ? <StatusBar style="light" /> : null}
      <AppHeader onMenu={openSidebar} onSearch={onSearch} onReadMode={onReadMode} />
      <View {...landmark('main')} style={{ flex: 1 }}>
        {Layout ? (
          <Layout onOpen={onOpen} />
        ) : (
          <>
            <FeedTabs tabs={TAB_KEYS} active={active} onChange={setActive} />
            {/* A new key builds the new body afresh and fades it in; the old tab's data stays cached. */}
            <FadeIn key={active} style={{ flex: 1 }}>
              <Body onOpen={onOpen} onMore={setMoreFor} />
            </FadeIn>
            <ArticleMoreSheet article={moreFor} onClose={closeMore} />
          </>
        )}
      </View>
      <ChannelSidebar visible={sidebarOpen} onClose={closeSidebar} />
    </View>
  );
}
