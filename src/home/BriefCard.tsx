/*
 * Shows one article as a short brief: picture, meta line and title, then one block per summary
 * section, then the actions. ringkasanBrief turns the article into sections and a flag that says
 * whether the summary is full; the sections also feed the reading time, and the flag decides
 * whether the note about a partial summary appears. The card keeps no state of its own, so saving,
 * sharing and opening all go out through its callbacks.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Article } from '@/api';
import {
  Badge,
  Button,
  Icon,
  Picture,
  Text,
  UpperTitle,
  metaLine,
  relativeTime,
  useTheme,
  usableThumbnail,
  type IconName,
} from '@/ui';

import { briefStyle, detikBaca, ringkasanBrief } from './brief';

/**
 * Shown below the sections when summary.full is false, which is why the text speaks of what is
 * displayed above it.
 */
export const PARTIAL_NOTE =
  'Ringkasan penuh belum tersedia untuk berita ini — yang tampil di atas diambil dari cuplikan artikel.';

export interface NeutralButtonProps {
  icon: IconName;
  label: string;
  isActive?: boolean;
  onPress: () => void;
}

/** A framed button that turns to the brand colour while its state is on. */
export function NeutralButton({ icon, label, isActive = false, onPress }: NeutralButtonProps) {
  const { colors, radius } = useTheme();
  // Icon and label share this colour. The border follows it only while active and otherwise uses
  // the normal border colour.
  const ink = isActive ? 'primary' : 'textMuted';
  // flex 1 lets buttons placed side by side share the row equally. The selected state is given
  // both as accessibilityState and as aria-selected, and the two must stay in step.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: isActive }}
      aria-selected={isActive}
      style={({ pressed }) => ({
        flex: 1,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        paddingVertical: 12,
        borderRadius: radius.md,
        borderWidth: 1,
        borderColor: isActive ? colors.primary : colors.border,
        opacity: pressed ? 0.7 : 1,
      })}
    >
      <Icon name={icon} size={15} color={ink} filled={isActive} />
      <Text variant="nav" color={ink}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * onBagikan receives the whole article, while the other two callbacks get only its slug. saved
 * belongs to the caller: a press on save calls onSave and the button changes only when a new saved
 * value comes in.
 */
export interface BriefCardProps {
  article: Article;
  onBacaLengkap: (slug: string) => void;
  onSave: (slug: string) => void;
  onBagikan: (article: Article) => void;
  saved?: boolean;
}

/** One article summed up in its brief sections, with the way to the full text, saving and sharing. */
export const BriefCard = memo(function BriefCard({
  article,
  onBacaLengkap,
  onSave,
  onBagikan,
  saved = false,
}: BriefCardProps) {
  const { colors, radius } = useTheme();
  // Worked out again only when the article object changes, so a new saved value does not rebuild
  // the summary. An article changed in place would keep its old one.
  const summary = useMemo(() => ringkasanBrief(article), [article]);
  // Counts the reading time of the brief's sections, not of the full article.
  const seconds = detikBaca(summary.sections);
  // Unlike the hero card, this one leaves the picture out altogether when there is no usable
  // thumbnail, and the card then starts with its texts.
  const thumbnail = usableThumbnail(article.thumbnail);
  const category = article.category?.name?.trim();
  // Each block after the title draws this line at its own top. Leaving out the partial note
  // therefore takes its line away too, and no line is left over at the bottom.
  const rule = { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider };

  // Hidden overflow cuts the picture to the rounded corners; without it the square edges of the
  // picture would stick out.
  return (
    <View
      testID="brief-card"
      style={{
        backgroundColor: colors.bg,
        borderWidth: 1,
        borderColor: colors.border,
        borderRadius: radius.md,
        overflow: 'hidden',
      }}
    >
      {thumbnail ? (
        <Picture
          uri={thumbnail}
          style={{ width: '100%', height: 132, backgroundColor: colors.skeleton }}
          recyclingKey={article.slug}
          testID="brief-picture"
        />
      ) : null}
      <View style={{ padding: 16, gap: 12 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          {category ? <Badge label={category.toUpperCase()} tone="solid" /> : null}
          <Text variant="meta" color="textMuted" numberOfLines={1} style={{ flexShrink: 1 }}>
            {metaLine([relativeTime(article.published_at), `${seconds} detik baca`])}
          </Text>
        </View>
        <UpperTitle upper={article.upper} />
        <Text variant="headline" numberOfLines={3} accessibilityRole="header">
          {article.title}
        </Text>
      </View>
      {summary.sections.map((section) => {
        // The section's key picks the icon and the tone. The tone serves as a theme colour name
        // for icon and heading and, looked up in colors, as the frame colour.
        const { icon, tone } = briefStyle(section.key);
        // section.key is also the React key, so two sections of one summary must not share a key.
        return (
          <View
            key={section.key}
            testID={`brief-section-${section.key}`}
            style={[rule, { flexDirection: 'row', padding: 16, gap: 12 }]}
          >
            <View
              style={{
                width: 30,
                height: 30,
                borderRadius: radius.md,
                borderWidth: 1,
                borderColor: colors[tone],
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Icon name={icon} size={15} color={tone} />
            </View>
            <View style={{ flex: 1 }}>
              <Text variant="label" color={tone}>
                {section.heading}
              </Text>
              <Text variant="excerpt" style={{ marginTop: 4, lineHeight: 21 }}>
                {section.body}
              </Text>
            </View>
          </View>
        );
      })}
      {!summary.full ? (
        <View style={[rule, { paddingHorizontal: 16, paddingVertical: 12 }]}>
          <Text variant="meta" color="textSubtle">
            {PARTIAL_NOTE}
          </Text>
        </View>
      ) : null}
      <View style={[rule, { padding: 16, gap: 8 }]}>
        <Button label="Baca Artikel Lengkap" variant="primary" onPress={() => onBacaLengkap(article.slug)} />
        <View style={{ flexDirection: 'row', gap: 8 }}>
          <NeutralButton
            icon="bookmark"
            label={saved ? 'Tersimpan' : 'Simpan'}
            isActive={saved}
            onPress={() => onSave(article.slug)}
          />
          <NeutralButton icon="share" label="Bagikan" onPress={() => onBagikan(article)} />
        </View>
      </View>
    </View>
  );
});
