// Sets a new password with the token from the reset mail. Nobody is signed in by the change.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { View, type TextInput } from 'react-native';

import { ApiError, auth } from '@/api';
import type { AuthStackParamList } from '@/navigation';
import { Button, FormSubmit, Text, TextField, useTheme } from '@/ui';

import { AuthLayout, NEW_PASSWORD_INPUT, movesTo, TintedIcon } from './AuthLayout';
import { inlineFailureMessage } from './authErrors';
import { serverFieldErrors, validatePassword, validatePasswordConfirmation } from './validation';
import { useAuthNavigation } from './useAuthNavigation';

/**
 * The names double as keys of the reset request body and of the service's error object, so
 * renaming one breaks both the sending and the mapping of messages back to a field.
 */
type Field = 'token' | 'password' | 'password_confirmation';
type Messages = Partial<Record<Field, string | null>>;

/**
 * `resetMessages` walks this list, so a field left out here would never show a message from the
 * service.
 */
const FIELDS: readonly Field[] = ['token', 'password', 'password_confirmation'];

/** The service's field errors for this form: exactly its messages, the other fields cleared. */
export function resetMessages(errors: unknown): Messages {
  const fromService = serverFieldErrors(errors);
  const out: Messages = {};
  // An error for a field outside the list is dropped, and a listed field without one becomes null.
  // With errors for `token` and `email`, the result holds the token text, null for both password
  // fields, and no `email`.
  for (const field of FIELDS) out[field] = fromService[field] ?? null;
  return out;
}

export function NewPasswordScreen() {
  const navigation = useAuthNavigation();
  const route = useRoute<RouteProp<AuthStackParamList, 'PasswordBaru'>>();
  // Missing params and an empty token both end up as an empty string, which stands for "the reader
  // must paste the token".
  const given = route.params?.token ?? '';
  const { spacing } = useTheme();

  // The route's token only seeds the state on the first render. A later change of the params would
  // not reach this value.
  const [token, setToken] = useState(given);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [messages, setMessages] = useState<Messages>({});
  const [busy, setBusy] = useState(false);
  const [changed, setChanged] = useState(false);
  // A ref and not state, because it changes at once: a press of the button right after the
  // keyboard's "go" is stopped even before `busy` has been rendered.
  const running = useRef(false);
  const passwordField = useRef<TextInput>(null);
  const confirmationField = useRef<TextInput>(null);

  const toLogin = () => navigation.popTo('Login');
  // Built from the latest messages, so typing in one field removes that field's message and leaves
  // the others standing.
  const clear = (field: Field) => setMessages((m) => ({ ...m, [field]: null }));

  const submit = async () => {
    if (running.current) return;
    // All three checks run before anything is decided, so the reader sees every problem in one go.
    // A token made of spaces counts as empty.
    const next: Messages = {
      token: token.trim() === '' ? 'Token wajib diisi.' : null,
      password: validatePassword(password),
      password_confirmation: validatePasswordConfirmation(password, confirmation),
    };
    setMessages(next);
    if (Object.values(next).some(Boolean)) return;
    // Set only after the checks have passed. Set any earlier, the early return above would leave
    // it true and block every later attempt.
    running.current = true;
    setBusy(true);
    try {
      // Only the token is trimmed, since pasting tends to bring spaces along. Both passwords go
      // out exactly as typed, because a space can be part of a password.
      await auth.resetPassword({ token: token.trim(), password, password_confirmation: confirmation });
      setChanged(true);
    } catch (error) {
      if (error instanceof ApiError && error.isValidation) {
        // This replaces the whole set of messages, so the service's answer is the only thing shown
        // after a refused form.
        setMessages(resetMessages(error.errors));
      } else {
        // Failures that belong to no field use the token's slot, because that slot is visible in
        // both layouts: under the token field, or above the button when the field is hidden.
        setMessages({
          token: inlineFailureMessage(
            error,
            'Tidak ada koneksi. Coba lagi.',
            'Password gagal diubah. Coba lagi.',
          ),
        });
      }
    } finally {
      // Released on success and on failure alike, so the form can be sent again after an error
      // with the typed values still in place.
      running.current = false;
      setBusy(false);
    }
  };

  // Replaces the form within the same screen. No session is started here, so the way on is the
  // sign-in screen.
  if (changed) {
    return (
      <AuthLayout title="Password Diperbarui" subtitle="Silakan masuk dengan password baru Anda.">
        <TintedIcon name="check" />
        <Text variant="excerpt" color="textMuted" style={{ textAlign: 'center' }}>
          {'Sesi lama di perangkat lain ikut berakhir.'}
        </Text>
        <Button label="Masuk" onPress={toLogin} />
      </AuthLayout>
    );
  }

  // Decided from the route's token and not from the typed one. Otherwise the field would disappear
  // as soon as its first character was entered.
  const tokenShown = given === '';
  return (
    <AuthLayout
      title="Buat Password Baru"
      subtitle="Masukkan token dari tautan email, lalu password baru Anda."
    >
      {tokenShown ? (
        <TextField
          label="Token"
          placeholder="Tempel token dari tautan email"
          value={token}
          onChangeText={(text) => {
            setToken(text);
            clear('token');
          }}
          error={messages.token}
          autoCapitalize="none"
          autoCorrect={false}
          {...movesTo(passwordField)}
        />
      ) : null}
      <TextField
        ref={passwordField}
        label="Password Baru"
        placeholder="Minimal 8 karakter"
        value={password}
        onChangeText={(text) => {
          setPassword(text);
          clear('password');
        }}
        error={messages.password}
        {...NEW_PASSWORD_INPUT}
        {...movesTo(confirmationField)}
      />
      <TextField
        ref={confirmationField}
        label="Konfirmasi Password"
        placeholder="Ulangi password baru"
        value={confirmation}
        onChangeText={(text) => {
          setConfirmation(text);
          clear('password_confirmation');
        }}
        error={messages.password_confirmation}
        {...NEW_PASSWORD_INPUT}
        returnKeyType="go"
        onSubmitEditing={() => void submit()}
      />
      <View style={{ gap: spacing.md }}>
        {!tokenShown && messages.token ? (
          // The token came with the link, so its field is hidden: its message shows above the button.
          <Text
            variant="meta"
            color="danger"
            style={{ textAlign: 'center' }}
            accessibilityLiveRegion="polite"
          >
            {messages.token}
          </Text>
        ) : null}
        <FormSubmit>
          <Button label="Simpan Password" loading={busy} onPress={() => void submit()} />
        </FormSubmit>
      </View>
    </AuthLayout>
  );
}
