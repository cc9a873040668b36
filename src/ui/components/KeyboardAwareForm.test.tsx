import { act, render, screen } from '@testing-library/react-native';
import { Keyboard, Text, type KeyboardEvent } from 'react-native';

import { FormScroll, KeyboardAwareForm } from './KeyboardAwareForm';

type Listener = (event: KeyboardEvent) => void;

describe('KeyboardAwareForm', () => {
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
    expect([...listeners.keys()].sort()).toEqual([
      'keyboardWillChangeFrame',
      'keyboardWillHide',
      'keyboardWillShow',
    ]);
    await act(async () => {
      listeners.get('keyboardWillHide')?.({} as KeyboardEvent);
    });
    expect(screen.getByTestId('form')).toHaveStyle({ paddingBottom: 0 });
    await unmount();
    expect(listeners.size).toBe(0);
  });
});
