/*
 * Draws one section of the personal feed: a head that leads to the channel's page, the article
 * rows with dividers between them, and a closing hairline. Articles are drawn as given, with no
 * sorting or limit here, so whoever builds the section decides both. The component is memoised on
 * its props by identity, so a parent has to keep the section and callbacks stable to avoid
 * redraws.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Article } from '@/api';
import { Divider, Text, useTheme } from '@/ui';

import { ArticleListCard } from '@/ui/feed/ArticleListCard';
import type { Section } from './forYou';
import { hasRoute } from '@/navigation';
import { SectionHead } from './SectionHead';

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
    // In a navigator without this route the press does nothing.
    if (hasRoute(navigation, 'Topik')) navigation.navigate('Topik', { slug: channel.slug });
  }, [navigation, channel.slug]);

  // Row keys include the index, so a slug that occurs twice still gets distinct keys.
  return (
    <View testID={`channel-section-${channel.slug}`}>
      <SectionHead name={channel.name} onSeeMore={seeMore}>
        <Text variant="section" numberOfLines={1} accessibilityRole="header">
          {channel.name}
        </Text>
        {fromActivity ? (
          <Text variant="badge" color="textSubtle">
            SERING ANDA BACA
          </Text>
        ) : null}
      </SectionHead>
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
