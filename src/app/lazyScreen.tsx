// Screens a first visit does not need arrive in chunks of their own on the web. A chunk is asked for once: the
// first of a preload (idle time, the reader's first touch, an address that opens the screen) or the screen's own
// first render; every later render finds it loaded.
import { Component, Suspense, use, useState, type ComponentType, type ReactNode } from 'react';

import { ErrorState, Screen, StackHeader } from '@/ui';

type RouteScreen = ComponentType<object>;

export type LazyScreen = ((props: object) => ReactNode) & {
  /** Starts loading the chunk (once); resolves when the screen can draw at once. */
  preload(): Promise<unknown>;
};

/** What shows while a chunk is on its way: the page colour, with the header bar for stack screens. */
export type Placeholder = 'stack' | 'page';

function Frame({ placeholder, children }: { placeholder: Placeholder; children?: ReactNode }) {
  return (
    <Screen>
      {placeholder === 'stack' ? <StackHeader /> : null}
      {children}
    </Screen>
  );
}

interface BoundaryProps {
  placeholder: Placeholder;
  /** Called before the boundary draws its children again. */
  onRetry: () => void;
  children: ReactNode;
}

/** A chunk that did not arrive (no connection) offers to try again instead of leaving a blank page. */
class ChunkBoundary extends Component<BoundaryProps, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    if (this.state.error == null) return this.props.children;
    return (
      <Frame placeholder={this.props.placeholder}>
        <ErrorState
          error={this.state.error}
          onRetry={() => {
            this.props.onRetry();
            this.setState({ error: null });
          }}
        />
      </Frame>
    );
  }
}

const everyLazyScreen: LazyScreen[] = [];

/** Loads every screen made lazy (none on a phone); settles when all have arrived or failed. */
export function preloadLazyScreens(): Promise<unknown> {
  return Promise.allSettled(everyLazyScreen.map((screen) => screen.preload()));
}

/** A screen drawn by `pick` of the module `load` brings. */
export function lazyScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => RouteScreen,
  placeholder: Placeholder = 'stack',
): LazyScreen {
  let loaded: RouteScreen | null = null;
  let loading: Promise<RouteScreen> | null = null;
  let failed = false;
  // What a render waits on: a failed download stays failed for the screen showing it, until it asks again.
  const request = () => {
    loading ??= load().then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        failed = true;
        throw error;
      },
    );
    return loading;
  };
  const forgetFailure = () => {
    if (!failed) return;
    failed = false;
    loading = null;
  };
  // A preload, a newly opened screen and the retry button try a failed download again.
  const preload = () => {
    forgetFailure();
    return request();
  };

  function Loaded(props: object) {
    const Drawn = loaded ?? use(request());
    return <Drawn {...props} />;
  }

  function LazyRoute(props: object) {
    // Once per opening: a screen opened anew tries a download that failed before.
    useState(forgetFailure);
    return (
      <ChunkBoundary placeholder={placeholder} onRetry={forgetFailure}>
        <Suspense fallback={<Frame placeholder={placeholder} />}>
          <Loaded {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  const screen = Object.assign(LazyRoute, { preload });
  everyLazyScreen.push(screen);
  return screen;
}
