// Where a press on a body link leads: a place further up or down the same body, a screen of the app, or the
// browser.
import { NavigationContext } from '@react-navigation/native';
import { createContext, useCallback, useContext, useMemo, type RefObject } from 'react';
import { Linking, type ScrollView, type View } from 'react-native';

import { navigateToTarget, navigationRef, resolveArticleBodyLink, type NavigationHandle } from '@/navigation';

// Addresses that would run code in the page rather than open something: on the web the opener hands them to
// window.open. Browsers ignore spaces and control characters inside the scheme, so the check does too.
export function runsScript(url: string): boolean {
  return /^(javascript|vbscript|data):/.test(url.replace(/[\u0000-\u0020]/g, '').toLowerCase());
}

export function openQuietly(url: string): void {
  if (runsScript(url)) return;
  // A link that no app can open is ignored without a message.
  try {
    Linking.openURL(url).catch(() => undefined);
  } catch {
    // the opener threw before giving a promise
  }
}

/** The scroll view that holds a body, given by the screen around it: it brings one of the body's views into sight. */
export interface BodyScrollHost {
  reveal(target: View): void;
}

export const BodyScrollContext = createContext<BodyScrollHost | null>(null);

// Both platforms' scroll views hand out their content view; the typings do not name it.
type InnerViewScroll = ScrollView & { getInnerViewRef(): View | null };

/** The host for a scroll view that holds a body: a revealed view lands `margin` below the top edge. */
export function useBodyScrollHost(scroll: RefObject<ScrollView | null>, margin = 0): BodyScrollHost {
  return useMemo(
    () => ({
      reveal(target) {
        const view = scroll.current as InnerViewScroll | null;
        const content = view?.getInnerViewRef();
        if (!view || !content) return;
        // Measured when asked: pictures above may have changed the place since it was drawn.
        target.measureLayout(
          content,
          (_x, y) => view.scrollTo({ y: Math.max(0, y - margin), animated: true }),
          () => undefined,
        );
      },
    }),
    [scroll, margin],
  );
}

/** Goes to an in-page anchor of the body being drawn; an unknown name does nothing. */
export const AnchorContext = createContext<(name: string) => void>(() => undefined);

/** Opens a body link the way a reader expects from where it points. */
export function useOpenBodyLink(): (href: string) => void {
  const navigation = useContext(NavigationContext);
  const goToAnchor = useContext(AnchorContext);
  return useCallback(
    (href: string) => {
      const address = href.trim();
      // An in-page anchor never leaves the article: not for the browser, not for a second copy of the app.
      if (address.startsWith('#')) {
        goToAnchor(address.slice(1));
        return;
      }
      const decision = resolveArticleBodyLink(href);
      if (decision.kind === 'in-app') {
        const handle: NavigationHandle = navigation ?? navigationRef;
        navigateToTarget(handle, decision.target);
      } else {
        openQuietly(decision.url);
      }
    },
    [navigation, goToAnchor],
  );
}

/** The block an anchor name points at, by the name as written or percent-decoded; undefined when unknown. */
export function anchorIndex(anchors: Readonly<Record<string, number>>, name: string): number | undefined {
  const own = (key: string) =>
    Object.prototype.hasOwnProperty.call(anchors, key) ? anchors[key] : undefined;
  const direct = own(name);
  if (direct !== undefined) return direct;
  try {
    return own(decodeURIComponent(name));
  } catch {
    return undefined;
  }
}
