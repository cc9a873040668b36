// Long bodies are drawn a slice at a time: the first slice with the screen, one more per animation frame,
// so no single task holds the page while thousands of blocks or link spans are made.
import { useCallback, useEffect, useState } from 'react';

/** The end of the slice that starts at `from`: what fits in `budget`, and at least one item. */
export function sliceEnd(
  costOf: (index: number) => number,
  total: number,
  from: number,
  budget: number,
): number {
  let end = from;
  let spent = 0;
  while (end < total) {
    const cost = costOf(end);
    if (end > from && spent + cost > budget) break;
    spent += cost;
    end += 1;
  }
  return end;
}

export interface Growing {
  /** How many items to draw now. */
  count: number;
  /** Draws at once everything up to and with `index` (a reader asked for it). */
  reach(index: number): void;
}

/**
 * How many of `total` items to draw: the first slice in the first frame, then one slice per frame until all
 * are drawn. `source` names the list: a new one starts again from its first slice.
 */
export function useGrowingCount(
  source: object,
  total: number,
  costOf: (index: number) => number,
  budget: number,
): Growing {
  const [state, setState] = useState(() => ({ source, count: sliceEnd(costOf, total, 0, budget) }));
  let count = state.count;
  if (state.source !== source) {
    // Another list: its first slice now, during this same draw.
    count = sliceEnd(costOf, total, 0, budget);
    setState({ source, count });
  }
  // The latest cost rule without making the frame loop restart when only the function changed.
  const [cost] = useState(() => ({ of: costOf }));
  cost.of = costOf;

  useEffect(() => {
    if (count >= total) return;
    const frame = requestAnimationFrame(() =>
      setState((s) =>
        s.source === source ? { source, count: sliceEnd(cost.of, total, s.count, budget) } : s,
      ),
    );
    return () => cancelAnimationFrame(frame);
  }, [source, count, total, budget, cost]);

  const reach = useCallback(
    (index: number) =>
      setState((s) =>
        s.source === source && s.count <= index ? { source, count: Math.min(total, index + 1) } : s,
      ),
    [source, total],
  );
  return { count: Math.min(count, total), reach };
}
