import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { KitProviders } from './testUtils';
import { useToast, type ToastTone } from './Toast';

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
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('toasts', () => {
  it('a newer toast replaces the shown one at once and keeps its own 2800 ms', async () => {
    let api: ReturnType<typeof useToast> | null = null;
    function Grab() {
      api = useToast();
      return null;
    }
    await render(<Grab />, { wrapper: KitProviders });
    await act(async () => api!.showToast('Pertama'));
    expect(screen.getByText('Pertama')).toBeTruthy();
    await advance(1000);
    await act(async () => api!.showToast('Kedua', 'sukses'));
    expect(screen.queryByText('Pertama')).toBeNull();
    expect(screen.getByText('Kedua')).toBeTruthy();
    // 2799 ms after the second arrived (3799 after the first) it still shows.
    await advance(2799);
    expect(screen.getByText('Kedua')).toBeTruthy();
    await advance(1 + 180 + 50);
    expect(screen.queryByText('Kedua')).toBeNull();
  });

  it.each([
    [undefined, '#BA1C24'],
    ['galat', '#BA1C24'],
    ['sukses', '#198754'],
  ] as const)('tone %s fills %s', async (tone, fill) => {
    await render(<Trigger message="Tersimpan" tone={tone} />, { wrapper: KitProviders });
    await fireEvent.press(screen.getByRole('button', { name: 'Tersimpan' }));
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: fill, borderRadius: 6 });
  });

  it('a toast during the fade-out shows in full with a fresh timer', async () => {
    let api: ReturnType<typeof useToast> | null = null;
    function Grab() {
      api = useToast();
      return null;
    }
    await render(<Grab />, { wrapper: KitProviders });
    await act(async () => api!.showToast('Satu'));
    await advance(2800 + 90);
    await act(async () => api!.showToast('Dua'));
    // The stopped fade-out must not remove the new toast, and its timer runs from its arrival.
    await advance(2799);
    expect(screen.getByText('Dua')).toBeTruthy();
    await advance(1 + 180 + 50);
    expect(screen.queryByText('Dua')).toBeNull();
  });

  it('useToast outside the host fails', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(renderHook(() => useToast())).rejects.toThrow('useToast dipakai di luar <ToastProvider>.');
  });
});
