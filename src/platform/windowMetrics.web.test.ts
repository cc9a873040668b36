/*
 * Runs the web version of launchWindowMetrics against a hand-built page. The page helper puts a
 * document and window on globalThis; the probe element records the styles set on it, and the fake
 * computed style turns those into pixels for the function to parse. The real globals come back
 * after each test.
 */
import { launchWindowMetrics } from './windowMetrics.web';

// jest runs without a browser: a page whose safe-area padding computes to the given pixels.
function page(padding: Record<string, string>, size = { width: 390, height: 844 }) {
  const attached: unknown[] = [];
  const body = {
    appendChild: (node: unknown) => attached.push(node),
    removeChild: (node: unknown) => attached.splice(attached.indexOf(node), 1),
  };
  Object.assign(globalThis, {
    document: {
      body,
      documentElement: { offsetWidth: size.width, offsetHeight: size.height },
      createElement: () => {
        const set: Record<string, string> = {};
        return { style: { setProperty: (k: string, v: string) => (set[k] = v) }, set };
      },
    },
    window: {
      getComputedStyle: (probe: { set: Record<string, string> }) => ({
        // A side gets pixels only if the probe asked for its safe-area inset. Sides not listed in
        // `padding` read "0px", so right and left come out as 0.
        getPropertyValue: (k: string) =>
          probe.set[k]?.includes('safe-area-inset') ? (padding[k] ?? '0px') : '',
      }),
    },
  });
  return attached;
}

const saved = { document: globalThis.document, window: globalThis.window };
afterEach(() => Object.assign(globalThis, saved));

describe('launchWindowMetrics on the web', () => {
  it("reads the page's safe-area padding and size at once, and leaves no probe behind", () => {
    const attached = page({ 'padding-top': '47px', 'padding-bottom': '34px' }, { width: 430, height: 932 });
    expect(launchWindowMetrics()).toEqual({
      insets: { top: 47, right: 0, bottom: 34, left: 0 },
      frame: { x: 0, y: 0, width: 430, height: 932 },
    });
    expect(attached).toHaveLength(0);
  });

  it('gives none without a page', () => {
    Object.assign(globalThis, { document: undefined });
    expect(launchWindowMetrics()).toBeNull();
  });
});
