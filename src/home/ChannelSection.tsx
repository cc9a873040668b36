import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Article } from '@/api';
import { Divider, Icon, Text, useTheme } from '@/ui';
import { nameOnWeb, touchHeight } from '@/ui/a11y';

import { ArticleListCard } from '@/ui/feed/ArticleListCard';
import type { Section } from './forYou';
import { hasRoute } from '@/navigation';

export interface ChannelSectionProps {
  section: Section;
  onOpen: (slug: string) => void;
  onMore?: (article: Article) => void;
}

/** One channel of the personal feed: its name, a link to the channel, and up to five of its articles. */
export const ChannelSection = memo(function ChannelSection({ section, onOpen, onMore }: ChannelSectionProps) {
  const { colors } = useTheme();
  const navigation = useNavigation();
  const { channel, articles, fromActivity } = section;

  const seeMore = useCallback(() => {
    if (hasRoute(navigation, 'Topik')) navigation.navigate('Topik', { slug: channel.slug });
  }, [navigation, channel.slug]);

  return (
    <View testID={`channel-section-${channel.slug}`}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          gap: 12,
          paddingHorizontal: 20,
          paddingTop: 20,
          paddingBottom: 8,
        }}
      >
        <View style={{ flex: 1 }}>
          <Text variant="section" numberOfLines={1} accessibilityRole="header">
            {channel.name}
          </Text>
          {fromActivity ? (
            <Text variant="badge" color="textSubtle">
              SERING ANDA BACA
            </Text>
          ) : null}
        </View>
        <Pressable
          onPress={seeMore}
          hitSlop={8}
          accessibilityRole="link"
          accessibilityLabel={nameOnWeb(
            `Lihat berita ${channel.name} lainnya`,
            `Lihat Lainnya: berita ${channel.name}`,
          )}
          style={({ pressed }) => [
            { flexDirection: 'row', alignItems: 'center', gap: 2, opacity: pressed ? 0.6 : 1 },
            touchHeight(18),
          ]}
        >
          <Text variant="nav" color="primary">
            Lihat Lainnya
          </Text>
          <Icon name="chevron-right" size={16} color="primary" />
        </Pressable>
      </View>
      {articles.map((article, i) => (
        <View key={`${article.slug}#${i}`}>
          {i > 0 ? <Divider inset /> : null}
          <ArticleListCard article={article} onPress={onOpen} onMore={onMore} showCategory={false} />
        </View>
      ))}
      <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginTop: 16 }} />
    </View>
  );
});
