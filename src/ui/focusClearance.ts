// Phones move a focused control into view themselves and have no keyboard tab order to follow: nothing to do.

/** Marks a view that floats over scrolling content (a fixed bar, the reading pill). */
export const OVERLAY_MARK: object = {};

/** While mounted, a control that gets keyboard focus is scrolled clear of the marked overlays (web only). */
export function useFocusClearance(): void {}
