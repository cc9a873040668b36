// A browser scrolls a control that gets keyboard focus just into its scroll container's view, which may leave
// it under a bar or pill that floats over the content. This moves it on until it is clear of them.
import { useEffect } from 'react';

/** Marks a view that floats over scrolling content (a fixed bar, the reading pill). */
export const OVERLAY_MARK: object = { dataSet: { kwOverlay: '1' } };

const OVERLAYS = '[data-kw-overlay]';
/** Room kept between a focused control and an overlay. */
export const FOCUS_CLEARANCE = 12;

function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
      return node;
  }
  return null;
}

/**
 * How far to scroll so that `box` lies between the overlays over the lower and the upper part of `view`:
 * positive scrolls down, negative up, 0 when it is clear. A control taller than the free band keeps its top
 * in view. Overlays beside the control (not over its columns) do not count.
 */
export function clearanceScroll(
  box: { top: number; bottom: number; left: number; right: number },
  view: { top: number; bottom: number },
  overlays: readonly { top: number; bottom: number; left: number; right: number }[],
  margin = FOCUS_CLEARANCE,
): number {
  let top = view.top;
  let bottom = view.bottom;
  const middle = (view.top + view.bottom) / 2;
  for (const r of overlays) {
    if (r.bottom <= r.top || r.right <= r.left) continue;
    if (r.right <= box.left || r.left >= box.right) continue;
    if (r.bottom <= view.top || r.top >= view.bottom) continue;
    if ((r.top + r.bottom) / 2 > middle) bottom = Math.min(bottom, r.top);
    else top = Math.max(top, r.bottom);
  }
  const freeTop = top + margin;
  const freeBottom = bottom - margin;
  if (box.top < freeTop) return box.top - freeTop;
  if (box.bottom > freeBottom) return Math.min(box.bottom - freeBottom, box.top - freeTop);
  return 0;
}

function keepClear(target: EventTarget | null): void {
  if (!(target instanceof HTMLElement) || target.closest(OVERLAYS)) return;
  // Only keyboard focus: a control pressed by pointer is where the reader already looks.
  if (!target.matches(':focus-visible')) return;
  const scroller = scrollParent(target);
  if (!scroller) return;
  const overlays = Array.from(document.querySelectorAll<HTMLElement>(OVERLAYS), (el) =>
    el.getBoundingClientRect(),
  );
  const delta = clearanceScroll(target.getBoundingClientRect(), scroller.getBoundingClientRect(), overlays);
  if (delta !== 0) scroller.scrollTop += delta;
}

/** While mounted, a control that gets keyboard focus is scrolled clear of the marked overlays. */
export function useFocusClearance(): void {
  useEffect(() => {
    // After the browser's own scroll into view, which follows the focus event.
    const onFocus = (event: FocusEvent) => requestAnimationFrame(() => keepClear(event.target));
    document.addEventListener('focusin', onFocus);
    return () => document.removeEventListener('focusin', onFocus);
  }, []);
}
