// Small pieces the account screens share: figures, section heads, pills, grouped rows, guarded navigation.
import { StackActions, useNavigation } from '@react-navigation/native';
import { Children, Fragment, useCallback, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { hasRoute, type RootStackParamList } from '@/navigation';
import { Divider, Text, compactNumber, useTheme } from '@/ui';
import { MIN_TOUCH, nameOnWeb, touchHeight } from '@/ui/a11y';

type Params<K extends keyof RootStackParamList> = RootStackParamList[K];

/**
 * Goes to a route when this build carries it. Some routes belong to screens that join the app separately;
 * until then their controls stay hidden (see `useHasRoute`) or do nothing rather than fail.
 */
export function useGo() {
  const navigation = useNavigation();
  return useCallback(
    <K extends keyof RootStackParamList>(
      name: K,
      ...params: undefined extends Params<K> ? [Params<K>?] : [Params<K>]
    ) => {
      if (!hasRoute(navigation, name)) return;
      (navigation.navigate as (n: string, p?: object) => void)(name, params[0] as object | undefined);
    },
    [navigation],
  );
}

export function useHasRoute(name: keyof RootStackParamList | 'Tersimpan'): boolean {
  return hasRoute(useNavigation(), name);
}

/** A value over a small label. */
export function Stat({ value, label }: { value: string; label: string }) {
  return (
    <View
      style={{ flex: 1, alignItems: 'center', paddingVertical: 12 }}
      accessible
      accessibilityLabel={`${value} ${label}`}
    >
      <Text variant="title">{value}</Text>
      <Text variant="meta" color="textMuted">
        {label}
      </Text>
    </View>
  );
}

export function StatDivider() {
  const { colors } = useTheme();
  return (
    <View style={{ width: 1, alignSelf: 'stretch', marginVertical: 12, backgroundColor: colors.divider }} />
  );
}

/** A count with its label that opens a list. */
export function StatLink({ value, label, onPress }: { value: number; label: string; onPress: () => void }) {
  const { type } = useTheme();
  const figure = compactNumber(value);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={nameOnWeb(`Lihat ${label}`, `Lihat ${figure} ${label}`)}
      hitSlop={8}
      style={({ pressed }) => [
        { minWidth: MIN_TOUCH, alignItems: 'center', opacity: pressed ? 0.6 : 1 },
        touchHeight(type('excerpt').lineHeight ?? 22),
      ]}
    >
      <Text variant="excerpt" color="textMuted">
        <Text variant="excerpt" style={{ fontWeight: '700' }}>
          {figure}
        </Text>{' '}
        {label}
      </Text>
    </Pressable>
  );
}

/** A section heading with an optional muted description. */
export function Section({ title, description }: { title: string; description?: string }) {
  return (
    <View style={{ paddingHorizontal: 20, paddingTop: 24, paddingBottom: 8, gap: 2 }}>
      <Text variant="section" accessibilityRole="header">
        {title}
      </Text>
      {description ? (
        <Text variant="excerpt" color="textMuted">
          {description}
        </Text>
      ) : null}
    </View>
  );
}

/** One muted line in place of a list. */
export function Placeholder({ text }: { text: string }) {
  return (
    <Text variant="excerpt" color="textMuted" style={{ paddingHorizontal: 20, paddingVertical: 12 }}>
      {text}
    </Text>
  );
}

/** Rows with inset dividers between them. */
export function Rows({ children }: { children: ReactNode }) {
  const rows = Children.toArray(children).filter(Boolean);
  return (
    <View>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 ? <Divider inset /> : null}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

const PILL_PADDING_Y = 6;

/** A small rounded label; pressable when given `onPress`. */
export function Pill({ label, onPress, hint }: { label: string; onPress?: () => void; hint?: string }) {
  const { colors, radius, type } = useTheme();
  // Drawn lower (and, for a short name, narrower) than a finger: the pressable area around it is larger.
  const drawn = 2 * PILL_PADDING_Y + 2 + (type('nav').lineHeight ?? 18);
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'link' : undefined}
      accessibilityLabel={hint ?? label}
      style={({ pressed }) => [
        { alignItems: 'center', opacity: pressed ? 0.6 : 1 },
        onPress ? [{ minWidth: MIN_TOUCH }, touchHeight(drawn)] : null,
      ]}
    >
      <View
        style={{
          paddingHorizontal: 12,
          paddingVertical: PILL_PADDING_Y,
          borderRadius: radius.pill,
          borderWidth: 1,
          borderColor: colors.border,
          backgroundColor: colors.surface,
        }}
      >
        <Text variant="nav">{label}</Text>
      </View>
    </Pressable>
  );
}

/** A small outlined "Mengikuti" control at a row's end. */
export function FollowingChip({ label, onPress }: { label: string; onPress: () => void }) {
  const { colors, radius } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      style={({ pressed }) => ({
        paddingHorizontal: 12,
        paddingVertical: 6,
        borderRadius: radius.pill,
        borderWidth: 1,
        borderColor: colors.primary,
        opacity: pressed ? 0.6 : 1,
      })}
    >
      <Text variant="label" color="primary">
        Mengikuti
      </Text>
    </Pressable>
  );
}

/** Opens a new screen on top when this build carries the route. */
export function useOpen() {
  const navigation = useNavigation();
  return useCallback(
    <K extends 'Topik' | 'Penulis' | 'Jaringan' | 'DetailArtikel'>(name: K, params: Params<K>) => {
      if (hasRoute(navigation, name)) navigation.dispatch(StackActions.push(name, params));
    },
    [navigation],
  );
}

/** A small text link. */
export function LinkText({ label, onPress, hint }: { label: string; onPress: () => void; hint?: string }) {
  const { type } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={hint ?? label}
      hitSlop={8}
      style={({ pressed }) => [
        { minWidth: MIN_TOUCH, alignItems: 'center', opacity: pressed ? 0.6 : 1 },
        touchHeight(type('nav').lineHeight ?? 18),
      ]}
    >
      <Text variant="nav" color="primary">
        {label}
      </Text>
    </Pressable>
  );
}

