/*
 * Draws an article as a large pressable card: picture, category, texts and a hairline below. The
 * text block is a component of its own so that another layout can put it under a picture of its
 * own. Both get the same open function, so a press on the card and one on the title lead to the
 * same slug. Missing or blank parts are left out, so they take up no gap.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Article } from '@/api';
import { CardPressable, CardTitle, Text, useTheme } from '@/ui';

import { articleMetaLine, usableThumbnail } from '@/ui/feed/cardParts';
import { CardPicture } from '@/ui/feed/CardPicture';
import { UpperTitle } from '@/ui/feed/UpperTitle';

export interface ArticleHeroCardProps {
  article: Article;
  onPress: (slug: string) => void;
}

/** The texts under a large picture: kicker, title, excerpt and the meta line (the hero card and the carousel). */
export function HeroTexts({ article, onOpen }: { article: Article; onOpen: () => void }) {
  // Trimming turns an excerpt of spaces into an empty string, which is falsy, so its row is
  // dropped like a missing one.
  const excerpt = article.excerpt?.trim();
  const meta = articleMetaLine(article);
  return (
    <>
      <UpperTitle upper={article.upper} />
      <CardTitle onPress={onOpen} label={article.title}>
        <Text variant="headline" numberOfLines={3}>
          {article.title}
        </Text>
      </CardTitle>
      {excerpt ? (
        <Text variant="excerpt" color="textMuted" numberOfLines={2}>
          {excerpt}
        </Text>
      ) : null}
      {meta !== '' ? (
        <Text variant="meta" color="textMuted">
          {meta}
        </Text>
      ) : null}
    </>
  );
}

/** One large card: picture across the width, then the texts. */
export const ArticleHeroCard = memo(function ArticleHeroCard({ article, onPress }: ArticleHeroCardProps) {
  const { colors, radius } = useTheme();
  // The picture element is rendered whatever comes back here, so the card keeps its 16:9 area. On
  // a 360 wide screen the padding of 20 on each side leaves 320, and the picture is 180 high.
  const thumbnail = usableThumbnail(article.thumbnail);
  const category = article.category?.name?.trim();
  // Binds the slug once. The parent's onPress takes a slug and can therefore be one shared
  // function for all its cards.
  const open = () => onPress(article.slug);
  return (
    <CardPressable
      onPress={open}
      label={article.title}
      style={({ pressed }) => ({
        paddingHorizontal: 20,
        paddingTop: 16,
        gap: 8,
        opacity: pressed ? 0.75 : 1,
      })}
    >
      <CardPicture
        uri={thumbnail}
        recyclingKey={article.slug}
        transition={150}
        style={{ width: '100%', aspectRatio: 16 / 9, borderRadius: radius.sm }}
      />
      {category ? (
        <Text variant="label" color="primary" numberOfLines={1}>
          {category}
        </Text>
      ) : null}
      <HeroTexts article={article} onOpen={open} />
      <View style={{ marginTop: 8, height: StyleSheet.hairlineWidth, backgroundColor: colors.divider }} />
    </CardPressable>
  );
});
