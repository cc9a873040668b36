// Deletes the signed-in reader's account for good, after the password, the typed username and one more ask.
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { View } from 'react-native';

import { useAuth } from '@/state';
import {
  Button,
  ConfirmSheet,
  ErrorSheet,
  FormScroll,
  FormSubmit,
  Icon,
  KeyboardAwareForm,
  NETWORK_MESSAGE,
  NETWORK_TITLE,
  Screen,
  StackHeader,
  Text,
  TextField,
  useTheme,
} from '@/ui';

import { useDiscardGuard } from './discardGuard';
import { useDeleteAccount } from './members';
import { readDeletionRefusal } from './roles';

/**
 * Each line is also its own React key in the list below, so no two lines may be equal. The
 * confirmation sheet refers back to this list as the data that will be erased.
 */
const ERASED = [
  'Identitas akun: nama, username, email, dan foto profil.',
  'Komentar, suka, serta seluruh artikel dan Jejak Isu yang Anda simpan.',
  'Penulis yang Anda ikuti dan kanal yang Anda langgan.',
  'Preferensi notifikasi, perangkat penerima notifikasi, dan langganan buletin dengan alamat email ini.',
];

// Reading history stays on the device after signing out, so the note says what really happens to it.
export const DEVICE_NOTE =
  'Riwayat membaca dan preferensi tampilan tersimpan di perangkat ini saja: tidak ikut terhapus bersama akun dan tetap ada setelah Anda keluar.';

/**
 * Keys equal the request's body keys, so a refusal's field messages can be copied over by name. An
 * undefined entry means that the field shows no error.
 */
interface Messages {
  current_password?: string;
  confirm?: string;
}

/** Whether the deletion may be asked for. */
export function canAskDeletion(password: string, typed: string, expected: string, running: boolean): boolean {
  // Case and outer spaces are forgiven in the username, but the password is taken as typed: " BUDI
  // " matches "budi", while a password of one space counts as filled. A running deletion answers
  // false, which keeps a second request from being started with the button.
  return password !== '' && typed.trim().toLowerCase() === expected.toLowerCase() && !running;
}

/**
 * Holds the whole flow: the form button opens the confirmation sheet, the sheet calls remove, and
 * remove either ends the session or sorts the refusal into field messages or the error sheet. The
 * typed texts are not reset on failure, so the reader can correct them and try again.
 */
