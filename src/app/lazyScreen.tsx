// A screen of the web build that comes in a chunk of its own (see `lazyComponent`).
import type { ComponentType, ReactNode } from 'react';

import { lazyComponent, Screen, StackHeader, type LazyComponent } from '@/ui';

export { preloadLazyComponents as preloadLazyScreens } from '@/ui';

export type LazyScreen = LazyComponent<object>;

/** What shows while a chunk is on its way: the page colour, with the header bar for stack screens. */
export type Placeholder = 'stack' | 'page';

/** A screen drawn by `pick` of the module `load` brings. */
export function lazyScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<object>,
  placeholder: Placeholder = 'stack',
): LazyScreen {
  const frame = (failure?: ReactNode) => (
    <Screen>
      {placeholder === 'stack' ? <StackHeader /> : null}
      {failure}
    </Screen>
  );
  return lazyComponent(load, pick, frame);
}
