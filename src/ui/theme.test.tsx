/*
 * Checks the theme from the device store up to drawn text: restoring and saving the reader's mode
 * and text scale, choosing the palette, forcing light, and the arithmetic of text sizes and bar
 * padding. Hook tests mount a provider, then call `flush` so that the asynchronous read of the
 * store has landed before they assert. Stored values must therefore be written before the hook is
 * rendered. Mocks and the store are reset after each test, since both are shared by the whole run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import * as RN from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { keyValue } from '@/platform/keyValue';

import { Text } from './Text';
import { ForceLightTheme, ThemeProvider, useBottomBarPadding, useTheme } from './theme';
import { appFonts } from './fonts';
import { darkColors, fontFamily, lightColors } from './tokens';
import { bottomBarPadding, inputTextStyle, typeStyle } from './typeStyle';

/**
 * Written out rather than imported, so a changed key, which would lose the choices readers have
 * already saved, fails here.
 */
const MODE = '@ketawarta/theme-mode';
const SCALE = '@ketawarta/text-scale';

/**
 * Hands back the spy so that a test can change the device scheme while the provider is mounted.
 */
function mockScheme(scheme: 'light' | 'dark') {
  return jest.spyOn(RN, 'useColorScheme').mockReturnValue(scheme);
}

const wrapper = ({ children }: { children: ReactNode }) => <ThemeProvider>{children}</ThemeProvider>;

/**
 * A zero timeout runs after the promise callbacks already queued, so the provider's read and the
 * state it sets finish inside `act`.
 */
async function flush() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

// A spy left on `keyValue` or a stored mode would otherwise decide the result of the next test.
afterEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('restoring the stored choices', () => {
  it('an empty store gives "system" following the device, and "normal"', async () => {
    mockScheme('dark');
    const { result } = await renderHook(() => useTheme(), { wrapper });
    await flush();
    expect(result.current.mode).toBe('system');
    expect(result.current.textScale).toBe('normal');
    expect(result.current.isDark).toBe(true);
    expect(result.current.colors.primary).toBe('#E8535B');
  });

  it('takes valid stored values', async () => {
    mockScheme('light');
    await AsyncStorage.multiSet([
      [MODE, 'dark'],
      [SCALE, 'sangat-besar'],
    ]);
    // The store is filled before this, because the provider reads it just once, when it mounts.
    const { result } = await renderHook(() => useTheme(), { wrapper });
    await flush();
    expect(result.current.mode).toBe('dark');
    expect(result.current.colors).toBe(darkColors);
    expect(result.current.textScale).toBe('sangat-besar');
    // 32 × 1.3 = 41.6 rounds to 42, and 40 × 1.3 = 52.
    expect(result.current.type('display')).toMatchObject({ fontSize: 42, lineHeight: 52 });
  });

  // Stored text must match a known key exactly: no trimming, no change of case, no JSON parsing.
  // '1.15' is the factor behind 'besar', not its key, so it is refused too.
  it.each([
    ['another case', 'Dark', 'Besar'],
    ['unknown texts', 'sepia', '1.15'],
    ['JSON-quoted', '"dark"', '"besar"'],
    ['padded', ' dark', 'besar '],
  ])('ignores %s', async (_n, mode, scale) => {
    mockScheme('light');
    await AsyncStorage.multiSet([
      [MODE, mode],
      [SCALE, scale],
    ]);
    const { result } = await renderHook(() => useTheme(), { wrapper });
    await flush();
    expect(result.current.mode).toBe('system');
    expect(result.current.textScale).toBe('normal');
    expect(result.current.isDark).toBe(false);
  });

  it('a failed read leaves the defaults without an error', async () => {
    mockScheme('light');
    jest.spyOn(keyValue, 'getMany').mockRejectedValue(new Error('disk'));
    const { result } = await renderHook(() => useTheme(), { wrapper });
    await flush();
    expect(result.current.mode).toBe('system');
    expect(result.current.textScale).toBe('normal');
  });

  it('a choice made before the stored values arrive is kept', async () => {
    // The read is held open by keeping its `resolve`, which lets the choice below come first.
    let resolve: (v: Record<string, string | null>) => void = () => undefined;
    jest.spyOn(keyValue, 'getMany').mockReturnValue(new Promise((r) => (resolve = r)));
    const { result } = await renderHook(() => useTheme(), { wrapper });
    await act(async () => result.current.setMode('light'));
    // Mode and scale are guarded separately: the stored 'dark' loses to the choice just made,
    // while the untouched scale still takes 'besar'.
    await act(async () => resolve({ [MODE]: 'dark', [SCALE]: 'besar' }));
    expect(result.current.mode).toBe('light');
    expect(result.current.textScale).toBe('besar');
  });
});

