// Asks the service to mail a reset link; says the same whether or not the address has an account.
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { auth } from '@/api';
import { Button, FormSubmit, Text, TextField, useTheme } from '@/ui';

import { AuthFooter, AuthLayout, TintedIcon } from './AuthLayout';
import { inlineFailureMessage } from './authErrors';
import { NeedsMail } from './MailDisabled';
import { validateEmail } from './validation';
import { useAuthNavigation } from './useAuthNavigation';

/**
 * The form is a component of its own, so its state and hooks belong to the child handed to
 * NeedsMail, along with the title and message for the mail-disabled notice.
 */
export function ForgotPasswordScreen() {
  return (
    <NeedsMail
      title="Reset Password Belum Aktif"
      message="Pengiriman email sedang dimatikan di KetaWarta, jadi tautan pengaturan ulang password tidak dapat dikirim saat ini."
    >
      <ForgotPasswordForm />
    </NeedsMail>
  );
}

/**
 * One component draws two screens: the address form while sentTo is null, and the confirmation
 * once the service has accepted the request. A failure leaves sentTo null, so the form stays with
 * the typed address and a message under the field.
 */
function ForgotPasswordForm() {
  const navigation = useAuthNavigation();
  const { spacing } = useTheme();
  const [address, setAddress] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [sentTo, setSentTo] = useState<string | null>(null);
  // Both the keyboard's send key and the button call submit. A ref changes at once, while busy
  // shows up only after the next render, so the ref is what stops a second call in between.
  const running = useRef(false);

  // popTo goes back to the Login screen already in the stack instead of pushing a second one on
  // top.
  const toLogin = () => navigation.popTo('Login');

  const submit = async () => {
    if (running.current) return;
    const problem = validateEmail(address);
    // A null result also wipes the message left by an earlier failed attempt.
    setMessage(problem);
    if (problem) return;
    const email = address.trim();
    running.current = true;
    setBusy(true);
    try {
      await auth.forgotPassword(email);
      setSentTo(email);
    } catch (error) {
      setMessage(
        inlineFailureMessage(
          error,
          'Tidak ada koneksi. Periksa sambungan internet Anda.',
          'Permintaan gagal dikirim. Coba lagi.',
        ),
      );
    } finally {
      // Runs after success and failure alike; without it a failed request would block every later
      // attempt.
      running.current = false;
      setBusy(false);
    }
  };

  if (sentTo !== null) {
    return (
      <AuthLayout
        title="Periksa Email Anda"
        subtitle={`Kami mengirim tautan pengaturan ulang password ke ${sentTo} bila alamat itu terdaftar.`}
      >
        <TintedIcon name="mail" />
        <Text variant="excerpt" color="textMuted" style={{ textAlign: 'center' }}>
          {'Tautannya berlaku terbatas. Bila belum masuk dalam beberapa menit, periksa folder spam.'}
        </Text>
        <View style={{ gap: spacing.md }}>
          <Button
            label="Saya Sudah Punya Token"
            variant="secondary"
            onPress={() => navigation.navigate('PasswordBaru', { token: '' })}
          />
          <Button label="Kembali ke Masuk" variant="ghost" onPress={toLogin} />
        </View>
      </AuthLayout>
    );
  }

  return (
    <AuthLayout
      title="Lupa Password"
      subtitle="Masukkan email akun Anda. Kami akan mengirim tautan untuk membuat password baru."
      footer={<AuthFooter prompt="Ingat password Anda?" link="Masuk" onPress={toLogin} />}
    >
      <TextField
        label="Email"
        placeholder="Masukkan email terdaftar"
        value={address}
        onChangeText={(text) => {
          setAddress(text);
          setMessage(null);
        }}
        error={message}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="send"
        onSubmitEditing={() => void submit()}
      />
      <FormSubmit>
        <Button label="Kirim Tautan" loading={busy} onPress={() => void submit()} />
      </FormSubmit>
    </AuthLayout>
  );
}