export function DeleteAccountScreen() {
  const navigation = useNavigation();
  const { colors, radius } = useTheme();
  const { user, logout } = useAuth();
  const destroy = useDeleteAccount();
  // The session may have no user, for example while it is restored; the blank fallback then keeps
  // the button off through the check in allowed.
  const expected = user?.username ?? '';
  const [password, setPassword] = useState('');
  const [typed, setTyped] = useState('');
  const [messages, setMessages] = useState<Messages>({});
  const [confirming, setConfirming] = useState(false);
  // Title and message travel together, and null means that no error sheet is open.
  const [problem, setProblem] = useState<{ title: string; message: string } | null>(null);

  const running = destroy.isPending;
  // The check for a known username is needed here: with a blank expected name, an untouched
  // username field would compare as equal and a password alone would enable the button.
  const allowed = expected !== '' && canAskDeletion(password, typed, expected, running);
  const handle = expected ? `@${expected}` : 'username Anda';
  // Any character in either field, even a space, counts as something to lose when leaving.
  const guard = useDiscardGuard(password !== '' || typed !== '');

  // The sheet starts this without awaiting it, so failures have to be dealt with inside; a
  // rejection that escaped would go unhandled.
  const remove = async () => {
    // Closed before the request starts, so the confirmation is already gone when a refusal opens
    // the error sheet. Messages of an earlier attempt are cleared at the same point and cannot be
    // mistaken for the new answer.
    setConfirming(false);
    setMessages({});
    try {
      // Only the outer spaces are removed here, unlike in the button's rule, which also ignores
      // case: "  BUDI " is sent as "BUDI". A refusal makes this call throw.
      await destroy.mutateAsync({ current_password: password, confirm: typed.trim() });
    } catch (error) {
      const refusal = readDeletionRefusal(error);
      if (refusal.kind === 'fields') {
        // Both entries are replaced together; a field that the refusal does not mention gets
        // undefined and shows nothing.
        setMessages({ current_password: refusal.fields.current_password, confirm: refusal.fields.confirm });
      } else if (refusal.kind === 'blocked') {
        // A refusal that no field can fix, such as a 422 carrying just a message, is told in the
        // service's own words.
        setProblem({ title: 'Akun Belum Bisa Dihapus', message: refusal.message });
      } else if (refusal.kind === 'offline') {
        // No service answered, so the shared connection texts are used in place of the refusal's
        // message.
        setProblem({ title: NETWORK_TITLE, message: NETWORK_MESSAGE });
      } else {
        setProblem({ title: 'Akun Gagal Dihapus', message: refusal.message });
      }
      // Stops every failed attempt here; without it the code would run on to the logout and end a
      // session whose account still exists.
      return;
    }
    // Reached only after the service accepted the deletion. A failing logout is swallowed because
    // the deletion cannot be taken back and there is nothing left for the reader to retry on this
    // form.
    await logout().catch(() => undefined);
  };

  return (
    <Screen>
      <StackHeader title="Hapus Akun" />
      <KeyboardAwareForm>
        <FormScroll contentContainerStyle={{ padding: 20, paddingBottom: 40 }}>
          <View
            style={{
              flexDirection: 'row',
              gap: 12,
              padding: 16,
              borderRadius: radius.lg,
              backgroundColor: colors.primarySoft,
            }}
          >
            <Icon name="trash" size={22} color="danger" />
            <Text variant="excerpt" style={{ flex: 1 }}>
              Penghapusan bersifat permanen dan berlaku seketika. Tidak ada masa tunggu dan tidak dapat
              dibatalkan.
            </Text>
          </View>

          <Text variant="title" accessibilityRole="header" style={{ marginTop: 24, marginBottom: 8 }}>
            Yang ikut terhapus
          </Text>
          {ERASED.map((line) => (
            <View key={line} style={{ flexDirection: 'row', gap: 8, marginBottom: 6 }}>
              <Text variant="excerpt">•</Text>
              <Text variant="excerpt" style={{ flex: 1 }}>
                {line}
              </Text>
            </View>
          ))}
          <Text variant="meta" color="textMuted" style={{ marginTop: 8 }}>
            {DEVICE_NOTE}
          </Text>

          <Text variant="title" accessibilityRole="header" style={{ marginTop: 24, marginBottom: 12 }}>
            Konfirmasi
          </Text>
          <View style={{ gap: 16 }}>
            <TextField
              label="Password Saat Ini"
              placeholder="Password akun Anda"
              secure
              autoCapitalize="none"
              value={password}
              onChangeText={(text) => {
                setPassword(text);
                // Clears this field's message alone. The update works from the latest state, so a
                // message under the username field stays.
                setMessages((m) => ({ ...m, current_password: undefined }));
              }}
              error={messages.current_password}
            />
            <View style={{ gap: 6 }}>
              <TextField
                label="Ketik Username Anda"
                placeholder={expected}
                autoCapitalize="none"
                autoCorrect={false}
                value={typed}
                onChangeText={(text) => {
                  setTyped(text);
                  // Mirrors the password field: typing removes the username's message and leaves
                  // the password's in place.
                  setMessages((m) => ({ ...m, confirm: undefined }));
                }}
                error={messages.confirm}
              />
              <Text variant="meta" color="textMuted">
                {`Ketik ${handle} persis untuk memastikan ini bukan ketukan tak sengaja.`}
              </Text>
            </View>
            <FormSubmit>
              <Button
                label="Hapus Akun Saya"
                disabled={!allowed}
                loading={running}
                block
                onPress={() => setConfirming(true)}
              />
            </FormSubmit>
            <Button
              label="Batal"
              variant="secondary"
              block
              onPress={() => navigation.canGoBack() && navigation.goBack()}
            />
          </View>
        </FormScroll>
      </KeyboardAwareForm>
      <ConfirmSheet
        visible={confirming}
        title="Hapus Akun Permanen?"
        message="Akun dan seluruh data yang tercantum di atas dihapus sekarang juga dan tidak dapat dikembalikan."
        confirmLabel="Ya, Hapus Sekarang"
        loading={running}
        onConfirm={() => void remove()}
        onCancel={() => setConfirming(false)}
      />
      <ErrorSheet
        visible={problem !== null}
        title={problem?.title}
        message={problem?.message}
        actionLabel="Mengerti"
        onAction={() => setProblem(null)}
        onClose={() => setProblem(null)}
      />
      {guard.sheet}
    </Screen>
  );
}
