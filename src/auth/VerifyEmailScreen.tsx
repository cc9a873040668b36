// Where a reader waiting for the verification link lands; it can send the link again.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { View } from 'react-native';

import { auth } from '@/api';
import type { AuthStackParamList } from '@/navigation';
import { Button, FormSubmit, Text, TextField, useTheme } from '@/ui';

import { AuthFooter, AuthLayout, TintedIcon } from './AuthLayout';
import { NeedsMail } from './MailDisabled';
import { validateEmail } from './validation';
import { useAuthNavigation } from './useAuthNavigation';

/**
 * The phases run from idle to memuat while a request is out, then to terkirim on success or back
 * to idle on failure.
 */
export type ResendPhase = 'idle' | 'memuat' | 'terkirim';

/**
 * The form is a component of its own, so its state and route handling sit inside NeedsMail, which
 * shows the title and message in its place when mail is off.
 */
export function VerifyEmailScreen() {
  return (
    <NeedsMail
      title="Verifikasi Email Belum Aktif"
      message="Pengiriman email sedang dimatikan di KetaWarta. Akun yang baru didaftarkan langsung aktif tanpa perlu verifikasi."
    >
      <VerifyEmailForm />
    </NeedsMail>
  );
}

function VerifyEmailForm() {
  const navigation = useAuthNavigation();
  const route = useRoute<RouteProp<AuthStackParamList, 'OtpEmail'>>();
  // An empty string means no address came along. That one value decides the subtitle, whether the
  // input is shown and where a validation message appears.
  const given = route.params?.email ?? '';
  const { spacing } = useTheme();

  const [address, setAddress] = useState(given);
  const [message, setMessage] = useState<string | null>(null);
  const [phase, setPhase] = useState<ResendPhase>('idle');

  // The route may be reused with another address; the field follows it.
  const [shownFor, setShownFor] = useState(given);
  // Setting state during render makes React render again at once, before the old address reaches
  // the screen. Storing the new value in shownFor makes the condition false on that second pass;
  // without it the render would loop.
  if (shownFor !== given) {
    setShownFor(given);
    setAddress(given);
    setMessage(null);
    // A link sent to the previous address says nothing about the new one, so the button becomes
    // usable again.
    setPhase('idle');
  }

  const send = async () => {
    // The keyboard's go key calls send without passing through the button, so the phase is checked
    // here as well. Both a pending and a finished send are refused.
    if (phase !== 'idle') return;
    // The trimmed text is both checked and sent, while the input keeps what was typed.
    const email = address.trim();
    const problem = validateEmail(email);
    // The phase stays idle on a refused address, so the reader can correct it and send at once.
    if (problem) {
      setMessage(problem);
      return;
    }
    setPhase('memuat');
    try {
      await auth.resendVerification(email);
      // With an address from the route there is no input to edit, so this phase lasts until the
      // route brings another address or the screen goes away.
      setPhase('terkirim');
    } catch {
      // The service answers the same for every address; a failure only lets the reader try again.
      setPhase('idle');
    }
  };

  const sent = phase === 'terkirim';
  return (
    <AuthLayout
      title="Periksa Email Anda"
      subtitle={
        given !== ''
          ? `Kami mengirim tautan verifikasi ke ${given}. Buka tautannya untuk mengaktifkan akun, kemudian masuk seperti biasa.`
          : 'Akun Anda baru aktif setelah tautan verifikasi di email dibuka. Masukkan email Anda di bawah bila tautannya perlu dikirim ulang.'
      }
      footer={
        <AuthFooter prompt="Sudah terverifikasi?" link="Masuk" onPress={() => navigation.popTo('Login')} />
      }
    >
      <TintedIcon name="mail" />
      {given === '' ? (
        <TextField
          label="Email"
          placeholder="Masukkan email yang Anda daftarkan"
          value={address}
          onChangeText={(text) => {
            // Message and phase describe the address as it was before the edit, so both are
            // dropped together with it.
            setAddress(text);
            setMessage(null);
            setPhase('idle');
          }}
          error={message}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
          returnKeyType="go"
          onSubmitEditing={() => void send()}
        />
      ) : null}
      <View style={{ gap: spacing.md }}>
        <FormSubmit>
          <Button
            label={sent ? 'Tautan Dikirim Ulang' : 'Kirim Ulang Tautan Verifikasi'}
            disabled={sent}
            loading={phase === 'memuat'}
            onPress={() => void send()}
          />
        </FormSubmit>
        {given !== '' && message ? (
          // The field is hidden when the address came along; its message still needs a place.
          <Text
            variant="meta"
            color="danger"
            style={{ textAlign: 'center' }}
            accessibilityLiveRegion="polite"
          >
            {message}
          </Text>
        ) : null}
        {sent ? (
          <Text
            variant="excerpt"
            color="textMuted"
            style={{ textAlign: 'center' }}
            accessibilityLiveRegion="polite"
          >
            {
              'Bila email tersebut terdaftar dan belum diverifikasi, tautan barunya sedang dalam perjalanan. Periksa juga folder spam.'
            }
          </Text>
        ) : null}
      </View>
    </AuthLayout>
  );
}
