// A new account: active at once (signed in), or waiting for the reader to open the mailed verification link.
import { useRef, useState } from 'react';
import { Platform, View, type TextInput } from 'react-native';

import { ApiError } from '@/api';
import { useExitAuth } from '@/navigation';
import { useAuth } from '@/state/auth';
import { Button, ErrorSheet, FormSubmit, Sheet, Text, TextField, useTheme } from '@/ui';

import { AuthFooter, AuthLayout, NEW_PASSWORD_INPUT, movesTo } from './AuthLayout';
import { MSG_CHECK_CONNECTION, MSG_SOMETHING_WRONG, TITLE_NO_CONNECTION } from './authErrors';
import { useAuthNavigation } from './useAuthNavigation';
import {
  serverFieldErrors,
  validateEmail,
  validateName,
  validatePassword,
  validatePasswordConfirmation,
  validateUsername,
} from './validation';

/**
 * These names key both the form values and the messages, so change can update a field and its
 * error with one argument. A new field has to be added here and in RegistrationForm.
 */
type Field = 'name' | 'username' | 'email' | 'password' | 'confirmation';
/**
 * A missing key and null both mean the field has no error, which is why an empty object will do as
 * the starting state.
 */
type Messages = Partial<Record<Field, string | null>>;

/** The service's field errors shown on this form; the confirmation never takes one of them. */
const SERVER_FIELDS = ['name', 'username', 'email', 'password'] as const;

/**
 * Turns a refused registration into a full set of messages. Each listed field is written even when
 * the service said nothing about it, so an old message cannot survive. If only the email is
 * refused, email gets its text while name, username, password and confirmation become null.
 */
export function registrationMessages(errors: unknown): Messages {
  const fromService = serverFieldErrors(errors);
  const out: Messages = { confirmation: null };
  for (const field of SERVER_FIELDS) out[field] = fromService[field] ?? null;
  return out;
}

export interface RegistrationForm {
  name: string;
  username: string;
  email: string;
  password: string;
  confirmation: string;
}

/** What is sent: names and addresses tidied, passwords as typed. */
export function registrationBody(form: RegistrationForm) {
  // A username typed as " Sari-01 " goes out as "sari-01". The passwords keep their spaces and
  // capitals, because changing them here would register a password other than the one the reader
  // typed.
  return {
    name: form.name.trim(),
    username: form.username.trim().toLowerCase(),
    email: form.email.trim().toLowerCase(),
    password: form.password,
    password_confirmation: form.confirmation,
  };
}

/**
 * Holds the form and sends it through submit, which ends in one of four ways: messages under the
 * fields, the error sheet, the sheet about the mailed link, or no further step here when the
 * account is active at once.
 */
