/*
 * Checks the shared interface components one group at a time: each is rendered inside the app's
 * providers, then pressed or sent events, and judged by its callbacks, its accessible names and
 * its computed styles. Expected colours and sizes are written out as literal values, so a change
 * to the theme's tokens shows up here as well as a change to a component. Callbacks are mocks that
 * change no props, so a sheet stays visible after its buttons are pressed unless the test
 * rerenders it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text as RNText } from 'react-native';

import { Text } from '../Text';
import { Avatar } from './Avatar';
import { Badge } from './Badge';
import { Button } from './Button';
import { ConfirmSheet, ErrorSheet } from './Sheet';
import { SettingRow } from './SettingRow';
import { StackHeader } from './StackHeader';
import { TextField } from './TextField';
import { Providers } from '@/testing/providers';

const show = (ui: React.ReactElement) => render(ui, { wrapper: Providers });

describe('Button', () => {
  it('a loading button ignores presses even when not disabled', async () => {
    const onPress = jest.fn();
    await show(<Button label="Kirim" loading onPress={onPress} />);
    // Found by role alone, since the label is not drawn while loading, as the next line checks.
    const button = screen.getByRole('button');
    expect(screen.queryByText('Kirim')).toBeNull();
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a disabled button ignores presses; an enabled one reacts', async () => {
    const onPress = jest.fn();
    const { rerender } = await show(<Button label="Simpan" disabled onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    expect(onPress).not.toHaveBeenCalled();
    // Rerenders with the same mock, whose count is still zero, so the single call counted below
    // can only come from the enabled button.
    await rerender(<Button label="Simpan" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The last row is a variant the button doesn't know; it must come out like ghost, with no fill
  // and red text, rather than fail.
  it.each([
    ['primary', '#BA1C24', '#FFFFFF'],
    ['secondary', '#FBECEE', '#BA1C24'],
    ['outline', '#FFFFFF', '#BA1C24'],
    ['ghost', 'transparent', '#BA1C24'],
    ['lainnya', 'transparent', '#BA1C24'],
  ])('variant %s fills %s with %s text', async (variant, fill, ink) => {
    await show(<Button label="Oke" variant={variant} />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: fill, minHeight: 48, borderRadius: 6 });
    expect(screen.getByText('Oke')).toHaveStyle({ color: ink, fontFamily: 'RobotoSlab-Bold', fontSize: 15 });
  });
});

describe('Badge', () => {
  // An unknown tone, as in the last row, falls back to the colours of soft.
  it.each([
    ['solid', '#BA1C24', '#FFFFFF'],
    ['premium', '#E58A17', '#171717'],
    ['soft', '#FBECEE', '#BA1C24'],
    ['aneh', '#FBECEE', '#BA1C24'],
  ])('tone %s', async (tone, fill, ink) => {
    await show(<Badge label="PREMIUM" tone={tone} testID="badge" />);
    expect(screen.getByText('PREMIUM')).toHaveStyle({ color: ink, fontSize: 10, letterSpacing: 0.4 });
    expect(screen.getByTestId('badge')).toHaveStyle({ backgroundColor: fill, borderRadius: 4 });
  });
});

describe('Avatar', () => {
  it('shows the picture, then the initials after a load failure, and retries for a new address', async () => {
    const { rerender } = await show(<Avatar uri="https://cdn.test/a.jpg" name="budi santoso" size={50} />);
    // Stands in for a failed download by sending the image its error event; act lets the switch to
    // initials render before the checks.
    await act(async () => fireEvent(screen.getByTestId('avatar-image'), 'error'));
    expect(screen.queryByTestId('avatar-image')).toBeNull();
    // The initials take the first letter of each word in capitals. Their size follows the circle:
    // 50 × 0.4 = 20, on a line as high as the circle, 50.
    expect(screen.getByText('BS')).toHaveStyle({ fontSize: 20, lineHeight: 50, color: '#BA1C24' });
    // A failure counts only against the address that failed. If it stuck to the component, a
    // user's new picture would never show.
    await rerender(<Avatar uri="https://cdn.test/b.jpg" name="budi santoso" size={50} />);
    expect(screen.getByTestId('avatar-image')).toBeTruthy();
  });

  it('the stock default picture shows as initials', async () => {
    // No error event is sent here: the address alone is enough to choose initials. With no size
    // given the circle is 40, hence a font of 40 × 0.4 = 16.
    await show(<Avatar uri="https://cdn.test/avatar-default.png" name="ani" />);
    expect(screen.queryByTestId('avatar-image')).toBeNull();
    expect(screen.getByText('A')).toHaveStyle({ fontSize: 16, lineHeight: 40 });
  });

  it('keeps its initials to the circle at the largest text size', async () => {
    // Stored before the render because the scale is read from storage as the providers start up.
    // The title text beside the avatar shows when it has arrived; checking the initials earlier
    // would prove nothing, as nothing would have been enlarged yet.
    await AsyncStorage.setItem('@ketawarta/text-scale', 'sangat-besar');
    await show(
      <>
        <Avatar name="ani" size={40} />
        <Text variant="title">pembanding</Text>
      </>,
    );
    // Once the stored scale is in, the title variant is 22 / 31; the initials stay at 40 × 0.4 on a line of 40.
    await waitFor(() => expect(screen.getByText('pembanding')).toHaveStyle({ fontSize: 22, lineHeight: 31 }));
    expect(screen.getByText('A')).toHaveStyle({ fontSize: 16, lineHeight: 40 });
    // Keeps the enlarged scale from reaching the font sizes checked in later tests.
    await AsyncStorage.clear();
  });
});

describe('sheets', () => {
  it('a confirm sheet stays open on the backdrop; its buttons answer', async () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    await show(
      <ConfirmSheet
        visible
        title="Hapus komentar?"
        message="Tidak bisa dibatalkan."
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    // The backdrop is hidden from accessibility, so the query finds it only when hidden elements
    // are included.
    await fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.getByText('Hapus komentar?')).toBeTruthy();
    // No button labels were passed in, so Hapus and Batal are the sheet's defaults. Both can be
    // pressed in turn because visible stays true.
    await fireEvent.press(screen.getByRole('button', { name: 'Hapus' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Batal' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('the system back action cancels a confirm sheet', async () => {
    const onCancel = jest.fn();
    await show(<ConfirmSheet visible onConfirm={() => undefined} onCancel={onCancel} />);
    // React Native's Modal raises this event for the hardware back button on Android, so it
    // follows a different path from the backdrop, which this sheet ignores.
    await fireEvent(screen.getByTestId('sheet-modal', { includeHiddenElements: true }), 'requestClose');
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('while confirming, cancel stays usable', async () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    await show(<ConfirmSheet visible loading onConfirm={onConfirm} onCancel={onCancel} />);
    // The confirm button shows no label while loading, so it is taken by position as the first
    // button. If the order changed, this press would land on cancel and the count of one below
    // would fail.
    await fireEvent.press(screen.getAllByRole('button')[0]!);
    await fireEvent.press(screen.getByRole('button', { name: 'Batal' }));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('an error sheet closes on the backdrop, and its button falls back to closing', async () => {
    const onClose = jest.fn();
    await show(
      <ErrorSheet visible onClose={onClose} title="Gagal memuat" message="Coba beberapa saat lagi." />,
    );
    await fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Without onAction the button calls onClose, and its label defaults to Coba Lagi. The backdrop
    // press already made one call, so the total becomes two.
    await fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('an error sheet with an action calls it', async () => {
    const onClose = jest.fn();
    const onAction = jest.fn();
    await show(<ErrorSheet visible onClose={onClose} onAction={onAction} actionLabel="Muat Ulang" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Muat Ulang' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    // The sheet doesn't close itself after its action; the caller has to set visible to false.
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('SettingRow', () => {
  // The row is given an onPress as well, to show that toggle wins over it: only the switch may
  // react.
  it('a toggle row shows the switch, no chevron, and is not pressable as a whole', async () => {
    const onPress = jest.fn();
    const onChange = jest.fn();
    await show(
      <SettingRow testID="row" label="Mode gelap" onPress={onPress} toggle={{ value: false, onChange }} />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    // Includes hidden elements, because the chevron is hidden from accessibility and a plain query
    // would miss it even if it were drawn.
    expect(screen.queryByTestId('setting-chevron', { includeHiddenElements: true })).toBeNull();
    const row = screen.getByTestId('row');
    // Looks for any of the handlers a pressable puts on its host view. The first one found would
    // be the result, so undefined means the row has none of them.
    expect(
      row.props.onClick ?? row.props.onResponderRelease ?? row.props.onStartShouldSetResponder,
    ).toBeUndefined();
    const toggle = screen.getByRole('switch', { name: 'Mode gelap' });
    // Platform.OS is not web here, so this is the device's switch, which reports through
    // valueChange with the new value.
    await fireEvent(toggle, 'valueChange', true);
    expect(onChange).toHaveBeenCalledWith(true);
  });

  it('a row with onPress is one button with its value', async () => {
    const onPress = jest.fn();
    await show(<SettingRow label="Ukuran teks" value="Normal" onPress={onPress} />);
    expect(screen.getByTestId('setting-chevron', { includeHiddenElements: true })).toBeTruthy();
    // The row is read out as one element, its name joining label and value with a comma, so the
    // value isn't lost to a screen reader.
    await fireEvent.press(screen.getByRole('button', { name: 'Ukuran teks, Normal' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a destructive row draws its label in danger', async () => {
    await show(<SettingRow label="Hapus akun" destructive onPress={() => undefined} />);
    expect(screen.getByText('Hapus akun')).toHaveStyle({ color: '#BA1C24' });
  });
});

describe('TextField', () => {
  it('switches a secure field between hidden and shown', async () => {
    await show(<TextField label="Password" secure value="rahasia" onChangeText={() => undefined} />);
    const input = screen.getByLabelText('Password');
    expect(input.props.secureTextEntry).toBe(true);
    // The button is named after what a press will do, so its name changes with each press; the
    // field is looked up again afterwards to read its new props.
    await fireEvent.press(screen.getByRole('button', { name: 'Tampilkan password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Sembunyikan password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it('shows the error under the box and passes input through', async () => {
    const onChangeText = jest.fn();
    await show(
      <TextField
        label="Email"
        error="Email tidak valid"
        onChangeText={onChangeText}
        placeholder="nama@contoh.id"
      />,
    );
    expect(screen.getByText('Email tidak valid')).toHaveStyle({ color: '#BA1C24', fontSize: 11 });
    // The field doesn't handle onChangeText or placeholder itself; both reach the input through
    // the spread props.
    await fireEvent.changeText(screen.getByPlaceholderText('nama@contoh.id'), 'a@b.id');
    expect(onChangeText).toHaveBeenCalledWith('a@b.id');
    // Font scaling by the system stays off because the text size already comes from the app's own
    // scale, through the theme's type styles.
    expect(screen.getByLabelText('Email').props.allowFontScaling).toBe(false);
  });
});

describe('StackHeader', () => {
  it('the back control calls onBack and the action slot shows', async () => {
    const onBack = jest.fn();
    await show(<StackHeader title="Pengaturan" onBack={onBack} action={<RNText>Aksi</RNText>} />);
    // With onBack given, the header never asks the navigator, so this test needs no navigation
    // history.
    await fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Aksi')).toBeTruthy();
    expect(screen.getByText('Pengaturan').props.numberOfLines).toBe(1);
  });
});
