/*
 * Opens the profile form and the account deletion form on top of another route, presses "Kembali"
 * and checks whether the discard question appears. The tests shared by both forms cover leaving
 * with no change, with a change, and with a change that was typed back. A last test saves the
 * profile and expects to leave with no question. Each test starts through `open`, which needs the
 * session and the served answers in place before the screen renders.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { auth } from '@/api';
import { accountStage, renderRoute } from '@/testing/account';
import { READER, startSession } from '@/testing/records';

import { DeleteAccountScreen } from './DeleteAccountScreen';
import { DISCARD_TITLE } from './discardGuard';
import { EditProfileScreen } from './EditProfileScreen';

const stage = accountStage();
const BELOW = 'InformasiAkun';

// the form, its route, and the field a reader types in
const forms: [string, ComponentType, string, string][] = [
  ['"Edit Profil"', EditProfileScreen, 'EditProfil', 'Nama yang tampil di profil'],
  ['the deletion form', DeleteAccountScreen, 'HapusAkun', 'Password akun Anda'],
];

async function open(name: string, screenComponent: ComponentType) {
  await startSession('reader');
  stage.serve({ 'GET /mobile/members/budi': { name: 'Budi', bio: 'Suka kopi.' }, 'PUT /profile': {} });
  await renderRoute(stage.client, name, screenComponent, { below: BELOW });
  // Waiting for the title keeps a test from pressing or typing before the screen is up. Any route
  // name but `EditProfil` waits for "Hapus Akun".
  await screen.findByText(name === 'EditProfil' ? 'Edit Profil' : 'Hapus Akun', { exact: true });
}
/**
 * More than one button may answer to this name, so the first is pressed; finding none throws and
 * fails the test.
 */
const back = () => fireEvent.press(screen.getAllByRole('button', { name: 'Kembali' })[0]!);
const belowShown = () => screen.findByText(new RegExp(`layar ${BELOW}`));

describe.each(forms)('leaving %s', (_, form, name, field) => {
  it('without changes goes back at once', async () => {
    await open(name, form);
    await back();
    expect(await belowShown()).toBeTruthy();
    expect(screen.queryByText(DISCARD_TITLE)).toBeNull();
  });

  it('with changes asks first: "Lanjut Mengisi" keeps what was typed, "Buang" leaves', async () => {
    await open(name, form);
    await fireEvent.changeText(screen.getByPlaceholderText(field), 'ketikan baru');
    await back();
    expect(await screen.findByText(DISCARD_TITLE)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Lanjut Mengisi' }));
    await waitFor(() => expect(screen.queryByText(DISCARD_TITLE)).toBeNull());
    expect(screen.getByPlaceholderText(field).props.value).toBe('ketikan baru');
    // The route below must still be absent, which shows the leave was held and not merely asked
    // about afterwards.
    expect(screen.queryByText(new RegExp(`layar ${BELOW}`))).toBeNull();

    // Keeping clears the pending action without allowing later leaves, so a second press asks
    // again; "Buang" then dispatches the action that was held.
    await back();
    await fireEvent.press(await screen.findByRole('button', { name: 'Buang' }));
    expect(await belowShown()).toBeTruthy();
  });

  it('typing back what was there is no change', async () => {
    await open(name, form);
    const input = screen.getByPlaceholderText(field);
    // The start value is read from the field, so one test fits both forms whatever they begin
    // with.
    const start = input.props.value as string;
    await fireEvent.changeText(input, `${start}x`);
    await fireEvent.changeText(screen.getByPlaceholderText(field), start);
    await back();
    expect(await belowShown()).toBeTruthy();
  });
});

it('a saved profile goes back without asking', async () => {
  await open('EditProfil', EditProfileScreen);
  // This bio comes from the served member answer; seeing it means the form is filled before the
  // name is changed.
  await waitFor(() =>
    expect(screen.getByPlaceholderText('Ceritakan sedikit tentang Anda').props.value).toBe('Suka kopi.'),
  );
  await fireEvent.changeText(screen.getByPlaceholderText('Nama yang tampil di profil'), 'Budi Santoso');
  jest.spyOn(auth, 'me').mockResolvedValue({ user: { ...READER, name: 'Budi Santoso' } } as never);
  await fireEvent.press(screen.getByText('Simpan Perubahan'));
  expect(await belowShown()).toBeTruthy();
  // The name was edited, so a guard still armed would have asked here; a save has to let the leave
  // through.
  expect(screen.queryByText(DISCARD_TITLE)).toBeNull();
});