export function RegisterScreen() {
  const navigation = useAuthNavigation();
  const close = useExitAuth();
  const { register } = useAuth();
  const { spacing } = useTheme();

  // Values stay as typed while editing, apart from the username, which its input lowercases on
  // each change. Trimming waits for registrationBody, so spaces do not vanish under the reader's
  // cursor.
  const [form, setForm] = useState<RegistrationForm>({
    name: '',
    username: '',
    email: '',
    password: '',
    confirmation: '',
  });
  const [messages, setMessages] = useState<Messages>({});
  const [busy, setBusy] = useState(false);
  // Doubles as the switch for the mail sheet: null keeps it closed, an address opens it and
  // appears in its text.
  const [pendingEmail, setPendingEmail] = useState<string | null>(null);
  // Only for failures that belong to no single field; null keeps the error sheet closed.
  const [failure, setFailure] = useState<{ title: string; message: string } | null>(null);
  // A ref changes at once, whereas busy is seen only after the next render. It therefore stops a
  // second submit that arrives before the button shows as loading, for instance from the
  // keyboard's go key.
  const running = useRef(false);
  const usernameField = useRef<TextInput>(null);
  const emailField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  const confirmationField = useRef<TextInput>(null);

  const change = (field: Field, value: string) => {
    // Building on the previous state keeps the other fields intact when two changes land before a
    // render.
    setForm((f) => ({ ...f, [field]: value }));
    // Only the edited field loses its message; the others keep theirs until they are edited or the
    // form is submitted again.
    setMessages((m) => ({ ...m, [field]: null }));
  };

  const submit = async () => {
    if (running.current) return;
    // All five checks run before anything is decided, so the reader sees every problem at once
    // instead of one per attempt.
    const next: Messages = {
      name: validateName(form.name),
      username: validateUsername(form.username),
      email: validateEmail(form.email),
      password: validatePassword(form.password),
      confirmation: validatePasswordConfirmation(form.password, form.confirmation),
    };
    setMessages(next);
    // One non-empty message is enough to stop here. The running flag is not yet set at this point,
    // so a refused form can be submitted again straight away.
    if (Object.values(next).some(Boolean)) return;
    // Set before the first await, so no other call can slip in between the check above and the
    // request.
    running.current = true;
    setBusy(true);
    try {
      // The sheet and the next screen use the address from the result, not the text in the form.
      const result = await register(registrationBody(form));
      // Signed in otherwise: the root flow moves on by itself.
      if (result.pendingVerification) setPendingEmail(result.email);
    } catch (error) {
      // The order of the branches decides where a failure shows: field errors go under their
      // inputs, while a lost connection and everything else open the error sheet.
      if (error instanceof ApiError && error.isValidation) {
        setMessages(registrationMessages(error.errors));
      } else if (error instanceof ApiError && error.isNetwork) {
        setFailure({ title: TITLE_NO_CONNECTION, message: MSG_CHECK_CONNECTION });
      } else {
        // Only a service error has a message fit to show. Anything else thrown gets the general
        // text, so internal wording does not reach the reader.
        setFailure({
          title: 'Pendaftaran Gagal',
          message: error instanceof ApiError ? error.message : MSG_SOMETHING_WRONG,
        });
      }
    } finally {
      // Runs after success and failure alike; without it one failed attempt would block every
      // later submit.
      running.current = false;
      setBusy(false);
    }
  };

  // However the sheet closes, the reader goes on to the screen that explains the wait.
  const leavePendingSheet = () => {
    // The sheet opens only with a non-null address, so the fallback mainly satisfies the type. An
    // empty string would make the next screen ask for the address.
    const email = pendingEmail ?? '';
    // Clearing the address is what closes the sheet, since its visibility is derived from it.
    setPendingEmail(null);
    navigation.navigate('OtpEmail', { email });
  };

  return (
    <AuthLayout
      title="Bergabung dengan KetaWarta"
      subtitle="Buat akun dalam beberapa langkah dan nikmati akses yang lebih personal ke berita, artikel, dan topik favorit Anda."
      onClose={close}
      footer={<AuthFooter prompt="Punya akun?" link="Masuk" onPress={() => navigation.popTo('Login')} />}
    >
      <TextField
        label="Nama Lengkap"
        placeholder="Masukkan nama anda"
        value={form.name}
        onChangeText={(t) => change('name', t)}
        error={messages.name}
        autoCapitalize="words"
        autoComplete="name"
        textContentType="name"
        {...movesTo(usernameField)}
      />
      <TextField
        ref={usernameField}
        label="Username"
        placeholder="huruf kecil, angka, dan strip"
        value={form.username}
        onChangeText={(t) => change('username', t.toLowerCase())}
        error={messages.username}
        autoCapitalize="none"
        autoCorrect={false}
        // The web knows no separate value for a new user name.
        autoComplete={Platform.OS === 'web' ? 'username' : 'username-new'}
        textContentType="username"
        {...movesTo(emailField)}
      />
      <TextField
        ref={emailField}
        label="Email"
        placeholder="Masukkan email"
        value={form.email}
        onChangeText={(t) => change('email', t)}
        error={messages.email}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        {...movesTo(passwordField)}
      />
      <TextField
        ref={passwordField}
        label="Password"
        placeholder="Masukkan Password"
        value={form.password}
        onChangeText={(t) => change('password', t)}
        error={messages.password}
        {...NEW_PASSWORD_INPUT}
        {...movesTo(confirmationField)}
      />
      <TextField
        ref={confirmationField}
        label="Konfirmasi Password"
        placeholder="Masukkan Password"
        value={form.confirmation}
        onChangeText={(t) => change('confirmation', t)}
        error={messages.confirmation}
        {...NEW_PASSWORD_INPUT}
        returnKeyType="go"
        onSubmitEditing={() => void submit()}
      />
      <Text variant="meta" color="textMuted" style={{ textAlign: 'center' }}>
        {'Dengan mendaftar, Anda menyetujui '}
        <Text variant="meta" color="primary">
          {'Syarat & Ketentuan'}
        </Text>
        {' serta '}
        <Text variant="meta" color="primary">
          Kebijakan Privasi
        </Text>
        {' kami.'}
      </Text>
      <FormSubmit>
        <Button label="Daftar" loading={busy} onPress={() => void submit()} />
      </FormSubmit>

      <ErrorSheet
        visible={failure !== null}
        onClose={() => setFailure(null)}
        title={failure?.title}
        message={failure?.message}
      />
      <Sheet visible={pendingEmail !== null} onClose={leavePendingSheet} label="Cek Email Anda">
        <View style={{ gap: spacing.md }}>
          <Text variant="section" accessibilityRole="header" style={{ textAlign: 'center' }}>
            Cek Email Anda
          </Text>
          <Text variant="excerpt" color="textMuted" style={{ textAlign: 'center' }}>
            {`Kami mengirim tautan verifikasi ke ${pendingEmail ?? ''}. Buka tautan itu untuk mengaktifkan akun. Setelah itu Anda bisa masuk.`}
          </Text>
          <Button label="Mengerti" onPress={leavePendingSheet} style={{ marginTop: spacing.md }} />
        </View>
      </Sheet>
    </AuthLayout>
  );
}
