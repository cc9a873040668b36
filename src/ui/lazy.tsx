// Parts the first screen does not draw arrive in chunks of their own on the web. A chunk is asked for once: the
// first of a preload (idle time, the reader's first touch, an address that opens it) or the part's own first
// render; every later render finds it loaded. A download that failed is tried again by the next preload, the
// next opening or the retry button.
import { Component, Suspense, use, useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { Sheet } from './components/Sheet';
import { ErrorState } from './feed/FeedStates';

export type LazyComponent<P extends object> = ((props: P) => ReactNode) & {
  /** Starts loading the chunk (once); resolves when the part can draw at once. */
  preload(): Promise<unknown>;
};

/**
 * Draws the frame around what shows in place of the part: nothing while it loads, or the failure. It gets the
 * part's own props (a sheet's failure shows in the sheet the reader opened).
 */
export type LazyFrame<P = object> = (failure: ReactNode | undefined, props: P) => ReactNode;

interface BoundaryProps<P> {
  frame: LazyFrame<P>;
  props: P;
  /** Called before the boundary draws its children again. */
  onRetry: () => void;
  children: ReactNode;
}

/** A chunk that did not arrive (no connection) offers to try again instead of leaving a blank page. */
class ChunkBoundary<P> extends Component<BoundaryProps<P>, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    if (this.state.error == null) return this.props.children;
    return this.props.frame(
      <ErrorState
        error={this.state.error}
        onRetry={() => {
          this.props.onRetry();
          this.setState({ error: null });
        }}
      />,
      this.props.props,
    );
  }
}

const everyLazyComponent: LazyComponent<never>[] = [];

/** Loads every part made lazy (none on a phone); settles when all have arrived or failed. */
export function preloadLazyComponents(): Promise<unknown> {
  return Promise.allSettled(everyLazyComponent.map((part) => part.preload()));
}

export interface LazyOptions {
  /**
   * Work that can wait for the first idle moment: the part is drawn once its chunk has come with a preload, and
   * its own render asks for nothing (it stays in its frame until then).
   */
  afterPreload?: boolean;
}

/** A part drawn by `pick` of the module `load` brings, in `frame` until it can. */
export function lazyComponent<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  frame: LazyFrame<P>,
  { afterPreload = false }: LazyOptions = {},
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  let failed = false;
  const waiting = new Set<() => void>();
  // What a render waits on: a failed download stays failed for the part showing it, until it asks again.
  const request = () => {
    loading ??= load().then(
      (module) => {
        loaded = pick(module);
        for (const arrived of waiting) arrived();
        return loaded;
      },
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
  const preload = () => {
    forgetFailure();
    return request();
  };

  function Loaded(props: P) {
    const Drawn = loaded ?? use(request());
    return <Drawn {...props} />;
  }

  /** Whether the chunk has come (always true for a part that asks for it itself). */
  function useArrived(): boolean {
    const [arrived, setArrived] = useState(!afterPreload || loaded !== null);
    useEffect(() => {
      if (arrived) return;
      const done = () => setArrived(true);
      // It may have come between the render and now.
      if (loaded) return done();
      waiting.add(done);
      return () => {
        waiting.delete(done);
      };
    }, [arrived]);
    return arrived;
  }

  function LazyPart(props: P) {
    // Once per opening: a part opened anew tries a download that failed before.
    useState(forgetFailure);
    if (!useArrived()) return frame(undefined, props);
    return (
      <ChunkBoundary frame={frame} props={props} onRetry={forgetFailure}>
        <Suspense fallback={frame(undefined, props)}>
          <Loaded {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  const part = Object.assign(LazyPart, { preload });
  everyLazyComponent.push(part as LazyComponent<never>);
  return part;
}

/**
 * A part drawn only once it has been open: closed before, it draws nothing, so a lazy sheet need not arrive to
 * show that (nor be asked for before the reader opens it or the preload brings it).
 */
export function openedOnce<P extends object>(Part: ComponentType<P>, open: (props: P) => boolean) {
  return function OpenedOnce(props: P) {
    const [opened, setOpened] = useState(false);
    const isOpen = open(props);
    if (isOpen && !opened) setOpened(true);
    return opened || isOpen ? <Part {...props} /> : null;
  };
}

/** The frame of a lazy sheet: nothing while it loads; a failure in a sheet of its own, closed as the real one. */
export function sheetFrame<P>(
  open: (props: P) => boolean,
  close: (props: P) => () => void,
  label: (props: P) => string,
): LazyFrame<P> {
  return (failure, props) =>
    failure ? (
      <Sheet visible={open(props)} onClose={close(props)} label={label(props)}>
        {failure}
      </Sheet>
    ) : null;
}
