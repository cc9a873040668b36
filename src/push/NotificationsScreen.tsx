/*
 * Draws the reader's inbox, or a sign-in prompt without a session, under a header that leads back
 * to the home tab and on to the settings. The list query is the one source for the rows, the
 * unread count and the kind chips; local state holds just the chosen filter, the open confirmation
 * and a running pull. Pressing a row marks it read and then navigates if its url resolves to a
 * screen of the app. Marking all and deleting all go through mutations of their own.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, View } from 'react-native';

import type { Notification } from '@/api';
import { navigateToTarget, resolveInternalPath, useOpenSignIn } from '@/navigation';
import { useAuth } from '@/state';
import {
  Button,
  ChipRow,
  ConfirmSheet,
  EmptyState,
  ErrorState,
  FeedSkeleton,
  Icon,
  pullToRefresh,
  relativeTime,
  Screen,
  screenPadding,
  SignInPrompt,
  StackHeader,
  Text,
  useTheme,
} from '@/ui';
import { nameOnWeb, touchArea, touchHeight } from '@/ui/a11y';

import { kindChips } from './kinds';
import { usePermissionInvite, type PermissionInviteHolder } from './permission';
import { useClearNotifications, useMarkAllRead, useMarkRead, useNotifications } from './queries';
import { HOME_TARGET } from './routing';
import { SettingsHelpSheet } from './SettingsHelpSheet';

// The web reads a row's shown text as one run; a space after each part keeps its words apart.
const spaced = (text: string) => (Platform.OS === 'web' ? `${text} ` : text);

export const GUEST_MESSAGE = 'Notifikasi tentang berita yang Anda ikuti muncul di sini setelah Anda masuk.';

/** "Tandai semua dibaca", with the unread count while there is one. */
export function markAllLabel(unread: number): string {
  return unread > 0 ? `Tandai semua dibaca (${unread})` : 'Tandai semua dibaca';
}

/**
 * Keeps no state itself: the inbox calls the permission hook and hands the result down as holder.
 */
function PermissionBanner({ holder }: { holder: PermissionInviteHolder }) {
  const { colors, spacing, radius } = useTheme();
  const { invite, enable, busy, settingsHelp, closeSettingsHelp } = holder;
  // The help sheet is drawn below this return, so it can be seen only while the invite is showing.
  if (!invite.show) return null;
  return (
    <>
      <SettingsHelpSheet visible={settingsHelp} onClose={closeSettingsHelp} />
      <View
        style={{
          margin: screenPadding,
          marginBottom: 0,
          padding: spacing.lg,
          gap: spacing.sm,
          borderRadius: radius.lg,
          backgroundColor: colors.primarySoft,
        }}
      >
        <Text variant="title" accessibilityRole="header">
          Notifikasi Belum Diizinkan
        </Text>
        <Text variant="excerpt" color="textMuted">
          {invite.blocked
            ? 'Izin notifikasi diblokir di setelan sistem. Buka setelan untuk mengizinkannya kembali.'
            : 'Izinkan notifikasi agar kabar penting tetap sampai saat aplikasi ditutup.'}
        </Text>
        <Button
          label={invite.blocked ? 'Buka Setelan' : 'Izinkan Notifikasi'}
          variant="primary"
          loading={busy}
          onPress={() => {
            // The press handler does not wait for the result, and a rejection is dropped here so
            // that it does not go unhandled.
            enable().catch(() => undefined);
          }}
        />
      </View>
    </>
  );
}

/**
 * Unread shows in the tint, the icon colour and the dot, and it is also spoken in the name, so it
 * does not rest on colour alone.
 */
