/*
 * Draws a modal panel at the left of the window with the portal's channels, and a dark scrim over
 * the rest that closes it. The channel list comes from a shared query; loading, an empty list and
 * a filled list each choose a different body under the same header. The panel holds which channel
 * is unfolded and hands its rows that flag with two callbacks, so the rows keep no state. Whether
 * the panel is visible belongs to the caller, who must react to `onClose`.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ChannelNode } from '@/api';
import { useChannels } from '@/state';
import { Divider, Icon, screenPadding, Text, useBottomBarPadding, useTheme } from '@/ui';
import { touchArea, touchHeight } from '@/ui/a11y';

/**
 * The cap takes over from a window a little over 390 points wide, since 320 / 0.82 is about 390.2.
 */
export const PANEL_MAX_WIDTH = 320;

/** 82 % of the window, at most 320 points. */
export function panelWidth(windowWidth: number): number {
  // A 360-point window gives 295.2, leaving 64.8 for the scrim; a 600-point one would give 492 and
  // gets 320.
  return Math.min(windowWidth * 0.82, PANEL_MAX_WIDTH);
}

export interface ChannelSidebarProps {
  visible: boolean;
  onClose: () => void;
}

/** Every channel of the portal, each able to unfold its sub-channels; a tap opens the channel's page. */
export function ChannelSidebar({ visible, onClose }: ChannelSidebarProps) {
  const { colors, spacing } = useTheme();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const bottom = useBottomBarPadding();
  const channels = useChannels();
  // One slug rather than a flag per row: unfolding a channel folds the one before it. Null means
  // all are folded. The value outlives a change of `visible` as long as the component stays
  // mounted.
  const [unfolded, setUnfolded] = useState<string | null>(null);

  // Channels and sub-channels share this, since both open the same route by slug. The panel is
  // told to close first because a modal lies above the navigator and would otherwise cover the
  // topic being opened.
  const open = (slug: string) => {
    onClose();
    navigation.navigate('Topik', { slug });
  };
  // The updater compares with the latest state: with "dunia" unfolded, toggling "nasional" stores
  // "nasional", and toggling it again stores null.
  const toggle = (slug: string) => setUnfolded((current) => (current === slug ? null : slug));
  const list = channels.data ?? [];

  let body;
  // This test must come before the one for an empty list. While the first load runs there is no
  // data either, and `list` is already empty, so the other order would announce a failure during
  // loading.
  if (channels.isPending) {
    body = <Message text="Memuat kanal…" />;
  } else if (list.length === 0) {
    body = <Message text="Daftar kanal belum bisa dimuat. Tutup panel ini lalu coba lagi." />;
  } else {
    // Rows are keyed and matched by slug, so the slugs in the list have to be distinct: two equal
    // ones would unfold together.
    body = (
      <ScrollView contentContainerStyle={{ paddingBottom: spacing.lg }} testID="channel-sidebar-list">
        {list.map((channel) => (
          <ChannelRow
            key={channel.slug}
            channel={channel}
            unfolded={unfolded === channel.slug}
            onOpen={open}
            onToggle={toggle}
          />
        ))}
      </ScrollView>
    );
  }

  // The panel has a computed width and the scrim's `flex: 1` takes what is left of the row. The
  // modal is drawn under a translucent status bar, so the panel adds the top inset itself.
  // `onRequestClose` handles Android's back button, and `accessibilityViewIsModal` makes VoiceOver
  // ignore the scrim beside the panel.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      // The web build draws the modal as the dialog element; this names it.
      {...{ 'aria-label': 'Daftar kanal' }}
    >
      <View style={{ flex: 1, flexDirection: 'row' }}>
        <View
          testID="channel-sidebar"
          accessibilityViewIsModal
          style={{
            width: panelWidth(width),
            backgroundColor: colors.bg,
            borderRightWidth: StyleSheet.hairlineWidth,
            borderRightColor: colors.divider,
            paddingTop: top,
            paddingBottom: bottom,
          }}
        >
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'space-between',
              paddingHorizontal: screenPadding,
              paddingVertical: spacing.md,
            }}
          >
            <Text variant="section" accessibilityRole="header">
              Kanal
            </Text>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Tutup daftar kanal"
              hitSlop={8}
              style={({ pressed }) => [touchArea(20, 20), { opacity: pressed ? 0.6 : 1 }]}
            >
              <Icon name="close" size={20} color="textMuted" />
            </Pressable>
          </View>
          <Divider />
          {body}
        </View>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Tutup daftar kanal"
          style={{ flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.45)' }}
          testID="channel-sidebar-scrim"
        />
      </View>
    </Modal>
  );
}

