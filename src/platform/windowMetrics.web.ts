import type { Metrics } from 'react-native-safe-area-context';

// The safe-area provider measures the page only in an effect and draws nothing before it has: read the same
// figures at once, so the first render draws the screens rather than waiting a render pass for them. Its own
// measure then finds the same values and changes nothing.
const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/** The page's safe-area insets (its CSS safe-area padding) and size, or null without a page. */
export function launchWindowMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const fn =
    typeof CSS !== 'undefined' && CSS.supports?.('top: constant(safe-area-inset-top)') ? 'constant' : 'env';
  const probe = document.createElement('div');
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  probe.style.width = '0';
  probe.style.height = '0';
  for (const side of SIDES) probe.style.setProperty(`padding-${side}`, `${fn}(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (side: (typeof SIDES)[number]) => parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
  const insets = { top: inset('top'), right: inset('right'), bottom: inset('bottom'), left: inset('left') };
  document.body.removeChild(probe);
  const page = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight } };
}
