// The frame every screen of the sign-in stack shares: close control, portal logo, title, form, footer, legal row.
import { useNavigation } from '@react-navigation/native';
import type { ReactNode, RefObject } from 'react';
import { Pressable, View, type TextInput } from 'react-native';

import { hasRoute } from '@/navigation';
import {
  BrandLogo,
  FormScroll,
  Icon,
  KeyboardAwareForm,
  Screen,
  screenPadding,
  Text,
  usePageTitle,
  useTheme,
  type ColorToken,
  type IconName,
} from '@/ui';
import { MIN_TOUCH, touchArea, touchHeight } from '@/ui/a11y';

export interface AuthLayoutProps {
  title: string;
  subtitle?: string;
  /** The form. */
  children?: ReactNode;
  footer?: ReactNode;
  /** Shows the close control at the top left. */
  onClose?: () => void;
}

const LOGO_WIDTH = 112;

/**
 * For a field whose return key moves on to `next`: the keyboard stays up (native) and the field keeps
 * from blurring itself after the next one took the focus (web).
 */
export function movesTo(next: RefObject<TextInput | null>) {
  return {
    returnKeyType: 'next',
    blurOnSubmit: false,
    submitBehavior: 'submit',
    onSubmitEditing: () => next.current?.focus(),
  } as const;
}

/** A hidden field for a password being chosen, offered to the system's password manager as a new one. */
export const NEW_PASSWORD_INPUT = {
  secure: true,
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'new-password',
  textContentType: 'newPassword',
} as const;

export function AuthLayout({ title, subtitle, children, footer, onClose }: AuthLayoutProps) {
  const { isDark, spacing } = useTheme();
  usePageTitle(title);
  return (
    <Screen edges={['top', 'bottom']}>
      <KeyboardAwareForm>
        {onClose ? (
          <View
            style={{ paddingHorizontal: screenPadding, paddingTop: spacing.sm, alignItems: 'flex-start' }}
          >
            <Pressable
              onPress={onClose}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel="Tutup dan baca sebagai tamu"
              style={({ pressed }) => [
                touchArea(24 + 2 * spacing.xs, 24 + 2 * spacing.xs),
                { opacity: pressed ? 0.6 : 1 },
              ]}
            >
              <Icon name="close" size={24} />
            </Pressable>
          </View>
        ) : null}
        <FormScroll
          contentContainerStyle={{
            flexGrow: 1,
            paddingHorizontal: screenPadding,
            paddingTop: onClose ? spacing.lg : spacing['3xl'],
            paddingBottom: spacing.lg,
          }}
        >
          <BrandLogo
            mark={isDark ? 'portalDark' : 'portalLight'}
            width={LOGO_WIDTH}
            style={{ alignSelf: 'center' }}
          />
          <Text
            variant="headline"
            accessibilityRole="header"
            style={{ textAlign: 'center', marginTop: spacing['2xl'] }}
          >
            {title}
          </Text>
          {subtitle ? (
            <Text variant="excerpt" color="textMuted" style={{ textAlign: 'center', marginTop: spacing.sm }}>
              {subtitle}
            </Text>
          ) : null}
          <View style={{ marginTop: spacing['2xl'], gap: spacing.lg }}>{children}</View>
          {footer ? <View style={{ marginTop: spacing['2xl'], alignItems: 'center' }}>{footer}</View> : null}
          <View style={{ flexGrow: 1, minHeight: spacing['2xl'] }} />
          <LegalLinks />
        </FormScroll>
      </KeyboardAwareForm>
    </Screen>
  );
}

/** The legal documents are the portal's own static pages, shown in the app's page screen. */
export const LEGAL_LINKS = [
  { label: 'Terms & Conditions', slug: 'syarat-dan-ketentuan', title: 'Syarat dan Ketentuan' },
  { label: 'Privacy Policy', slug: 'kebijakan-privasi', title: 'Kebijakan Privasi' },
  { label: 'Legal Notice', slug: 'pedoman-media-siber', title: 'Pedoman Media Siber' },
] as const;
// The meta line is 16 high: padding brings each link to the touch height, a negative margin keeps the row.
const LEGAL_TOUCH = { paddingVertical: (MIN_TOUCH - 16) / 2, marginVertical: -(MIN_TOUCH - 16) / 2 };

/** The footer row of the sign-in screens: each link opens its document. */
export function LegalLinks() {
  const { spacing } = useTheme();
  const navigation = useNavigation();
  return (
    <View
      style={{
        flexDirection: 'row',
        justifyContent: 'center',
        alignItems: 'center',
        flexWrap: 'wrap',
        gap: spacing.sm,
      }}
    >
      {LEGAL_LINKS.map(({ label, slug, title }, i) => (
        <View key={label} style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.sm }}>
          {i > 0 ? (
            <Text variant="meta" color="textSubtle" aria-hidden>
              |
            </Text>
          ) : null}
          <Text
            variant="meta"
            color="textMuted"
            accessibilityRole="link"
            suppressHighlighting
            style={LEGAL_TOUCH}
            onPress={() => {
              if (hasRoute(navigation, 'HalamanStatis'))
                navigation.navigate('HalamanStatis', { slug, title });
            }}
          >
            {label}
          </Text>
        </View>
      ))}
    </View>
  );
}

export interface AuthFooterProps {
  /** The lead-in, e.g. "Belum punya akun?". */
  prompt: string;
  link: string;
  onPress: () => void;
}

/** "Prompt Link" on one centred line, the link in the brand colour. */
export function AuthFooter({ prompt, link, onPress }: AuthFooterProps) {
  return (
    <Text variant="excerpt" color="textMuted" style={{ textAlign: 'center' }}>
      {`${prompt} `}
      {/* Underlined: a link inside a sentence is told apart by more than its colour. */}
      <Text
        variant="excerpt"
        color="primary"
        accessibilityRole="link"
        onPress={onPress}
        suppressHighlighting
        style={{ textDecorationLine: 'underline' }}
      >
        {link}
      </Text>
    </Text>
  );
}

export interface TextLinkProps {
  label: string;
  onPress: () => void;
  align?: 'left' | 'center' | 'right';
  color?: ColorToken;
}

/** A pressable line of text for the small in-form links ("Lupa Password?"). */
export function TextLink({ label, onPress, align = 'right', color = 'primary' }: TextLinkProps) {
  const alignSelf = align === 'left' ? 'flex-start' : align === 'center' ? 'center' : 'flex-end';
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="link"
      accessibilityLabel={label}
      style={({ pressed }) => [{ alignSelf, opacity: pressed ? 0.6 : 1 }, touchHeight(22)]}
    >
      <Text variant="excerpt" color={color}>
        {label}
      </Text>
    </Pressable>
  );
}

export interface TintedIconProps {
  name: IconName;
  /** The muted form shows a grey circle (mail-disabled notice). */
  muted?: boolean;
}

/** An icon in a 72-point circle, the top of the confirmation states. */
export function TintedIcon({ name, muted = false }: TintedIconProps) {
  const { colors } = useTheme();
  return (
    <View
      style={{
        width: 72,
        height: 72,
        borderRadius: 36,
        alignSelf: 'center',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: muted ? colors.surface : colors.primarySoft,
      }}
    >
      <Icon name={name} size={32} color={muted ? 'textSubtle' : 'primary'} />
    </View>
  );
}
