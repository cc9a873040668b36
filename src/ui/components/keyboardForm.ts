// The rules and the shared context of the keyboard-aware form (`KeyboardAwareForm`), apart from the view so
// that the web's plain form and the fields use them without the phone machinery.
import { createContext, useContext, type ReactNode, type RefObject } from 'react';
import type { ScrollViewProps, StyleProp, View, ViewStyle } from 'react-native';

export interface KeyboardAwareFormProps {
  /** The form's content: a `FormScroll`, or a body that scrolls by itself (a list). */
  children?: ReactNode;
  /** Pinned below the content (a composer) and lifted with it. */
  bottomBar?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type FormScrollProps = Omit<ScrollViewProps, 'onScroll' | 'scrollEventThrottle'>;

/** Room kept between what the form shows and the keyboard's upper edge. */
export const KEYBOARD_GAP = 16;

/** A box in window coordinates, top and bottom edges. */
export interface Span {
  top: number;
  bottom: number;
}

/** How far the form's lower edge reaches under the keyboard: the room the form gives up. */
export function keyboardOverlap(formBottom: number, keyboardTop: number | null): number {
  if (keyboardTop === null || !Number.isFinite(keyboardTop) || !Number.isFinite(formBottom)) return 0;
  return Math.max(0, Math.round(formBottom - keyboardTop));
}

/**
 * The scroll offset that shows the focused field, and with it the form's main button when both fit, inside
 * the visible part of the scroll view, moving as little as possible. The field wins when both do not fit.
 */
export function offsetToShow(offset: number, field: Span, view: Span, submit?: Span | null): number {
  const top = view.top + KEYBOARD_GAP;
  const bottom = view.bottom - KEYBOARD_GAP;
  const together = submit && submit.bottom > field.bottom && submit.bottom - field.top <= bottom - top;
  const keep = { top: field.top, bottom: together ? submit.bottom : field.bottom };
  let delta = 0;
  if (keep.bottom > bottom) delta = keep.bottom - bottom;
  if (keep.top - delta < top) delta = keep.top - top;
  return Math.max(0, Math.round(offset + delta));
}

/** What the form's scroll view tells the frame: itself, its visible box and how far it is scrolled. */
export interface FormScroller {
  viewport: RefObject<View | null>;
  offset: () => number;
  scrollTo: (y: number) => void;
}

export interface FormKeeper {
  /** A field took the focus: its box (label to message) is kept in view. */
  focused(field: RefObject<View | null>): void;
  /** The form's main button, kept in view with the focused field. */
  setSubmit(submit: RefObject<View | null> | null): void;
  setScroller(scroller: FormScroller | null): void;
  /** The visible room changed: what is focused is shown again. */
  relaid(): void;
}

export const FormKeeperContext = createContext<FormKeeper | null>(null);

/** The enclosing keyboard-aware form, or null outside one. */
export const useFormKeeper = () => useContext(FormKeeperContext);
