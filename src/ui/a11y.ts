import { useEffect, type RefObject } from 'react';
import { Platform, type AccessibilityState, type Role, type View, type ViewStyle } from 'react-native';

const WEB = Platform.OS === 'web';

/**
 * Keeps a view and all it holds out of the tab order and away from screen readers on the web while `inert`
 * (the page's `inert` attribute), as for a slide scrolled out of view. Phones move by what is on screen.
 */
export function useWebInert(ref: RefObject<View | null>, inert: boolean): void {
  useEffect(() => {
    if (!WEB) return;
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    node.inert = inert;
    if (inert) node.setAttribute('aria-hidden', 'true');
    else node.removeAttribute('aria-hidden');
  }, [ref, inert]);
}

/** The least width and height of anything a reader presses; hit slop does not reach it on the web. */
export const MIN_TOUCH = 44;

/**
 * The on-or-off state of a toggle button. Phones read it as selected; on the web "selected" is not allowed on
 * a button, so there it is told as pressed.
 */
export function toggleState(
  on: boolean,
  rest: Omit<AccessibilityState, 'selected'> = {},
): { accessibilityState: AccessibilityState; 'aria-pressed'?: boolean } {
  return WEB
    ? { accessibilityState: rest, 'aria-pressed': on }
    : { accessibilityState: { ...rest, selected: on } };
}

/**
 * Grows a control drawn at `width` × `height` to a touch area of at least 44 × 44 without moving anything:
 * what it grows by is taken back by a negative margin, and the drawing stays centred in it.
 */
export function touchArea(width: number, height: number): ViewStyle {
  const x = Math.max(0, (MIN_TOUCH - width) / 2);
  const y = Math.max(0, (MIN_TOUCH - height) / 2);
  return {
    width: width + 2 * x,
    height: height + 2 * y,
    marginHorizontal: -x,
    marginVertical: -y,
    alignItems: 'center',
    justifyContent: 'center',
  };
}

/** The vertical part of `touchArea`, for text controls whose width suffices: `height` is the drawn height. */
export function touchHeight(height: number): ViewStyle {
  const y = Math.max(0, (MIN_TOUCH - height) / 2);
  return { minHeight: MIN_TOUCH, marginVertical: -y, justifyContent: 'center' };
}

/**
 * A name for phones only: on the web the control is named by its visible text, which a shorter name there
 * would not contain.
 */
export function labelOffWeb(name: string): string | undefined {
  return WEB ? undefined : name;
}

/**
 * A spoken name that holds the visible text on the web, where speech-input users say what they see; phones
 * keep the shorter name.
 */
export function nameOnWeb(name: string, webName: string): string {
  return WEB ? webName : name;
}

export type Landmark = Extract<Role, 'banner' | 'main' | 'navigation' | 'region'>;

/**
 * The page region a view is on the web (its header bar, its content, its tab bar), for moving through a page
 * by regions; `name` tells apart a region of its own. Phones have no such regions, so there the view keeps
 * no role.
 */
export function landmark(role: Landmark, name?: string): { role?: Landmark; 'aria-label'?: string } {
  if (!WEB) return {};
  return name === undefined ? { role } : { role, 'aria-label': name };
}
