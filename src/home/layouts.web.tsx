// On the web the other layouts come in a chunk of their own: most readers keep the conventional one, and these
// bring the article parts they draw (comments, the body's parser). While one arrives the feed's skeleton shows,
// as the feed itself would while its cards load.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { ReadMode } from '@/state';
import { FeedSkeleton, lazyComponent, type LazyComponent } from '@/ui';

type Layouts = Partial<Record<ReadMode, LazyComponent<{ onOpen: (slug: string) => void }>>>;

const frame = (failure?: ReactNode) => (
  <View style={{ flex: 1 }}>{failure ?? <FeedSkeleton rows={3} />}</View>
);

export const HOME_LAYOUTS: Layouts = {
  brief: lazyComponent(
    () => import('./BriefFeed'),
    (m) => m.BriefFeed,
    frame,
  ),
  social: lazyComponent(
    () => import('./SocialFeed'),
    (m) => m.SocialFeed,
    frame,
  ),
};

/** Starts fetching the layout of `mode` as soon as the reader's mode is known, behind the splash. */
export function preloadHomeLayout(mode: ReadMode): void {
  void HOME_LAYOUTS[mode]?.preload().catch(() => undefined);
}
