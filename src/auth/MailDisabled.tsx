// What the mail-dependent screens show while the portal sends no e-mail.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { NEWSROOM_EMAIL } from '@/config';
import { useSiteConfig } from '@/state/siteConfig';
import { Button, Text, useTheme } from '@/ui';

import { AuthLayout, TintedIcon } from './AuthLayout';
import { useAuthNavigation } from './useAuthNavigation';

export interface MailDisabledProps {
  title: string;
  message: string;
}

export function MailDisabled({ title, message }: MailDisabledProps) {
  const navigation = useAuthNavigation();
  const { spacing } = useTheme();
  return (
    <AuthLayout title={title} subtitle={message}>
      <View style={{ gap: spacing.lg }}>
        <TintedIcon name="mail" muted />
        <Text variant="excerpt" color="textMuted" style={{ textAlign: 'center' }}>
          {`Hubungi redaksi lewat ${NEWSROOM_EMAIL} bila Anda butuh bantuan mengakses akun.`}
        </Text>
        <Button label="Kembali ke Masuk" onPress={() => navigation.popTo('Login')} />
      </View>
    </AuthLayout>
  );
}

/** The form of a screen that needs the portal to send mail, or the notice while it sends none. */
export function NeedsMail({ children, ...notice }: MailDisabledProps & { children: ReactNode }) {
  const { mailEnabled } = useSiteConfig();
  return mailEnabled === true ? children : <MailDisabled {...notice} />;
}
