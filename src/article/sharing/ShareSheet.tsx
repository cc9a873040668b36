/*
 * Shows an article's share options and carries out the one that is pressed. Every option builds
 * its input at the press, with an absolute address and settled site settings, and passes it to the
 * message and address builders. Service tiles and copying ask the owner to close the sheet first
 * and then do their work, reporting through toasts that outlast it. The system share sheet works
 * the other way round: this sheet stays until the system one has returned or failed. Where there
 * is no system sheet, that row falls back to copying.
 */
import { memo, useCallback } from 'react';
import { Linking, Pressable, Share, StyleSheet, View } from 'react-native';

import { copyText } from '@/platform/clipboard';
import { hasSystemShareSheet, shareCancelled } from '@/platform/shareSheet';
import { absoluteUrl } from '@/navigation';
import { useSettledSiteConfig } from '@/state/siteConfig';
import { Icon, Sheet, Text, useTheme, useToast, type IconName } from '@/ui';
import { labelOffWeb } from '@/ui/a11y';

import { buildShareMessage, shareUrl, type ShareChannel, type ShareInput } from './share';

/**
 * The order here is the order of the tiles. The key serves twice, as the icon name and as the
 * channel given to `shareUrl`, so a new entry needs both an icon and a case there; without the
 * case a press ends in the `noApp` toast.
 */
export const SHARE_CHANNELS: readonly { key: ShareChannel; label: string }[] = [
  { key: 'whatsapp', label: 'WhatsApp' },
  { key: 'telegram', label: 'Telegram' },
  { key: 'x', label: 'X' },
  { key: 'facebook', label: 'Facebook' },
];

export const SHARE_TEXTS = {
  heading: 'Bagikan Berita',
  noApp: 'Tidak ada aplikasi yang bisa membuka tautan ini.',
  copied: 'Tautan disalin.',
  copyFailed: 'Gagal menyalin tautan.',
  noShareSheet: 'Tidak bisa membuka lembar berbagi.',
  otherDescription: 'Instagram, TikTok, dan aplikasi lain di ponsel Anda',
} as const;

export interface ShareSheetProps {
  /**
   * The owner holds this state: the sheet never hides itself, it only calls `onClose`.
   */
  visible: boolean;
  /**
   * Called once for each press of an option, whether or not the sharing succeeds.
   */
  onClose: () => void;
  title: string;
  /** The article's address as the service gives it (may be site-relative). */
  url: string;
}

interface ChannelProps {
  icon: IconName;
  /**
   * Used twice: as the caption under the icon and, after "Bagikan ke ", as the accessible name.
   */
  label: string;
  onPress: () => void;
}

