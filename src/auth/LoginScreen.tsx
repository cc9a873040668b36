// Sign-in by user name or e-mail address, with the one recovery path for an unverified address.
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { auth } from '@/api';
import { useExitAuth } from '@/navigation';
import { SESSION_ENDED_MESSAGE, useAuth } from '@/state/auth';
import { useSiteConfig } from '@/state/siteConfig';
import { Button, ErrorSheet, FormSubmit, InlineNotice, Sheet, Text, TextField, useTheme } from '@/ui';

import { AuthFooter, AuthLayout, TextLink } from './AuthLayout';
import { resendFailureMessage, signInErrorContent, type SignInErrorAction } from './authErrors';
import { validateLogin } from './validation';
import { useAuthNavigation } from './useAuthNavigation';

/**
 * What the error sheet shows and what its button does. The action is stored as data, so
 * runSheetAction can carry it out later with the address it was created for.
 */
interface SheetContent {
  title: string;
  message: string;
  actionLabel?: string;
  action: SignInErrorAction;
}

/**
 * Null and a missing key both mean that the field has no message, so the empty object is a valid
 * start.
 */
interface FieldMessages {
  login?: string | null;
  password?: string | null;
}

export function LoginScreen() {
  const navigation = useAuthNavigation();
  const close = useExitAuth();
  const { login: signIn, sessionEnded, acknowledgeSessionEnded } = useAuth();
  // Told once: the notice stays on this screen, and the holder forgets it so it does not come back.
  const [endedNotice] = useState(sessionEnded);
  // Runs after the first render, when endedNotice has already copied the flag. Clearing the flag
  // therefore leaves the notice on this screen, while a sign-in screen mounted later starts
  // without it.
  useEffect(() => {
    if (sessionEnded) acknowledgeSessionEnded();
  }, [sessionEnded, acknowledgeSessionEnded]);
  const { mailEnabled } = useSiteConfig();
  const { spacing } = useTheme();

  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const [messages, setMessages] = useState<FieldMessages>({});
  const [busy, setBusy] = useState(false);
  // Null means closed. The error sheet and the sent sheet have separate states, and a successful
  // resend closes the first as it opens the second.
  const [sheet, setSheet] = useState<SheetContent | null>(null);
  const [resending, setResending] = useState(false);
  const [sentTo, setSentTo] = useState<string | null>(null);
  // A second press in the same turn, before the busy state shows, must not sign in twice.
  const running = useRef(false);

  const submit = async () => {
    if (running.current) return;
    // Both fields are checked before the return, so an empty form shows both messages at once. The
    // password is compared and sent as typed, because spaces may belong to it.
    const next: FieldMessages = {
      login: validateLogin(login),
      password: password === '' ? 'Password wajib diisi.' : null,
    };
    setMessages(next);
    if (next.login || next.password) return;
    running.current = true;
    setBusy(true);
    try {
      // Success needs nothing here: the session changes and the root flow moves on.
      await signIn(login.trim(), password);
    } catch (error) {
      setSheet(signInErrorContent(error, login));
    } finally {
      // Also runs after a refused sign-in, so the button works again once the sheet is closed.
      running.current = false;
      setBusy(false);
    }
  };

  // Called from the sheet's button, and the sheet stays open with its loading state until the
  // answer arrives. It catches its own failures, which is why the caller can drop the promise.
  const resend = async (email: string) => {
    setResending(true);
    try {
      await auth.resendVerification(email);
      setSheet(null);
      setSentTo(email);
    } catch (error) {
      // Replaces the sheet's content with a retry for the same address. Pressing "Coba Lagi" goes
      // through runSheetAction back to resend, as often as the sending fails.
      setSheet({
        title: 'Gagal Mengirim Ulang',
        message: resendFailureMessage(error),
        actionLabel: 'Coba Lagi',
        action: { kind: 'resend', email },
      });
    } finally {
      setResending(false);
    }
  };

  // Carries out the action stored with the open sheet. A resend leaves the sheet open for its
  // progress, while the other kinds close it.
  const runSheetAction = () => {
    const action = sheet?.action ?? { kind: 'none' };
    if (action.kind === 'resend') {
      void resend(action.email);
    } else if (action.kind === 'verify-screen') {
      // Closed before navigating: this screen stays mounted beneath the next one, and its sheet
      // would still be open on return.
      setSheet(null);
      navigation.navigate('OtpEmail', { email: '' });
    } else {
      setSheet(null);
    }
  };

  return (
    <AuthLayout
      title="Selamat Datang Kembali"
      subtitle="Masuk untuk melanjutkan pengalaman membaca Anda"
      onClose={close}
      footer={
        <AuthFooter
          prompt="Belum punya akun?"
          link="Daftar"
          onPress={() => navigation.navigate('Register')}
        />
      }
    >
      {endedNotice ? (
        <InlineNotice message={SESSION_ENDED_MESSAGE} icon="lock" testID="session-ended" />
      ) : null}
      <TextField
        label="Email"
        placeholder="Masukkan email atau username"
        value={login}
        onChangeText={(text) => {
          setLogin(text);
          // Clears this field's message and keeps the other one. The updater works on the latest
          // messages, so quick changes in both fields do not undo each other.
          setMessages((m) => ({ ...m, login: null }));
        }}
        error={messages.login}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        autoComplete="username"
        textContentType="username"
        returnKeyType="next"
      />
      <TextField
        label="Password"
        placeholder="Masukkan Password"
        value={password}
        onChangeText={(text) => {
          setPassword(text);
          setMessages((m) => ({ ...m, password: null }));
        }}
        error={messages.password}
        secure
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={() => void submit()}
      />
      {mailEnabled ? (
        <TextLink label="Lupa Password?" onPress={() => navigation.navigate('LupaPassword')} />
      ) : null}
      <View style={{ marginTop: spacing.sm }}>
        <FormSubmit>
          <Button label="Masuk" loading={busy} onPress={() => void submit()} />
        </FormSubmit>
      </View>

      <ErrorSheet
        visible={sheet !== null}
        onClose={() => setSheet(null)}
        title={sheet?.title}
        message={sheet?.message}
        actionLabel={sheet?.actionLabel}
        onAction={runSheetAction}
        loading={resending}
      />
      <Sheet visible={sentTo !== null} onClose={() => setSentTo(null)} label="Cek Email Anda">
        <View style={{ gap: spacing.md }}>
          <Text variant="section" accessibilityRole="header" style={{ textAlign: 'center' }}>
            Cek Email Anda
          </Text>
          <Text variant="excerpt" color="textMuted" style={{ textAlign: 'center' }}>
            {`Bila ${sentTo ?? ''} terdaftar dan belum diverifikasi, tautan verifikasi barunya sedang dalam perjalanan. Buka tautan itu untuk mengaktifkan akun. Periksa juga folder spam.`}
          </Text>
          <Button label="Mengerti" onPress={() => setSentTo(null)} style={{ marginTop: spacing.md }} />
        </View>
      </Sheet>
    </AuthLayout>
  );
}
