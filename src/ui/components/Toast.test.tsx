/*
 * Checks how long a toast stays, how one toast takes over from another, and which layer draws it
 * when sheets are open. The tests run on fake timers, so each moves the clock by exact amounts
 * through advance and then looks at what is on screen. Toasts are raised either by pressing a
 * rendered button or by calling the api that a small component captured from useToast during
 * render.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '../theme';
import { Sheet } from './Sheet';
import { Providers, TEST_METRICS } from '@/testing/providers';
import { TOAST_TOP_GAP, useToast, type ToastTone } from './Toast';

function Trigger({ message, tone }: { message: string; tone?: ToastTone }) {
  const { showToast } = useToast();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={message}
      onPress={() => showToast(message, tone)}
    >
      <Text>{message}</Text>
    </Pressable>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function advance(ms: number) {
  // Running out the hide timer and the fade sets state in the provider, so the clock moves inside
  // act to have the result rendered before the next expectation.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('toasts', () => {
  it('a newer toast replaces the shown one at once and keeps its own 2800 ms', async () => {
    // Filled in when Grab renders, so the test can call showToast directly; it must not be used
    // before the render below has finished.
    let api: ReturnType<typeof useToast> | null = null;
    function Grab() {
      api = useToast();
      return null;
    }
    await render(<Grab />, { wrapper: Providers });
    await act(async () => api!.showToast('Pertama'));
    expect(screen.getByText('Pertama')).toBeTruthy();
    // Puts the second toast at 1000 ms, well inside the first one's 2800. If the first timer were
    // left running, it would fire at 2800 and take the second toast away after only 1800 ms.
    await advance(1000);
    await act(async () => api!.showToast('Kedua', 'sukses'));
    expect(screen.queryByText('Pertama')).toBeNull();
    expect(screen.getByText('Kedua')).toBeTruthy();
    // 2799 ms after the second arrived (3799 after the first) it still shows.
    await advance(2799);
    expect(screen.getByText('Kedua')).toBeTruthy();
    // The last millisecond fires the hide timer, 180 ms is the fade-out, and 50 ms is slack for
    // the animation to report its end. Only then is the toast removed from the tree.
    await advance(1 + 180 + 50);
    expect(screen.queryByText('Kedua')).toBeNull();
  });

  // The first row passes no tone and expects the same fill as galat, which pins the default of
  // showToast.
  it.each([
    [undefined, '#BA1C24'],
    ['galat', '#BA1C24'],
    ['sukses', '#198754'],
  ] as const)('tone %s fills %s', async (tone, fill) => {
    await render(<Trigger message="Tersimpan" tone={tone} />, { wrapper: Providers });
    await fireEvent.press(screen.getByRole('button', { name: 'Tersimpan' }));
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: fill, borderRadius: 6 });
  });

  it('a toast during the fade-out shows in full with a fresh timer', async () => {
    let api: ReturnType<typeof useToast> | null = null;
    function Grab() {
      api = useToast();
      return null;
    }
    await render(<Grab />, { wrapper: Providers });
    await act(async () => api!.showToast('Satu'));
    // Hides at 2800 and stops 90 ms into the 180 ms fade, so the first toast is half gone but
    // still mounted when the next one arrives.
    await advance(2800 + 90);
    await act(async () => api!.showToast('Dua'));
    // The stopped fade-out must not remove the new toast, and its timer runs from its arrival.
    await advance(2799);
    // Stopping the fade ends it with finished false, so its callback leaves the toast state alone.
    // The provider still counts a toast as shown and sets the opacity straight to 1 instead of
    // fading in again.
    expect(screen.getByText('Dua')).toBeTruthy();
    await advance(1 + 180 + 50);
    expect(screen.queryByText('Dua')).toBeNull();
  });

  it('useToast outside the host fails', async () => {
    // The context defaults to null outside the provider, and useToast throws instead of returning
    // an api that would do nothing.
    await expect(renderHook(() => useToast())).rejects.toThrow('useToast dipakai di luar <ToastProvider>.');
  });
});

describe('toasts over sheets', () => {
  // Both sheets are mounted from the start and only their visible flags change, so a rerender with
  // other props opens or closes them while the same toast is up.
  function SheetWithToast({ open = true, second = false }: { open?: boolean; second?: boolean }) {
    const { showToast } = useToast();
    return (
      <>
        <Sheet visible={open} onClose={() => undefined} testID="first">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Salin"
            onPress={() => showToast('Tautan disalin', 'sukses')}
          >
            <Text>Salin</Text>
          </Pressable>
        </Sheet>
        <Sheet visible={second} onClose={() => undefined} testID="second">
          <Text>Lembar kedua</Text>
        </Sheet>
      </>
    );
  }

  it('a toast shown while a sheet is open is drawn once, above the sheet, and goes with its timer', async () => {
    await render(<SheetWithToast />, { wrapper: Providers });
    await fireEvent.press(screen.getByRole('button', { name: 'Salin' }));
    // A count of one shows that the host stops drawing the toast when a sheet does; looking inside
    // the sheet next shows which of the two drew it.
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(within(screen.getByTestId('first')).getByTestId('toast')).toHaveStyle({
      backgroundColor: '#198754',
    });
    // At the top of the window, clear of the sheet's buttons at its bottom.
    const place = within(screen.getByTestId('first')).getByTestId('toast-place');
    expect(place).toHaveStyle({ top: TEST_METRICS.insets.top + TOAST_TOP_GAP });
    expect(place).not.toHaveStyle({ bottom: TEST_METRICS.insets.bottom + 80 });
    await advance(2800 + 180 + 50);
    expect(screen.queryAllByTestId('toast')).toHaveLength(0);
  });

  it('the newest open sheet draws the toast; once the sheets close the host draws it again', async () => {
    // Both sheets are open here, and the later one in the tree registers last. The toast goes to
    // the last id in the provider's list, so the second sheet draws it although the button pressed
    // is in the first.
    const { rerender } = await render(<SheetWithToast second />, { wrapper: Providers });
    await fireEvent.press(screen.getByRole('button', { name: 'Salin' }));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(within(screen.getByTestId('second')).getByTestId('toast')).toBeTruthy();

    // Closing the second sheet has to take its id off the list, which leaves the first sheet as
    // the newest open layer.
    await rerender(<SheetWithToast />);
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(within(screen.getByTestId('first')).getByTestId('toast')).toBeTruthy();

    await rerender(<SheetWithToast open={false} />);
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    // The clock never moves in this test, so the toast's 2800 ms have not run out and the same
    // message can pass from layer to layer.
    expect(screen.getByText('Tautan disalin')).toBeTruthy();
    // Back at the bottom once no sheet is open.
    expect(screen.getByTestId('toast-place')).toHaveStyle({ bottom: TEST_METRICS.insets.bottom + 80 });
  });

  it('a sheet outside the toast host still draws', async () => {
    // Built without Providers, so no toast context exists. The overlay reads it with optional
    // chaining and draws nothing, whereas useToast would throw here.
    await render(
      <SafeAreaProvider
        initialMetrics={{
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
          frame: { x: 0, y: 0, width: 390, height: 844 },
        }}
      >
        <ThemeProvider>
          <Sheet visible onClose={() => undefined}>
            <Text>Isi lembar</Text>
          </Sheet>
        </ThemeProvider>
      </SafeAreaProvider>,
    );
    expect(screen.getByText('Isi lembar')).toBeTruthy();
  });
});