function NotificationRow({ item, onPress }: { item: Notification; onPress: (item: Notification) => void }) {
  const { colors, spacing } = useTheme();
  const unread = !item.is_read;
  // Without a date this is an empty string, which drops out of the name and leaves out the line
  // below.
  const when = item.created_at ? relativeTime(item.created_at) : '';
  // Uses || so that empty strings become null as well and leave no stray comma in the name. An
  // unread 'Lencana' with no body or date is named 'Belum dibaca, Lencana' on a phone and
  // 'Lencana, belum dibaca' on the web.
  const parts = [item.title, item.body || null, when || null];
  // On the web the name starts with what the row shows, as speech-input users say it.
  const label = nameOnWeb(
    [unread ? 'Belum dibaca' : null, ...parts].filter(Boolean).join(', '),
    [...parts, unread ? 'belum dibaca' : null].filter(Boolean).join(', '),
  );
  return (
    <Pressable
      onPress={() => onPress(item)}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'flex-start',
        gap: spacing.md,
        paddingHorizontal: screenPadding,
        paddingVertical: spacing.md,
        backgroundColor: unread ? colors.primarySoft : colors.bg,
        opacity: pressed ? 0.7 : 1,
      })}
    >
      <View style={{ paddingTop: 2 }}>
        <Icon name="bell" size={20} color={unread ? 'primary' : 'textSubtle'} />
      </View>
      <View style={{ flex: 1, gap: 2 }}>
        <Text variant="title" numberOfLines={2}>
          {spaced(item.title)}
        </Text>
        {item.body ? (
          <Text variant="excerpt" color="textMuted" numberOfLines={2}>
            {spaced(item.body)}
          </Text>
        ) : null}
        {when ? (
          <Text variant="meta" color="textMuted">
            {when}
          </Text>
        ) : null}
      </View>
      {unread ? (
        <View
          testID="notification-unread-dot"
          style={{ width: 8, height: 8, borderRadius: 4, marginTop: 8, backgroundColor: colors.primary }}
        />
      ) : null}
    </Pressable>
  );
}

/** The divider starts under the text; left of it the row above carries on, tint included. */
function InsetDivider({ leadingItem }: { leadingItem?: Notification }) {
  // The list passes the row above as leadingItem. If that one is unread, the strip left of the
  // line takes its tint; otherwise it takes the plain background.
  const { colors } = useTheme();
  return (
    <View style={{ backgroundColor: leadingItem && !leadingItem.is_read ? colors.primarySoft : colors.bg }}>
      <View
        style={{
          height: StyleSheet.hairlineWidth,
          marginLeft: screenPadding + 20 + 12,
          backgroundColor: colors.divider,
        }}
      />
    </View>
  );
}

/**
 * All hooks stand above the early returns, since React needs the same hooks in the same order on
 * each render, whether the list is loading, failed or there.
 */
