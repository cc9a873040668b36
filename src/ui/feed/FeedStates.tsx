// What a feed shows instead of its articles: loading, empty, failed, and the guest's sign-in prompt.
import { memo, type ReactNode } from 'react';
import { View } from 'react-native';

import { ApiError } from '@/api';
import { Button } from '../components';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { thumbHeight, thumbWidth } from '../tokens';

export interface FeedSkeletonProps {
  rows?: number;
}

/** Placeholder rows shaped like list cards, so nothing moves when the cards arrive. */
export const FeedSkeleton = memo(function FeedSkeleton({ rows = 6 }: FeedSkeletonProps) {
  const { colors, radius } = useTheme();
  const bar = { backgroundColor: colors.skeleton, borderRadius: radius.sm };
  return (
    <View
      accessible
      accessibilityLabel="Memuat berita"
      accessibilityRole="progressbar"
      aria-busy
      testID="feed-skeleton"
    >
      {Array.from({ length: Math.max(0, rows) }, (_, i) => (
        <View key={i} style={{ flexDirection: 'row', gap: 12, paddingHorizontal: 20, paddingVertical: 16 }}>
          <View style={[bar, { width: thumbWidth, height: thumbHeight }]} />
          <View style={{ flex: 1, gap: 8, paddingTop: 4 }}>
            <View style={[bar, { width: '30%', height: 10 }]} />
            <View style={[bar, { width: '100%', height: 12 }]} />
            <View style={[bar, { width: '60%', height: 12 }]} />
          </View>
        </View>
      ))}
    </View>
  );
});

export interface EmptyStateProps {
  title: string;
  message: string;
  children?: ReactNode;
}

export function EmptyState({ title, message, children }: EmptyStateProps) {
  return (
    <View style={{ paddingHorizontal: 32, paddingVertical: 40, alignItems: 'center', gap: 8 }}>
      <Text variant="section" style={{ textAlign: 'center' }} accessibilityRole="header">
        {title}
      </Text>
      <Text variant="excerpt" color="textMuted" style={{ textAlign: 'center' }}>
        {message}
      </Text>
      {children}
    </View>
  );
}

export const NETWORK_TITLE = 'Tidak Ada Koneksi';
export const NETWORK_MESSAGE = 'Periksa sambungan internet Anda, lalu coba lagi.';
export const FAILED_TITLE = 'Gagal Memuat';
export const FAILED_MESSAGE = 'Berita tidak dapat dimuat saat ini.';

/** Title and message for a failed load: a lost connection has its own words; a service error its own message. */
export function errorTexts(error: unknown): { title: string; message: string } {
  if (error instanceof ApiError) {
    if (error.isNetwork) return { title: NETWORK_TITLE, message: NETWORK_MESSAGE };
    return { title: FAILED_TITLE, message: error.message || FAILED_MESSAGE };
  }
  return { title: FAILED_TITLE, message: FAILED_MESSAGE };
}

export interface ErrorStateProps {
  error: unknown;
  onRetry: () => void;
}

export function ErrorState({ error, onRetry }: ErrorStateProps) {
  const { title, message } = errorTexts(error);
  return (
    <EmptyState title={title} message={message}>
      <Button
        label="Coba Lagi"
        variant="secondary"
        block={false}
        onPress={onRetry}
        style={{ marginTop: 4, alignSelf: 'center' }}
      />
    </EmptyState>
  );
}

export interface SignInPromptProps {
  title?: string;
  message: string;
  /** Opens sign-in (the navigation's `useOpenSignIn`). */
  onSignIn: () => void;
}

/** In place of content that needs an account, with the way to sign in. */
export function SignInPrompt({ title = 'Masuk Dulu', message, onSignIn }: SignInPromptProps) {
  return (
    <View style={{ paddingHorizontal: 20 }}>
      <EmptyState title={title} message={message} />
      <View style={{ marginTop: -20 }}>
        <Button label="Masuk atau Daftar" variant="primary" onPress={onSignIn} />
      </View>
    </View>
  );
}
