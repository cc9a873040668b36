// One frame for every form: the focused field and the form's main button stay above the keyboard on both
// phone systems. With edge-to-edge the window no longer shrinks for the keyboard on Android either, so the
// frame measures where the keyboard's upper edge is, gives up the room below it, and its scroll view
// (`FormScroll`) moves what is focused into the rest.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Keyboard, Platform, ScrollView, View, type KeyboardEvent } from 'react-native';

import {
  FormKeeperContext,
  keyboardOverlap,
  offsetToShow,
  useFormKeeper,
  type FormKeeper,
  type FormScroller,
  type FormScrollProps,
  type KeyboardAwareFormProps,
  type Span,
} from './keyboardForm';

export type { FormScrollProps, KeyboardAwareFormProps } from './keyboardForm';

const IOS = Platform.OS === 'ios';
const SHOW = IOS
  ? (['keyboardWillShow', 'keyboardWillChangeFrame'] as const)
  : (['keyboardDidShow'] as const);
const HIDE = IOS ? 'keyboardWillHide' : 'keyboardDidHide';

const spanOf = (node: View | null | undefined): Promise<Span | null> =>
  new Promise((done) => {
    if (!node || typeof node.measureInWindow !== 'function') return done(null);
    node.measureInWindow((_x, y, _width, height) =>
      done(Number.isFinite(y) && Number.isFinite(height) ? { top: y, bottom: y + height } : null),
    );
  });

export function KeyboardAwareForm({ children, bottomBar, style, testID }: KeyboardAwareFormProps) {
  const frame = useRef<View>(null);
  const parts = useRef<{
    field: RefObject<View | null> | null;
    submit: RefObject<View | null> | null;
    scroller: FormScroller | null;
    keyboardUp: boolean;
  }>({ field: null, submit: null, scroller: null, keyboardUp: false });
  const [keyboardTop, setKeyboardTop] = useState<number | null>(null);
  const [lift, setLift] = useState(0);

  const keeper = useMemo<FormKeeper>(() => {
    const p = parts.current;
    // Scrolls the focused field (and the main button) into what the keyboard leaves visible.
    const reveal = async () => {
      const scroller = p.scroller;
      if (!scroller || !p.field) return;
      const [box, view, button] = await Promise.all([
        spanOf(p.field.current),
        spanOf(scroller.viewport.current),
        spanOf(p.submit?.current),
      ]);
      if (!box || !view) return;
      const next = offsetToShow(scroller.offset(), box, view, button);
      if (next !== Math.round(scroller.offset())) scroller.scrollTo(next);
    };
    return {
      focused(box) {
        p.field = box;
        void reveal();
      },
      setSubmit(box) {
        p.submit = box;
      },
      setScroller(scroller) {
        p.scroller = scroller;
      },
      relaid() {
        if (p.keyboardUp) void reveal();
      },
    };
  }, []);

  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    const shown = (event: KeyboardEvent) => setKeyboardTop(event.endCoordinates.screenY);
    const subscriptions = [
      ...SHOW.map((name) => Keyboard.addListener(name, shown)),
      Keyboard.addListener(HIDE, () => setKeyboardTop(null)),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, []);

  // The frame's own edge does not move with the room it gives up, so one measure per keyboard change holds.
  useLayoutEffect(() => {
    let live = true;
    parts.current.keyboardUp = keyboardTop !== null;
    if (keyboardTop === null) setLift(0);
    else
      void spanOf(frame.current).then((span) => {
        if (live && span) setLift(keyboardOverlap(span.bottom, keyboardTop));
      });
    return () => {
      live = false;
    };
  }, [keyboardTop]);

  return (
    <FormKeeperContext.Provider value={keeper}>
      <View ref={frame} testID={testID} style={[{ flex: 1 }, style, { paddingBottom: lift }]}>
        {children}
        {bottomBar}
      </View>
    </FormKeeperContext.Provider>
  );
}

/** The scroll view of a `KeyboardAwareForm`: taps reach the fields while the keyboard is up. */
export function FormScroll({ style, ...props }: FormScrollProps) {
  const keeper = useFormKeeper();
  const viewport = useRef<View>(null);
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  useEffect(() => {
    keeper?.setScroller({
      viewport,
      offset: () => offset.current,
      scrollTo: (y) => scroll.current?.scrollTo({ y, animated: true }),
    });
    return () => keeper?.setScroller(null);
  }, [keeper]);
  return (
    <View ref={viewport} style={{ flex: 1 }} onLayout={() => keeper?.relaid()}>
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        {...props}
        style={style}
        scrollEventThrottle={16}
        onScroll={(e) => {
          offset.current = e.nativeEvent.contentOffset.y;
        }}
      />
    </View>
  );
}

/** Marks the form's main button, which stays in view with the focused field where both fit. */
export function FormSubmit({ children }: { children?: ReactNode }) {
  const keeper = useFormKeeper();
  const box = useRef<View>(null);
  useEffect(() => {
    keeper?.setSubmit(box);
    return () => keeper?.setSubmit(null);
  }, [keeper]);
  return <View ref={box}>{children}</View>;
}