/** One service tile. */
const Channel = memo(function Channel({ icon, label, onPress }: ChannelProps) {
  const { colors, radius } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Bagikan ke ${label}`}
      style={({ pressed }) => ({ alignItems: 'center', gap: 8, opacity: pressed ? 0.6 : 1, flex: 1 })}
    >
      <View
        style={{
          width: 56,
          height: 56,
          borderRadius: radius.md,
          backgroundColor: colors.surface,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name={icon} size={24} color="text" />
      </View>
      <Text variant="meta" color="textMuted" numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
});

interface RowProps {
  icon: IconName;
  label: string;
  /**
   * Drawn as a second line and also given as the accessibility hint; when left out, the row has
   * neither.
   */
  description?: string;
  onPress: () => void;
}

/** One row of the framed group. */
const Row = memo(function Row({ icon, label, description, onPress }: RowProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={labelOffWeb(label)}
      accessibilityHint={description}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        paddingHorizontal: 16,
        paddingVertical: 14,
        opacity: pressed ? 0.6 : 1,
      })}
    >
      <Icon name={icon} size={20} color="text" />
      <View style={{ flex: 1, gap: 2 }}>
        <Text variant="button">{label}</Text>
        {description ? (
          <Text variant="meta" color="textMuted">
            {description}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

/** The article's share sheet: four services, copying the message, and the system share sheet. */
export function ShareSheet({ visible, onClose, title, url }: ShareSheetProps) {
  const { colors, radius } = useTheme();
  const { showToast } = useToast();
  // This is a function, not the settings themselves; awaiting its result gives the settings once
  // they have settled.
  const settledConfig = useSettledSiteConfig();

  // Built at the press from settled settings: a press before they arrive must not share the defaults.
  const input = useCallback(
    async (): Promise<ShareInput> => ({ title, url: absoluteUrl(url), config: await settledConfig() }),
    [title, url, settledConfig],
  );

  const openChannel = useCallback(
    async (channel: ShareChannel) => {
      // Comes before the first await, so the sheet reacts at once even when the settings are slow
      // to arrive.
      onClose();
      const address = shareUrl(channel, await input());
      try {
        // `shareUrl` gives null for a channel it doesn't know. Throwing leads into the same
        // `catch` as a failed `openURL`, so both end in one toast.
        if (!address) throw new Error('no address');
        await Linking.openURL(address);
      } catch {
        showToast(SHARE_TEXTS.noApp, 'galat');
      }
    },
    [onClose, input, showToast],
  );

  // Also serves as the fallback of `shareElsewhere`, and closes the sheet itself, so a caller must
  // not close it again.
  const copy = useCallback(async () => {
    onClose();
    try {
      // The whole message, so what is pasted carries the title and the apps page too.
      const done = await copyText(buildShareMessage(await input()));
      // A refused copy is reported by the value false and not by an exception; it is turned into
      // one here so that both kinds of failure show the same toast.
      if (done === false) throw new Error('not copied');
      showToast(SHARE_TEXTS.copied, 'sukses');
    } catch {
      showToast(SHARE_TEXTS.copyFailed, 'galat');
    }
  }, [onClose, input, showToast]);

  const shareElsewhere = useCallback(async () => {
    // Without a system share sheet (most desktop browsers) the message goes on the clipboard instead, so it
    // can still be pasted into any other app.
    if (!hasSystemShareSheet()) {
      // `copy` has already closed the sheet and shown its toast. Returning before the `try` keeps
      // the `finally` below from calling `onClose` a second time.
      await copy();
      return;
    }
    try {
      // The message is built inside the `try`, so a failure while waiting for the settings also
      // gets the toast and closes the sheet. The title goes separately as well, although the
      // message contains it.
      await Share.share({ title, message: buildShareMessage(await input()) });
    } catch (error) {
      // A reader who cancels the system sheet gets no message.
      if (!shareCancelled(error)) showToast(SHARE_TEXTS.noShareSheet, 'galat');
    } finally {
      // Runs after success, cancel and failure alike, and only once the system sheet has returned.
      onClose();
    }
  }, [title, input, onClose, showToast, copy]);

  return (
    <Sheet visible={visible} onClose={onClose} testID="share-sheet" label={SHARE_TEXTS.heading}>
      <Text variant="section" accessibilityRole="header">
        {SHARE_TEXTS.heading}
      </Text>
      <Text variant="meta" color="textMuted" numberOfLines={2} style={{ marginTop: 4 }}>
        {title}
      </Text>
      <View
        style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: 20, marginBottom: 20 }}
      >
        {SHARE_CHANNELS.map((channel) => (
          <Channel
            key={channel.key}
            icon={channel.key}
            label={channel.label}
            onPress={() => void openChannel(channel.key)}
          />
        ))}
      </View>
      <View
        style={{ borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border, borderRadius: radius.md }}
      >
        <Row icon="link" label="Salin Tautan" onPress={() => void copy()} />
        <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: colors.divider }} />
        <Row
          icon="share"
          label="Lainnya"
          description={SHARE_TEXTS.otherDescription}
          onPress={() => void shareElsewhere()}
        />
      </View>
    </Sheet>
  );
}
