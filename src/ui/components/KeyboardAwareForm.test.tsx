/*
 * Checks that the form pads itself by what the keyboard covers and drops its listeners on unmount.
 * `Keyboard.addListener` is replaced by one that files each listener under its event name, so the
 * tests play the keyboard by calling those listeners with made-up frames. Each call runs inside
 * `act`, so the new padding is rendered before it is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Keyboard, Text, View, type KeyboardEvent } from 'react-native';

import { FormScroll, KeyboardAwareForm } from './KeyboardAwareForm';

type Listener = (event: KeyboardEvent) => void;

describe('KeyboardAwareForm', () => {
  // Holds one listener per event name, and the `remove` handed back deletes its entry, so the map
  // shows what is subscribed at the moment.
  const listeners = new Map<string, Listener>();
  beforeEach(() => {
    listeners.clear();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      listeners.set(name, listener as Listener);
      const remove = () => void listeners.delete(name);
      return { remove } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('gives up the room the keyboard covers, and takes it back when the keyboard goes', async () => {
    // Every view measures as the whole 844-high window: the form reaches the screen's lower edge.
    const probe = createRef<View>();
    await render(<View ref={probe} />);
    // The mock is shared between views, so the size set through this probe is also what the form
    // measures.
    const measure = (probe.current as unknown as { measureInWindow: jest.Mock }).measureInWindow;
    measure.mockImplementation((done: (x: number, y: number, w: number, h: number) => void) =>
      done(0, 0, 390, 844),
    );
    await render(
      <KeyboardAwareForm testID="form">
        <FormScroll>
          <Text>Isi</Text>
        </FormScroll>
      </KeyboardAwareForm>,
    );
    await act(async () => {
      // The keyboard's top edge at 544 in a window 844 high covers 844 - 544 = 300.
      listeners.get('keyboardWillShow')?.({ endCoordinates: { screenY: 544, height: 300 } } as KeyboardEvent);
    });
    expect(screen.getByTestId('form')).toHaveStyle({ paddingBottom: 300 });
    await act(async () => {
      listeners.get('keyboardWillChangeFrame')?.({
        endCoordinates: { screenY: 504, height: 340 },
      } as KeyboardEvent);
    });
    // A taller keyboard replaces the padding rather than adding to it: 844 - 504 = 340, not 640.
    expect(screen.getByTestId('form')).toHaveStyle({ paddingBottom: 340 });
    await act(async () => {
      listeners.get('keyboardWillHide')?.({} as KeyboardEvent);
    });
    expect(screen.getByTestId('form')).toHaveStyle({ paddingBottom: 0 });
    // The shared mock outlives this test, so its made-up size is cleared for the next one.
    measure.mockReset();
  });

  it('follows the keyboard on iOS before it moves, and lets go when the form goes', async () => {
    const { unmount } = await render(
      <KeyboardAwareForm testID="form" bottomBar={<Text>Kirim</Text>}>
        <FormScroll>
          <Text>Isi</Text>
        </FormScroll>
      </KeyboardAwareForm>,
    );
    expect(screen.getByText('Isi')).toBeTruthy();
    expect(screen.getByText('Kirim')).toBeTruthy();
    // Sorted, so the order in which the form subscribes does not matter. An extra event or a
    // missing one fails.
    expect([...listeners.keys()].sort()).toEqual([
      'keyboardWillChangeFrame',
      'keyboardWillHide',
      'keyboardWillShow',
    ]);
    await act(async () => {
      // A hide with no show before it must leave the padding at 0.
      listeners.get('keyboardWillHide')?.({} as KeyboardEvent);
    });
    expect(screen.getByTestId('form')).toHaveStyle({ paddingBottom: 0 });
    await unmount();
    // An empty map proves that every subscription was removed; one left behind would go on calling
    // into an unmounted form.
    expect(listeners.size).toBe(0);
  });
});
