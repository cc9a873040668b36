// A short line of news about the screen itself (the server is slow, a comment was not sent, the session
// ended), drawn in place with an optional action, so the reader need not catch a passing toast.
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from '../icons';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { spacing } from '../tokens';

export interface InlineNoticeProps {
  message: string;
  /** "galat" for something that went wrong, "info" for a plain word. */
  tone?: 'info' | 'galat';
  icon?: IconName;
  actionLabel?: string;
  onAction?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function InlineNotice({
  message,
  tone = 'info',
  icon = 'info',
  actionLabel,
  onAction,
  style,
  testID,
}: InlineNoticeProps) {
  const { colors, radius } = useTheme();
  const ink = tone === 'galat' ? 'danger' : 'textMuted';
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          gap: spacing.sm,
          paddingHorizontal: spacing.md,
          paddingVertical: spacing.sm,
          borderRadius: radius.md,
          backgroundColor: tone === 'galat' ? colors.primarySoft : colors.surface,
        },
        style,
      ]}
    >
      <Icon name={icon} size={16} color={ink} />
      <Text variant="meta" color={tone === 'galat' ? 'text' : 'textMuted'} style={{ flex: 1 }}>
        {message}
      </Text>
      {actionLabel && onAction ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          hitSlop={8}
          onPress={onAction}
          style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1, paddingVertical: spacing.xs })}
        >
          <Text variant="nav" color="primary">
            {actionLabel}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A reload of what the screen shows failed: it stays, with this word and "Coba Lagi" to load it again. */
export function NotRefreshedNotice({
  message,
  onRetry,
  style,
  testID,
}: {
  message: string;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <InlineNotice
      testID={testID}
      tone="galat"
      message={message}
      actionLabel="Coba Lagi"
      onAction={onRetry}
      style={style}
    />
  );
}