describe('setters', () => {
  it('set at once, write the store, and stay the same functions', async () => {
    mockScheme('dark');
    const { result } = await renderHook(() => useTheme(), { wrapper });
    await flush();
    // Taken before any change, to be compared by identity afterwards; components may list the
    // setters as effect dependencies without running again.
    const { setMode, setTextScale } = result.current;
    await act(async () => setMode('light'));
    expect(result.current.colors.primary).toBe('#BA1C24');
    expect(result.current.isDark).toBe(false);
    await act(async () => setTextScale('besar'));
    // 17 × 1.15 = 19.55 rounds to 20, and 28 × 1.15 = 32.2 rounds to 32.
    expect(result.current.type('body')).toMatchObject({ fontSize: 20, lineHeight: 32 });
    expect(result.current.setMode).toBe(setMode);
    expect(result.current.setTextScale).toBe(setTextScale);
    expect(await AsyncStorage.getItem(MODE)).toBe('light');
    expect(await AsyncStorage.getItem(SCALE)).toBe('besar');
  });

  it('a failed write is ignored and the value holds in memory', async () => {
    // The device scheme is not mocked here, because an explicit 'dark' does not depend on it.
    jest.spyOn(keyValue, 'set').mockRejectedValue(new Error('full'));
    const { result } = await renderHook(() => useTheme(), { wrapper });
    await flush();
    await act(async () => result.current.setMode('dark'));
    await flush();
    expect(result.current.mode).toBe('dark');
    expect(result.current.isDark).toBe(true);
  });

  it('follows the device scheme while the mode is "system"', async () => {
    const spy = mockScheme('light');
    const { result, rerender } = await renderHook(() => useTheme(), { wrapper });
    await flush();
    expect(result.current.isDark).toBe(false);
    spy.mockReturnValue('dark');
    // Changing the mock notifies nobody, so a new render is needed for the hook to read the scheme
    // again.
    await rerender({});
    expect(result.current.isDark).toBe(true);
    expect(result.current.colors.bg).toBe('#141414');
  });
});

describe('ForceLightTheme', () => {
  it('draws light on a dark device but keeps the reader text scale', async () => {
    mockScheme('dark');
    await AsyncStorage.setItem(SCALE, 'besar');
    const { result } = await renderHook(() => useTheme(), {
      wrapper: ({ children }) => (
        <ThemeProvider>
          <ForceLightTheme>{children}</ForceLightTheme>
        </ThemeProvider>
      ),
    });
    await flush();
    expect(result.current.colors.bg).toBe('#FFFFFF');
    expect(result.current.colors).toBe(lightColors);
    expect(result.current.isDark).toBe(false);
    // Only the colours and `isDark` are replaced; the mode still tells what the reader chose, so a
    // settings control would show it correctly.
    expect(result.current.mode).toBe('system');
    expect(result.current.textScale).toBe('besar');
    // 10 × 1.15 = 11.5 rounds up to 12: the outer `type` function, with its scale, passes through.
    expect(result.current.type('badge').fontSize).toBe(12);
  });

  // `ForceLightTheme` reads the outer theme through `useTheme`, so both fail with the same
  // message.
  it.each([
    ['useTheme', () => renderHook(() => useTheme())],
    ['ForceLightTheme', () => render(<ForceLightTheme>{null}</ForceLightTheme>)],
  ])('%s outside a holder fails', async (_n, run) => {
    await expect(run()).rejects.toThrow('useTheme dipakai di luar <ThemeProvider>.');
  });
});

