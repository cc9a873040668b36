// On the web the other layouts come in a chunk of their own: most readers keep the conventional one, and these
// bring the article parts they draw (comments, the body's parser). While one arrives the feed's skeleton shows,
// as the feed itself would while its cards load.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { preloadArticleParts } from '@/article';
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
  // Its cards draw the article's actions and comment sheet: it shows once those have come too.
  social: lazyComponent(
    () => Promise.all([import('./SocialFeed'), preloadArticleParts()]).then(([module]) => module),
    (m) => m.SocialFeed,
    frame,
  ),
};

/** Starts fetching the layout of `mode` as soon as the reader's mode is known, behind the splash. */
export function preloadHomeLayout(mode: ReadMode): void {
  void HOME_LAYOUTS[mode]?.preload().catch(() => undefined);
}
