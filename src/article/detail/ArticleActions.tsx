/*
 * Draws the like, comment, share and save bar under a full-screen article card. Like and saved
 * state and the like count come from the article's detail query, which takes the card's on-screen
 * flag; the card's own article supplies the slug and what is shared. Like and save pass through
 * the account gate before their mutation runs, while commenting and sharing go straight to their
 * handlers.
 */
import { memo } from 'react';
import { Pressable, Share, StyleSheet, View } from 'react-native';

import type { Article } from '@/api';
import { absoluteUrl } from '@/navigation';
import { compactNumber } from '@/ui/format';
import { Icon, type IconName } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';
import { spacing } from '@/ui/tokens';
import { toggleState, touchHeight } from '@/ui/a11y';

import { useAccountGate } from './accountGate';
import { useArticle, useToggleArticleLike, useToggleBookmark } from './actions';

export interface ActionButtonProps {
  icon: IconName;
  label: string;
  /**
   * Whether the action is switched on: it picks the colour, the filled icon and the state given to
   * accessibility. Left out it is false, as for comment and share. The card's flag of the same
   * name is a different thing.
   */
  isActive?: boolean;
  onPress: () => void;
}

/** One action of the bar under a full-screen card. */
export function ActionButton({ icon, label, isActive = false, onPress }: ActionButtonProps) {
  const color = isActive ? 'primary' : 'text';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...toggleState(isActive)}
      onPress={onPress}
      style={({ pressed }) => [styles.action, { opacity: pressed ? 0.6 : 1 }]}
    >
      <Icon name={icon} size={20} color={color} filled={isActive} />
      <Text variant="meta" color={color} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

export interface ArticleActionsProps {
  article: Article;
  /** Whether this card is the one on screen; only that one loads its detail. */
  isActive: boolean;
  onComment: (slug: string) => void;
}

function shareQuietly(article: Article): void {
  // A cancel or a failure of the system sheet is not the reader's problem here.
  try {
    // Not awaited, so the surrounding try sees only a throw made before a promise exists. A later
    // rejection needs this chained catch, or it would go unhandled.
    Share.share({ title: article.title, message: `${article.title}\n${absoluteUrl(article.url)}` }).catch(
      () => undefined,
    );
  } catch {
    // the share sheet threw before giving a promise
  }
}

/** Like, comments, share and save under a full-screen card. */
export const ArticleActions = memo(function ArticleActions({
  article,
  isActive,
  onComment,
}: ArticleActionsProps) {
  const { colors } = useTheme();
  // Without data the bar falls back to not liked, not saved and the word "Suka".
  const { data } = useArticle(article.slug, isActive);
  const gate = useAccountGate();
  const like = useToggleArticleLike(article.slug, { failureToast: true });
  const save = useToggleBookmark(article.slug);
  const liked = data?.liked ?? false;
  // Zero likes show the word, not a number: 0 gives "Suka", 1500 gives "1,5 rb".
  const likeLabel = data && data.likes > 0 ? compactNumber(data.likes) : 'Suka';
  return (
    <View style={[styles.bar, { borderTopColor: colors.divider }]}>
      <View style={styles.group}>
        <ActionButton
          icon="heart"
          label={likeLabel}
          isActive={liked}
          onPress={() => gate(() => like.mutate())}
        />
        <ActionButton icon="comment" label="Komentar" onPress={() => onComment(article.slug)} />
        <ActionButton icon="share" label="Bagikan" onPress={() => shareQuietly(article)} />
      </View>
      <ActionButton
        icon="bookmark"
        label="Simpan"
        isActive={data?.bookmarked ?? false}
        onPress={() => gate(() => save.mutate())}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: spacing.md,
  },
  group: { flexDirection: 'row', gap: spacing.lg },
  action: { minWidth: 56, alignItems: 'center', gap: 2, ...touchHeight(38) },
});
