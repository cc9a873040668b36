// What a feed shows instead of its articles: loading, empty, failed, and the guest's sign-in prompt.
import { NavigationContext } from '@react-navigation/native';
import { useQueryClient, type Query } from '@tanstack/react-query';
import { memo, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { ApiError } from '@/api';
import { Button, InlineNotice } from '../components';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { thumbHeight, thumbWidth } from '../tokens';

/** How long a skeleton waits before it says that the server is slow. */
export const SLOW_AFTER_MS = 10000;
export const SLOW_MESSAGE = 'Server sedang lambat merespons. Kami masih mencoba.';

/**
 * Whether the wait has gone on for SLOW_AFTER_MS; `restart` counts again from now (after a retry).
 */
export function useSlowWait(): { slow: boolean; restart: () => void } {
  const [round, setRound] = useState(0);
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    setSlow(false);
    const timer = setTimeout(() => setSlow(true), SLOW_AFTER_MS);
    return () => clearTimeout(timer);
  }, [round]);
  const restart = useCallback(() => setRound((r) => r + 1), []);
  return { slow, restart };
}

/**
 * Restarts the reads that screens still wait for with nothing to show: the first loads in flight. Their
 * retries would go on by themselves; this starts a fresh attempt now.
 */
export function useRetryWaiting(): () => void {
  const client = useQueryClient();
  return useCallback(() => {
    const waiting = client.getQueryCache().findAll({
      type: 'active',
      predicate: (q) => q.state.data === undefined && q.state.fetchStatus !== 'idle',
    });
    if (waiting.length === 0) return;
    const isWaiting = (q: Query) => waiting.includes(q);
    // A first load in flight is joined, not restarted, by a refetch: it is cancelled first.
    void client
      .cancelQueries({ predicate: isWaiting })
      .then(() => client.refetchQueries({ predicate: isWaiting }));
  }, [client]);
}

export interface SlowServerNoticeProps {
  /** A fresh attempt at what the screen waits for; by default every first load still in flight. */
  onRetry?: () => void;
}

/** Nothing at first; after SLOW_AFTER_MS of waiting, a line that the server is slow, with "Coba Lagi". */
export function SlowServerNotice({ onRetry }: SlowServerNoticeProps) {
  const { slow, restart } = useSlowWait();
  const retryWaiting = useRetryWaiting();
  if (!slow) return null;
  return (
    <InlineNotice
      testID="slow-server"
      icon="clock"
      message={SLOW_MESSAGE}
      actionLabel="Coba Lagi"
      onAction={() => {
        restart();
        (onRetry ?? retryWaiting)();
      }}
      style={{ marginHorizontal: 20, marginVertical: 8 }}
    />
  );
}

export interface FeedSkeletonProps {
  rows?: number;
  /** What "Coba Lagi" of the slow-server line starts; by default every first load still in flight. */
  onRetry?: () => void;
}

/** Placeholder rows shaped like list cards, so nothing moves when the cards arrive. */
export const FeedSkeleton = memo(function FeedSkeleton({ rows = 6, onRetry }: FeedSkeletonProps) {
  const { colors, radius } = useTheme();
  const bar = { backgroundColor: colors.skeleton, borderRadius: radius.sm };
  const count = Math.max(0, rows);
  const row = (i: number) => (
    <View key={i} style={{ flexDirection: 'row', gap: 12, paddingHorizontal: 20, paddingVertical: 16 }}>
      <View style={[bar, { width: thumbWidth, height: thumbHeight }]} />
      <View style={{ flex: 1, gap: 8, paddingTop: 4 }}>
        <View style={[bar, { width: '30%', height: 10 }]} />
        <View style={[bar, { width: '100%', height: 12 }]} />
        <View style={[bar, { width: '60%', height: 12 }]} />
      </View>
    </View>
  );
  // The line comes first, so it is on screen above a skeleton longer than the screen; it is not part of
  // the placeholder, so that its button is reachable on its own.
  return (
    <View>
      <SlowServerNotice onRetry={onRetry} />
      <View
        accessible
        accessibilityLabel="Memuat berita"
        accessibilityRole="progressbar"
        aria-busy
        testID="feed-skeleton"
      >
        {Array.from({ length: count }, (_, i) => row(i))}
      </View>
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

/** The one way on from a feed state, only as wide as its label. */
function StateAction({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button
      label={label}
      variant="secondary"
      block={false}
      onPress={onPress}
      style={{ marginTop: 4, alignSelf: 'center' }}
    />
  );
}

export interface ErrorStateProps {
  error: unknown;
  onRetry: () => void;
}

export function ErrorState({ error, onRetry }: ErrorStateProps) {
  const { title, message } = errorTexts(error);
  return (
    <EmptyState title={title} message={message}>
      <StateAction label="Coba Lagi" onPress={onRetry} />
    </EmptyState>
  );
}

export const NOT_FOUND_TITLE = 'Tidak Ditemukan';
export const NOT_FOUND_MESSAGE = 'Halaman ini tidak ada atau sudah dipindahkan.';

/** Whether a load failed because the service does not know what was asked for. */
export function isNotFound(error: unknown): boolean {
  return error instanceof ApiError && error.code === 404;
}

export interface LoadFailureProps {
  error: unknown;
  onRetry: () => void;
  /** Where "Kembali" leads; by default one screen back. */
  onBack?: () => void;
}

/**
 * A screen's failed load. What the service does not know cannot be retried into existence: it shows
 * "Tidak Ditemukan" with the service's words and the way back. Any other failure keeps its retry.
 */
export function LoadFailure({ error, onRetry, onBack }: LoadFailureProps) {
  // The context rather than useNavigation, so the state also draws outside a navigator.
  const navigation = useContext(NavigationContext);
  if (!isNotFound(error)) return <ErrorState error={error} onRetry={onRetry} />;
  const goBack = () => {
    if (onBack) onBack();
    else if (navigation?.canGoBack()) navigation.goBack();
    else navigation?.dispatch({ type: 'NAVIGATE', payload: { name: 'Tabs' } });
  };
  return (
    <EmptyState title={NOT_FOUND_TITLE} message={(error as ApiError).message || NOT_FOUND_MESSAGE}>
      <StateAction label="Kembali" onPress={goBack} />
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
