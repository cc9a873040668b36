// Who the signed-in reader is, with the way to editing, signing out and deleting the account.
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useOpenSignIn } from '@/navigation';
import { useAuth } from '@/state';
import {
  Button,
  ConfirmSheet,
  Screen,
  SettingGroup,
  SettingRow,
  SignInPrompt,
  StackHeader,
  Text,
} from '@/ui';

import { useMyProfile } from './members';
import { Rows, useGo } from './parts';
import { displayRole } from './roles';

// Reading history belongs to the device, not the account: it stays after signing out.
export const SIGN_OUT_MESSAGE =
  'Anda tetap bisa membaca berita sebagai tamu setelah keluar. Riwayat membaca tetap tersimpan di perangkat ini.';

/**
 * Reads the session for identity and the profile for the role label, then renders either a sign-in
 * prompt or the account rows with their buttons. Leaving the account takes two steps: the button
 * opens the sheet, and confirming there runs signOut.
 */
export function AccountInfoScreen() {
  const { status, user, logout } = useAuth();
  const openSignIn = useOpenSignIn();
  const go = useGo();
  // Both parts must hold: an authenticated status without a user object is treated like a guest,
  // because the rows below read fields of user.
  const signedIn = status === 'authenticated' && !!user;
  // This hook and the one below sit above the early return, since React needs the same hooks in
  // the same order on each render. The flag tells the hook whether anyone is signed in.
  const profile = useMyProfile(signedIn);
  const [confirming, setConfirming] = useState(false);

  // signedIn already implies a user; testing user directly as well narrows its type to non-null
  // for the code below.
  if (!signedIn || !user) {
    return (
      <Screen>
        <StackHeader title="Informasi Akun" />
        <SignInPrompt message="Informasi akun tersedia setelah Anda masuk." onSignIn={openSignIn} />
      </Screen>
    );
  }

  // The label is undefined until the profile has data, while the role comes from the session at
  // once. An empty result drops the role row.
  const role = displayRole({ role_label: profile.data?.user.role_label, role: user.role });
  const signOut = () => {
    // The sheet closes first, without waiting for logout to settle.
    setConfirming(false);
    // Nothing awaits this promise, so the catch keeps a rejected logout from surfacing as an
    // unhandled rejection.
    void logout().catch(() => undefined);
  };

  return (
    <Screen>
      <StackHeader title="Informasi Akun" />
      <ScrollView contentContainerStyle={{ paddingBottom: 40 }}>
        <SettingGroup title="Identitas">
          <Rows>
            <SettingRow label="Nama" value={user.name} />
            <SettingRow label="Username" value={`@${user.username}`} />
            <SettingRow label="Email" value={user.email} />
            {role ? <SettingRow label="Peran" value={role} /> : null}
            <SettingRow label="Status" value={user.is_active ? 'Aktif' : 'Nonaktif'} />
          </Rows>
        </SettingGroup>
        <Text variant="excerpt" color="textMuted" style={{ paddingHorizontal: 20, marginTop: 12 }}>
          Email tidak dapat diubah dari aplikasi. Untuk mengubahnya, hubungi redaksi lewat menu Hubungi Kami.
        </Text>
        <View style={{ paddingHorizontal: 20, marginTop: 24, gap: 12 }}>
          <Button label="Edit Profil" variant="secondary" block onPress={() => go('EditProfil')} />
          <Button label="Keluar" variant="outline" icon="logout" block onPress={() => setConfirming(true)} />
          <Button label="Hapus Akun" variant="ghost" block onPress={() => go('HapusAkun')} />
        </View>
      </ScrollView>
      <ConfirmSheet
        visible={confirming}
        icon="logout"
        title="Keluar dari Akun?"
        message={SIGN_OUT_MESSAGE}
        confirmLabel="Keluar"
        onConfirm={signOut}
        onCancel={() => setConfirming(false)}
      />
    </Screen>
  );
}