/**
 * Takes the place of the list only, so the header with its close button stays reachable while
 * loading and after a failure.
 */
function Message({ text }: { text: string }) {
  return (
    <Text variant="excerpt" color="textMuted" style={{ padding: screenPadding }}>
      {text}
    </Text>
  );
}

/**
 * Both callbacks take the slug, which lets the parent pass the same two functions to all rows
 * instead of making a pair for each.
 */
interface ChannelRowProps {
  channel: ChannelNode;
  unfolded: boolean;
  onOpen: (slug: string) => void;
  onToggle: (slug: string) => void;
}

/** The drawn size of a row's unfold toggle; its touch area is larger. */
const TOGGLE_SIZE = 40;

/**
 * A sub-channel's drawn height is one line of text plus `spacing.sm` above and below; 22 serves
 * when the text style names no line height. That sum goes to `touchHeight` to work out the touch
 * area.
 */
const ChannelRow = memo(function ChannelRow({ channel, unfolded, onOpen, onToggle }: ChannelRowProps) {
  const { spacing, type } = useTheme();
  // A sub-channel line is drawn shorter than a finger: its touch area reaches into the lines around it.
  const subLine = touchHeight(2 * spacing.sm + (type('excerpt').lineHeight ?? 22));
  // Just one level is shown: the children of a child are not read. With no children the toggle is
  // left out.
  const children = channel.children;
  // The name and the toggle are siblings, not nested, so a press on the toggle does not open the
  // channel as well.
  return (
    <View>
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingRight: spacing.sm }}>
        <Pressable
          onPress={() => onOpen(channel.slug)}
          accessibilityRole="button"
          accessibilityLabel={`Buka kanal ${channel.name}`}
          style={({ pressed }) => ({
            flex: 1,
            paddingLeft: screenPadding,
            paddingVertical: spacing.md,
            opacity: pressed ? 0.6 : 1,
          })}
        >
          <Text variant="title" numberOfLines={1}>
            {channel.name}
          </Text>
        </Pressable>
        {children.length > 0 ? (
          <Pressable
            onPress={() => onToggle(channel.slug)}
            accessibilityRole="button"
            accessibilityLabel={`${unfolded ? 'Sembunyikan' : 'Tampilkan'} subkanal ${channel.name}`}
            accessibilityState={{ expanded: unfolded }}
            aria-expanded={unfolded}
            style={({ pressed }) => [touchArea(TOGGLE_SIZE, TOGGLE_SIZE), { opacity: pressed ? 0.6 : 1 }]}
          >
            <Icon name={unfolded ? 'chevron-down' : 'chevron-right'} size={18} color="textSubtle" />
          </Pressable>
        ) : null}
      </View>
      {unfolded
        ? children.map((child) => (
            <Pressable
              key={child.slug}
              onPress={() => onOpen(child.slug)}
              accessibilityRole="button"
              accessibilityLabel={`Buka subkanal ${child.name}`}
              style={({ pressed }) => [
                {
                  paddingLeft: screenPadding + spacing.lg,
                  paddingRight: screenPadding,
                  paddingVertical: spacing.sm,
                  opacity: pressed ? 0.6 : 1,
                },
                subLine,
              ]}
            >
              <Text variant="excerpt" color="textMuted" numberOfLines={1}>
                {child.name}
              </Text>
            </Pressable>
          ))
        : null}
    </View>
  );
});