describe('text styles', () => {
  // Several rows sit on a half and must go up: badge at 'besar' is 11.5 → 12, button at 'kecil' is
  // 13.5 → 14 and at 'sangat-besar' 19.5 → 20. Others round down, as h5 at 'kecil' does: 17.1 →
  // 17.
  it.each([
    ['body', 'besar', 20, 32],
    ['badge', 'besar', 12, 16],
    ['button', 'kecil', 14, 18],
    ['button', 'sangat-besar', 20, 26],
    ['display', 'sangat-besar', 42, 52],
    ['meta', 'normal', 11, 16],
    ['h5', 'kecil', 17, 24],
  ] as const)('%s at %s is %d / %d', (variant, scale, size, line) => {
    expect(typeStyle(variant, scale)).toMatchObject({ fontSize: size, lineHeight: line });
  });

  it('keeps family and letter spacing unscaled', () => {
    // Size and line height become 13 and 18 (14 × 1.3 = 18.2), while the spacing stays at 0.4.
    expect(typeStyle('badge', 'sangat-besar')).toEqual({
      fontFamily: 'RobotoSlab-Bold',
      fontSize: 13,
      lineHeight: 18,
      letterSpacing: 0.4,
    });
  });

  it('a name outside the type scale gives 16 / 24 with no family', () => {
    // `toEqual` passes over undefined properties, so this proves no family is set, not that the
    // key is absent.
    expect(typeStyle('caption', 'normal')).toEqual({ fontSize: 16, lineHeight: 24 });
  });

  it('inputTextStyle drops the line height and the font padding', () => {
    const style = inputTextStyle(typeStyle('body', 'normal'));
    expect(style).toEqual({ fontSize: 17, fontFamily: 'RobotoSlab-Regular', includeFontPadding: false });
  });

  it('Text draws the variant in the token colour without device font scaling', async () => {
    mockScheme('dark');
    await render(
      <ThemeProvider>
        <Text variant="title" color="textMuted" style={{ marginTop: 3 }}>
          Judul
        </Text>
      </ThemeProvider>,
    );
    const node = screen.getByText('Judul');
    expect(node).toHaveStyle({
      fontFamily: 'Merriweather-Bold',
      fontSize: 17,
      color: '#9A9A9A',
      marginTop: 3,
    });
    // Sizes already carry the reader's chosen scale; the device's font setting would multiply them
    // a second time.
    expect(node.props.allowFontScaling).toBe(false);
  });
});

it('registers every font face under the family name the type scale uses', () => {
  // Compared in both directions: a family without a registered face fails, and so does a face that
  // no family names.
  expect(Object.keys(appFonts).sort()).toEqual(Object.values(fontFamily).sort());
  for (const face of Object.values(appFonts)) expect(face).toBeTruthy();
});

describe('bottom bar padding', () => {
  // Below 12 the minimum wins, above it the inset does. NaN and Infinity need their own check,
  // since `Math.max` would pass either of them on.
  it.each([
    [0, 12],
    [34, 34],
    [8, 12],
    [NaN, 12],
    [Infinity, 12],
  ])('inset %d gives %d', (inset, expected) => {
    expect(bottomBarPadding(inset)).toBe(expected);
  });

  it.each([
    [0, 12],
    [34, 34],
  ])('useBottomBarPadding with a device inset of %d gives %d', async (bottom, expected) => {
    // The initial metrics supply the insets for the first render, with no native measurement to
    // wait for.
    const { result } = await renderHook(() => useBottomBarPadding(), {
      wrapper: ({ children }) => (
        <SafeAreaProvider
          initialMetrics={{
            insets: { top: 0, left: 0, right: 0, bottom },
            frame: { x: 0, y: 0, width: 390, height: 844 },
          }}
        >
          {children}
        </SafeAreaProvider>
      ),
    });
    expect(result.current).toBe(expected);
  });
});