function Inbox() {
  const navigation = useNavigation();
  const { colors, spacing, type } = useTheme();
  // The touch height is worked out from the line height of the text, with 18 where the style gives
  // none.
  const textControl = touchHeight(type('nav').lineHeight ?? 18);
  // Can be true outright, because this component is mounted for a signed-in reader only.
  const list = useNotifications(true);
  const invite = usePermissionInvite(true);
  const markRead = useMarkRead();
  const markAll = useMarkAllRead();
  const clear = useClearNotifications();
  // Null stands for all kinds. This is the raw choice; the rows and chips follow active, which is
  // checked against the chips below.
  const [filter, setFilter] = useState<string | null>(null);
  const [confirming, setConfirming] = useState(false);
  // Only the reader's own pull shows the spinner; a refetch after a push comes in quietly.
  const [pulling, setPulling] = useState(false);

  // Memoised so the empty fallback stays the same array between renders; a new one each time would
  // make the chips and rows be worked out again.
  const items = useMemo(() => list.data?.items ?? [], [list.data]);
  // Built from all items, not from the filtered ones, or choosing one kind would take the other
  // chips away.
  const chips = useMemo(() => kindChips(items), [items]);
  // A filter whose kind has left the list (all deleted, refetched) falls back to all.
  const active = filter !== null && chips.some((c) => c.value === filter) ? filter : null;
  // Filtering keeps the list order: with reply, article, reply and 'reply' active, the first and
  // third remain.
  const shown = useMemo(
    () => (active === null ? items : items.filter((item) => item.type === active)),
    [items, active],
  );

  // Data that has loaded once outlives a failed refetch, so the error view is for an empty start
  // only.
  if (list.isError && !list.data)
    return <ErrorState error={list.error} onRetry={() => void list.refetch()} />;
  if (!list.data) return <FeedSkeleton rows={5} />;

  // Comes with the list data and is not counted from the rows shown, so a filter does not change
  // it.
  const unread = list.data.unread;
  const open = (item: Notification) => {
    // The request is not awaited, so opening the screen does not wait for it. An item already read
    // sends none.
    if (!item.is_read) markRead.mutate(item.token);
    const target = resolveInternalPath(item.url);
    // A url that resolves to nothing inside the app ends here, with the item marked read and the
    // reader still on the list.
    if (target) navigateToTarget(navigation, target);
  };

  // Handed to the list as an element. A component defined inline would be a new type on each
  // render, and React would remount the chips and the banner each time. The chips and actions
  // depend on items, not on shown, so they go only when the whole inbox is empty.
  const head = (
    <View>
      <PermissionBanner holder={invite} />
      {items.length > 0 ? (
        <>
          <ChipRow chips={chips} active={active} onChange={setFilter} />
          <View
            style={{
              flexDirection: 'row',
              justifyContent: 'space-between',
              alignItems: 'center',
              paddingHorizontal: screenPadding,
              paddingVertical: spacing.md,
            }}
          >
            <Pressable
              onPress={() => markAll.mutate()}
              disabled={unread === 0}
              accessibilityRole="button"
              accessibilityState={{ disabled: unread === 0 }}
              hitSlop={8}
              style={[textControl, { opacity: unread === 0 ? 0.4 : 1 }]}
            >
              <Text variant="nav" color="primary">
                {markAllLabel(unread)}
              </Text>
            </Pressable>
            <Pressable
              onPress={() => setConfirming(true)}
              accessibilityRole="button"
              hitSlop={8}
              style={textControl}
            >
              <Text variant="nav" color="danger">
                Hapus semua
              </Text>
            </Pressable>
          </View>
        </>
      ) : null}
    </View>
  );

  return (
    <>
      <FlatList
        data={shown}
        keyExtractor={(item) => item.token}
        renderItem={({ item }) => <NotificationRow item={item} onPress={open} />}
        ItemSeparatorComponent={InsetDivider}
        ListHeaderComponent={head}
        ListEmptyComponent={
          <EmptyState
            title="Belum Ada Notifikasi"
            message="Pemberitahuan tentang berita terbaru dan aktivitas akun Anda akan tampil di sini."
          />
        }
        refreshControl={pullToRefresh(colors.primary, pulling, () => {
          // Set before the refetch and cleared in finally, so the spinner also stops after a
          // failed one.
          setPulling(true);
          void list.refetch().finally(() => setPulling(false));
        })}
      />
      <ConfirmSheet
        visible={confirming}
        title="Hapus Semua Notifikasi?"
        message="Seluruh notifikasi akan dihapus dari akun Anda dan tidak bisa dikembalikan."
        onConfirm={() => {
          // The sheet closes at once, without waiting for the delete to finish.
          setConfirming(false);
          clear.mutate();
        }}
        onCancel={() => setConfirming(false)}
      />
    </>
  );
}

/** The "Notifikasi" tab: the signed-in reader's inbox, or the way to sign in. */
export function NotificationsScreen() {
  // Back leads to a fixed target instead of popping the history, so it also works when there is no
  // screen to return to.
  const navigation = useNavigation();
  // Any status but 'authenticated' gets the prompt. When the session ends, the inbox unmounts and
  // its filter and open confirmation go with it.
  const { status } = useAuth();
  const openSignIn = useOpenSignIn();
  return (
    <Screen>
      <StackHeader
        title="Notifikasi"
        onBack={() => navigateToTarget(navigation, HOME_TARGET)}
        action={
          <Pressable
            onPress={() => navigation.navigate('PengaturanNotifikasi')}
            accessibilityRole="button"
            accessibilityLabel="Pengaturan notifikasi"
            hitSlop={8}
            style={touchArea(22, 22)}
          >
            <Icon name="settings" size={22} />
          </Pressable>
        }
      />
      {status === 'authenticated' ? (
        <Inbox />
      ) : (
        <SignInPrompt message={GUEST_MESSAGE} onSignIn={openSignIn} />
      )}
    </Screen>
  );
}
