/*
 * Lists the articles read on this device and lets the reader reopen one, remove one or clear them
 * all after a confirmation. The entries come from useHistory, and removing and clearing go back to
 * it, so rows, trash control and footer note all follow that one source. The only state kept here
 * is whether the confirmation sheet is open. Rows are memoised, which works only as long as the
 * callbacks handed to them keep their identity.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, View, type ListRenderItem } from 'react-native';

import { hasRoute } from '@/navigation';
import { useHistory, type HistoryEntry } from '@/state/history';
import {
  CardPicture,
  ConfirmSheet,
  Divider,
  EmptyState,
  Icon,
  Screen,
  StackHeader,
  Text,
  metaLine,
  relativeTime,
  screenPadding,
  spacing,
  thumbHeight,
  thumbWidth,
  useTheme,
  usableThumbnail,
  thumbRowStyle,
} from '@/ui';

/**
 * The callbacks take the slug instead of being bound to an entry, so one function serves every row
 * and stays the same between renders.
 */
interface HistoryRowProps {
  entry: HistoryEntry;
  onOpen: (slug: string) => void;
  onRemove: (slug: string) => void;
}

/**
 * Draws again when its entry, a callback or the theme changes, not whenever the list does. The
 * remove control is nested in the row's own Pressable and handles its press itself.
 */
const HistoryRow = memo(function HistoryRow({ entry, onOpen, onRemove }: HistoryRowProps) {
  const { radius } = useTheme();
  // A missing category and one of blanks alone both end up falsy, so neither leaves an empty line
  // above the title.
  const category = entry.category?.trim();
  return (
    <Pressable
      onPress={() => onOpen(entry.slug)}
      accessibilityRole="button"
      accessibilityLabel={entry.title}
      style={thumbRowStyle}
    >
      <CardPicture
        uri={usableThumbnail(entry.thumbnail)}
        recyclingKey={entry.slug}
        style={{ width: thumbWidth, height: thumbHeight, borderRadius: radius.sm }}
        testID="history-picture"
      />
      <View style={{ flex: 1, gap: spacing.xs }}>
        {category ? (
          <Text variant="label" color="primary" numberOfLines={1}>
            {category}
          </Text>
        ) : null}
        <Text variant="title" numberOfLines={2}>
          {entry.title}
        </Text>
        <Text variant="meta" color="textMuted">
          {metaLine(['Dibaca', relativeTime(entry.readAt)])}
        </Text>
      </View>
      <Pressable
        onPress={() => onRemove(entry.slug)}
        accessibilityRole="button"
        accessibilityLabel={`Hapus ${entry.title} dari riwayat`}
        hitSlop={8}
        style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1, paddingTop: 2 })}
      >
        <Icon name="close" size={18} color="textSubtle" />
      </Pressable>
    </Pressable>
  );
});

/**
 * The slug is the row's key, so it must be unique among the entries.
 */
const keyOf = (entry: HistoryEntry) => entry.slug;
/**
 * Defined outside the screen: a component created during render would be a new type each time, and
 * React would remount every separator.
 */
const Separator = () => <Divider inset />;

/** The articles read on this device, newest first: open again, remove one, or clear them all. */
export function ReadingHistoryScreen() {
  const navigation = useNavigation();
  // The order is taken as useHistory gives it; nothing is sorted here.
  const { entries, removeEntry, clearAll } = useHistory();
  const [confirming, setConfirming] = useState(false);

  const onOpen = useCallback(
    (slug: string) => {
      // A press does nothing where the navigator has no article route.
      if (hasRoute(navigation, 'DetailArtikel')) navigation.navigate('DetailArtikel', { slug });
    },
    [navigation],
  );
  // Changes only with onOpen or removeEntry, so opening the sheet does not make the list draw its
  // rows anew.
  const renderItem: ListRenderItem<HistoryEntry> = useCallback(
    ({ item }) => <HistoryRow entry={item} onOpen={onOpen} onRemove={removeEntry} />,
    [onOpen, removeEntry],
  );
  // Reached only through the sheet; the trash control merely opens it. Once the entries are empty,
  // the trash control and the note go with them.
  const confirmClear = useCallback(() => {
    clearAll();
    setConfirming(false);
  }, [clearAll]);
  // Decides on both the trash control and the footer note, so they appear and vanish together.
  const any = entries.length > 0;

  return (
    <Screen edges={['top', 'bottom']}>
      <StackHeader
        title="Riwayat Membaca"
        action={
          any ? (
            <Pressable
              onPress={() => setConfirming(true)}
              accessibilityRole="button"
              accessibilityLabel="Hapus semua riwayat"
              hitSlop={8}
              style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
            >
              <Icon name="trash" size={20} color="danger" />
            </Pressable>
          ) : null
        }
      />
      <FlatList
        data={entries}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        testID="history-list"
        contentContainerStyle={{ paddingBottom: spacing['3xl'] }}
        ListEmptyComponent={
          <EmptyState
            title="Riwayat Masih Kosong"
            message="Berita yang Anda buka akan tercatat di sini agar mudah ditemukan kembali."
          />
        }
        ListFooterComponent={
          any ? (
            <Text
              variant="meta"
              color="textSubtle"
              style={{ paddingHorizontal: screenPadding, paddingTop: spacing.xl }}
            >
              Riwayat disimpan di perangkat ini saja — tidak dikirim ke KetaWarta dan tidak muncul di
              perangkat lain. Maksimal 100 berita terakhir.
            </Text>
          ) : null
        }
      />
      <ConfirmSheet
        visible={confirming}
        title="Hapus Semua Riwayat?"
        message="Seluruh catatan berita yang pernah Anda buka di perangkat ini akan dihapus."
        onConfirm={confirmClear}
        onCancel={() => setConfirming(false)}
      />
    </Screen>
  );
}
