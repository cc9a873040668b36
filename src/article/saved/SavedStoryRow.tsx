/*
 * Draws one saved story as a pressable row with a second pressable for "more" inside it. Both
 * presses are handed to the caller, and the row keeps no state.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import type { Story } from '@/api';
import {
  CardPicture,
  Icon,
  metaLine,
  storyMetaParts,
  Text,
  thumbHeight,
  thumbWidth,
  usableThumbnail,
  useTheme,
  thumbRowStyle,
} from '@/ui';

export interface SavedStoryRowProps {
  story: Story;
  /**
   * Gets the slug alone, which is all the caller needs to open the story.
   */
  onPress: (slug: string) => void;
  /**
   * Gets the whole story, as the caller needs its title for the confirmation as well as its slug.
   */
  onMore: (story: Story) => void;
}

/** One saved story: its cover (or the reader mark), its title and meta line, and its "more" control. */
export const SavedStoryRow = memo(function SavedStoryRow({ story, onPress, onMore }: SavedStoryRowProps) {
  const { colors, radius, spacing } = useTheme();
  // Without a usable picture address the row falls back to the icon on a tinted box.
  const cover = usableThumbnail(story.cover_image);
  // Shared by the picture and the fallback box, so the text starts at the same place in rows with
  // and without a cover.
  const frame = { width: thumbWidth, height: thumbHeight, borderRadius: radius.sm };
  // The inner pressable takes its own touches, so pressing "more" does not open the story too. Its
  // hitSlop of 8 widens the small 18-point icon to an area of about 34 points.
  return (
    <Pressable
      onPress={() => onPress(story.slug)}
      accessibilityRole="button"
      accessibilityLabel={story.title}
      style={thumbRowStyle}
    >
      {cover ? (
        <CardPicture testID="saved-story-cover" uri={cover} recyclingKey={story.slug} style={frame} />
      ) : (
        <View
          testID="saved-story-mark"
          style={[
            frame,
            { backgroundColor: colors.primarySoft, alignItems: 'center', justifyContent: 'center' },
          ]}
        >
          <Icon name="reader" size={22} color="primary" />
        </View>
      )}
      <View style={{ flex: 1, gap: spacing.xs }}>
        <Text variant="label" color="primary">
          JEJAK ISU
        </Text>
        <Text variant="title" numberOfLines={2}>
          {story.title}
        </Text>
        <Text variant="meta" color="textMuted" numberOfLines={1}>
          {metaLine(storyMetaParts(story))}
        </Text>
      </View>
      <Pressable
        onPress={() => onMore(story)}
        accessibilityRole="button"
        accessibilityLabel="Kelola jejak isu"
        hitSlop={8}
        style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
      >
        <Icon name="more" size={18} color="textSubtle" />
      </Pressable>
    </Pressable>
  );
});
