import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { touchArea, touchHeight } from '../a11y';

import type { Article } from '@/api';
import { Icon } from '../icons';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { thumbHeight, thumbWidth } from '../tokens';

import { articleMetaLine, usableThumbnail } from './cardParts';
import { CardPicture } from './CardPicture';
import { CardPressable, CardTitle, type CardAction } from './CardPressable';
import { UpperTitle } from './UpperTitle';

export interface ArticleListCardProps {
  article: Article;
  onPress: (slug: string) => void;
  showCategory?: boolean;
  showAuthor?: boolean;
  onAuthorPress?: (username: string) => void;
  onMore?: (article: Article) => void;
}

const THUMB_SIZE = { width: thumbWidth, height: thumbHeight };

/** The row every article list of the app is made of. */
export const ArticleListCard = memo(function ArticleListCard({
  article,
  onPress,
  showCategory = true,
  showAuthor = false,
  onAuthorPress,
  onMore,
}: ArticleListCardProps) {
  const { radius } = useTheme();
  const thumbnail = usableThumbnail(article.thumbnail);
  const categoryName = showCategory ? article.category?.name?.trim() : undefined;
  const author = showAuthor ? article.author : undefined;
  const authorName = author?.name?.trim() ?? '';
  const authorLink = author && author.username && onAuthorPress && authorName !== '' ? author : undefined;
  const meta = articleMetaLine(article, author && !authorLink ? authorName : undefined);
  const open = () => onPress(article.slug);
  const actions: CardAction[] = [];
  if (authorLink) {
    actions.push({
      name: 'author',
      label: `Lihat profil ${authorName}`,
      run: () => onAuthorPress?.(authorLink.username),
    });
  }
  if (onMore) actions.push({ name: 'more', label: 'Kelola artikel', run: () => onMore(article) });

  return (
    <CardPressable
      onPress={open}
      label={article.title}
      actions={actions}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'flex-start',
        gap: 12,
        paddingHorizontal: 20,
        paddingVertical: 16,
        opacity: pressed ? 0.7 : 1,
      })}
    >
      <CardPicture
        testID="card-thumbnail"
        uri={thumbnail}
        recyclingKey={article.slug}
        size={THUMB_SIZE}
        style={{ width: thumbWidth, height: thumbHeight, borderRadius: radius.sm }}
      />
      <View style={{ flex: 1, gap: 4 }}>
        {categoryName ? (
          <Text variant="label" color="primary" numberOfLines={1}>
            {categoryName}
          </Text>
        ) : null}
        <UpperTitle upper={article.upper} />
        <CardTitle onPress={open} label={article.title}>
          <Text variant="title" numberOfLines={3}>
            {article.title}
          </Text>
        </CardTitle>
        {authorLink ? (
          <Pressable
            onPress={() => onAuthorPress?.(authorLink.username)}
            hitSlop={6}
            accessibilityRole="link"
            accessibilityLabel={`Lihat profil ${authorName}`}
            style={[{ alignSelf: 'flex-start' }, touchHeight(16)]}
          >
            <Text variant="meta" color="primary" numberOfLines={1}>
              {authorName}
            </Text>
          </Pressable>
        ) : null}
        {meta !== '' ? (
          <Text variant="meta" color="textMuted" numberOfLines={1}>
            {meta}
          </Text>
        ) : null}
      </View>
      {onMore ? (
        <Pressable
          onPress={() => onMore(article)}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Kelola artikel"
          style={touchArea(18, 18)}
        >
          <Icon name="more" size={18} color="textSubtle" />
        </Pressable>
      ) : null}
    </CardPressable>
  );
});
