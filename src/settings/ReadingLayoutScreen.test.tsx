/*
 * Checks the choice of the home layout and of the text size, without a real navigator. Navigation
 * is a plain object given through the context, so calls to goBack can be counted while the screen
 * stays mounted. A probe rendered under the same providers copies the current preferences into a
 * module variable, which the tests compare with what the screen shows. The two screens differ in
 * timing: the layout changes only on saving, the text size at once.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactNode } from 'react';

import { makeWrapper, testQueryClient } from '@/testing/providers';
import { startSession } from '@/testing/records';
import { usePreferences } from '@/state/preferences';
import { useTheme } from '@/ui/theme';

import { layoutOptions, ReadingLayoutScreen } from './ReadingLayoutScreen';
import { TextSizeScreen } from './TextSizeScreen';

let client: QueryClient;
/**
 * Shared by all tests of the file; beforeEach clears it, or the counts would carry over from one
 * test to the next.
 */
const goBack = jest.fn();
/**
 * Holds just the members these tests need, hence the cast through unknown.
 */
const navigation = {
  goBack,
  canGoBack: () => true,
  dispatch: jest.fn(),
} as unknown as NavigationProp<ParamListBase>;
/**
 * useNavigation reads this context, so no NavigationContainer is needed around the screens.
 */
const withNavigation = (children: ReactNode) => (
  <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
);

beforeEach(async () => {
  client = testQueryClient();
  goBack.mockClear();
  await startSession('guest');
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

/**
 * Lets a zero timer pass inside act, so that promises already pending can settle and their state
 * updates are applied before the first check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * Reads the preferences through the hooks, so it must sit inside the providers, beside the screen
 * under test.
 */
function Probe({ children }: { children: ReactNode }) {
  const { readMode } = usePreferences();
  const { textScale } = useTheme();
  return (
    <>
      {children}
      <ProbeText readMode={readMode} textScale={textScale} />
    </>
  );
}
/**
 * The values of the latest render, written by ProbeText.
 */
let seen: { readMode?: string; textScale?: string } = {};
function ProbeText(props: { readMode: string; textScale: string }) {
  seen = props;
  return null;
}

/**
 * A function, because the client exists only once beforeEach has run.
 */
const wrapper = () => makeWrapper(client, (c) => withNavigation(<Probe>{c}</Probe>));

describe('layout options', () => {
  it('shows only the modes of this build, in order', () => {
    // The modes are passed in reverse, so the result shows that the order comes from the fixed
    // list and not from the argument.
    expect(layoutOptions(['social', 'konvensional']).map((o) => o.title)).toEqual([
      'Konvensional',
      'Social Feed',
    ]);
  });
});

describe('ReadingLayoutScreen', () => {
  it('"Kembali" leaves the layout unchanged; "Simpan" applies the choice and closes', async () => {
    await render(<ReadingLayoutScreen />, { wrapper: wrapper() });
    await settle();
    expect(screen.queryByText('Brief Mode')).toBeNull();
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Konvensional',
      'Social Feed',
    ]);
    expect(screen.getByRole('radio', { name: 'Konvensional' }).props.accessibilityState).toMatchObject({
      selected: true,
    });

    await fireEvent.press(screen.getByRole('radio', { name: 'Social Feed' }));
    expect(screen.getByRole('radio', { name: 'Social Feed' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The space bar chooses a card as a press does.
    await fireEvent(screen.getByRole('radio', { name: 'Konvensional' }), 'keyDown', {
      key: ' ',
      preventDefault() {},
    });
    expect(screen.getByRole('radio', { name: 'Konvensional' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    // Chosen again so that leaving by "Kembali" has an unsaved change to drop.
    await fireEvent.press(screen.getByRole('radio', { name: 'Social Feed' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(seen.readMode).toBe('konvensional');

    // The mocked goBack left the screen mounted with "Social Feed" still pending, so this press
    // saves it and brings the count to two.
    await fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    expect(seen.readMode).toBe('social');
    expect(goBack).toHaveBeenCalledTimes(2);
  });
});

describe('TextSizeScreen', () => {
  // The style may be nested arrays; flattening them gives the size that finally applies.
  const fontSize = (text: string) =>
    (StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle).fontSize;

  it('applies a size at once, preview and cards included', async () => {
    await render(<TextSizeScreen />, { wrapper: wrapper() });
    await settle();
    expect(fontSize('Harga Pangan Turun Jelang Akhir Bulan')).toBe(17);
    await fireEvent.press(screen.getByRole('radio', { name: 'Besar' }));
    expect(seen.textScale).toBe('besar');
    expect(fontSize('Harga Pangan Turun Jelang Akhir Bulan')).toBe(20);
    // The label on the card grows as well, since the scale comes from the theme and not from the
    // preview.
    expect(fontSize('Besar')).toBe(20);
    expect(screen.getByRole('radio', { name: 'Besar' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Selesai' }));
    expect(goBack).toHaveBeenCalled();
    // "Selesai" only closes; the size was already set by the press on the card.
    expect(seen.textScale).toBe('besar');
  });
});
