/*
 * Draws the menu of actions for one article and carries out the one pressed. The outer component
 * decides whether there is anything to show; the inner one holds the hooks, so they run only once
 * an article has been given. The article prop alone opens and closes the sheet: each action calls
 * onClose and relies on the parent to clear that prop. Only saving passes through the account
 * gate; sharing and the two links run directly.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, Share, StyleSheet, View } from 'react-native';

import type { Article } from '@/api';
import { absoluteUrl } from '@/navigation';
import { useSettledSiteConfig } from '@/state/siteConfig';
import { Divider, Sheet, useToast } from '@/ui/components';
import { Icon, type IconName } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { spacing } from '@/ui/tokens';

import { useAccountGate } from './accountGate';
import { useArticle, useSheetBookmark } from './actions';
import { buildShareMessage } from '@/article/sharing/share';

export const MSG_SHARE_UNAVAILABLE = 'Tidak bisa membuka lembar berbagi.';

export interface MenuRowProps {
  icon: IconName;
  label: string;
  onPress: () => void;
}

/** One row of the more sheet. */
export function MenuRow({ icon, label, onPress }: MenuRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.6 : 1 }]}
    >
      <View style={styles.iconColumn}>
        <Icon name={icon} size={20} />
      </View>
      <Text variant="body" numberOfLines={1} style={{ flex: 1 }}>
        {label}
      </Text>
    </Pressable>
  );
}

export interface ArticleMoreSheetProps {
  /** The article to act on; none while the sheet is closed. */
  article: Article | null | undefined;
  onClose: () => void;
}

/**
 * Tells a dismissed share sheet from a real failure by the name browsers give the rejection. A
 * thrown value that is not an Error counts as a failure, so it leads to the toast.
 */
function isCancel(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** Save, share, channel and author of a card's article, from the card's "more" control. */
export function ArticleMoreSheet({ article, onClose }: ArticleMoreSheetProps) {
  // The last article given stays on show while the sheet slides away.
  const [remembered, setRemembered] = useState<Article | null>(article ?? null);
  // Setting state during render makes React run this component again at once, before the children
  // are drawn, so no effect is needed. The inequality check is what ends that loop.
  if (article && article !== remembered) setRemembered(article);
  const shown = article ?? remembered;
  const visible = Boolean(article);
  // Before the first article there is no title or slug to draw with. The return has to stay below
  // the useState call, as hooks must run in the same order on every render.
  if (!shown) return null;
  return (
    <Sheet visible={visible} onClose={onClose} testID="article-more-sheet" label={shown.title}>
      <MoreContent article={shown} visible={visible} onClose={onClose} />
    </Sheet>
  );
}

function MoreContent({
  article,
  visible,
  onClose,
}: {
  article: Article;
  visible: boolean;
  onClose: () => void;
}) {
  const navigation = useNavigation();
  const { showToast } = useToast();
  const settledConfig = useSettledSiteConfig();
  const { data } = useArticle(article.slug, visible);
  const gate = useAccountGate();
  const save = useSheetBookmark();
  // Until the detail is there the row reads as not saved, so its label can still change from
  // "Simpan Berita" while the sheet is open.
  const bookmarked = data?.bookmarked ?? false;

  const onSave = () => {
    // Closes first, because the gate may open the sign-in screen instead of running the save.
    onClose();
    gate(() => save.mutate(article.slug));
  };

  const onShare = async () => {
    // One try covers the config, the message and the share call, so a failure in any of them ends
    // in the same toast.
    try {
      const config = await settledConfig();
      const message = buildShareMessage({ title: article.title, url: absoluteUrl(article.url), config });
      await Share.share({ title: article.title, message });
    } catch (error) {
      // The browser's share sheet rejects a cancel too; only a sheet that would not open is told of.
      if (!isCancel(error)) showToast(MSG_SHARE_UNAVAILABLE, 'galat');
    } finally {
      // Runs after a share, a cancel or a failure alike, so unlike onSave the sheet stays up until
      // the share has ended.
      onClose();
    }
  };

  // Both can be missing, and the matching row is then left out. An author without a username gets
  // no row either, since the profile route is opened by username.
  const category = article.category;
  const author = article.author;
  return (
    <View>
      <Text variant="title" accessibilityRole="header" numberOfLines={2} style={{ marginBottom: spacing.md }}>
        {article.title}
      </Text>
      <Divider />
      <MenuRow
        icon="bookmark"
        label={bookmarked ? 'Hapus dari Tersimpan' : 'Simpan Berita'}
        onPress={onSave}
      />
      <MenuRow icon="share" label="Bagikan" onPress={() => void onShare()} />
      {category ? (
        <MenuRow
          icon="tag"
          label={`Buka kanal ${category.name}`}
          onPress={() => {
            onClose();
            navigation.navigate('Topik', { slug: category.slug });
          }}
        />
      ) : null}
      {author?.username ? (
        <MenuRow
          icon="user"
          label={`Lihat profil ${author.name}`}
          onPress={() => {
            onClose();
            navigation.navigate('Penulis', { username: author.username });
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The icon column is 24 wide for icons of 20, which keeps the labels in line under each other.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.lg, gap: spacing.md },
  iconColumn: { width: 24, alignItems: 'center' },
});
