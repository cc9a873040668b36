/*
 * Draws the comments of one article in a sheet, with the composer under the list. The state of the
 * comment query picks one of four bodies for the list area, and the reply target chosen on an
 * entry is held here and handed to the composer.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { Comment } from '@/api';
import { Divider, Sheet } from '@/ui/components';
import { compactNumber } from '@/ui/format';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';
import { spacing } from '@/ui/tokens';

import { useComments } from './comments';
import { CommentComposer, CommentEntry } from './CommentsParts';

export interface CommentSheetProps {
  /**
   * While this is null, undefined or empty the sheet stays shut whatever `visible` says, and no
   * composer is mounted.
   */
  slug: string | null | undefined;
  visible: boolean;
  onClose: () => void;
}

/** The comments of a card's article over the social feed. */
export function CommentSheet({ slug, visible, onClose }: CommentSheetProps) {
  const { colors } = useTheme();
  const comments = useComments(slug);
  const [replyTo, setReplyTo] = useState<Comment | null>(null);
  const clearReply = useCallback(() => setReplyTo(null), []);
  // The reply target lives in this component and not in the sheet, so without the reset it would
  // still be set when the sheet opens again.
  const close = useCallback(() => {
    setReplyTo(null);
    onClose();
  }, [onClose]);

  const data = comments.data;
  let list;
  // The error must be tested before the missing data: a first load that failed has no data either,
  // and would show the spinner for ever. It also wins over comments loaded earlier when a later
  // fetch fails.
  if (comments.isError)
    list = (
      <Text variant="excerpt" color="textMuted" style={styles.centred}>
        Komentar tidak dapat dimuat saat ini.
      </Text>
    );
  else if (!data) list = <ActivityIndicator color={colors.primary} style={{ padding: spacing.xl }} />;
  else if (data.items.length === 0)
    list = (
      <Text variant="excerpt" color="textMuted" style={styles.centred}>
        Belum ada komentar. Jadilah yang pertama menanggapi.
      </Text>
    );
  else
    list = (
      <ScrollView keyboardShouldPersistTaps="handled">
        {data.items.map((c, i) => (
          <View key={c.token}>
            {i > 0 ? <Divider /> : null}
            <CommentEntry comment={c} slug={slug ?? ''} onReply={setReplyTo} />
          </View>
        ))}
      </ScrollView>
    );

  return (
    <Sheet visible={visible && Boolean(slug)} onClose={close} testID="comment-sheet">
      <View style={styles.header}>
        <Text variant="section">Komentar</Text>
        {data ? (
          <Text variant="meta" color="textMuted">
            {compactNumber(data.total)}
          </Text>
        ) : null}
      </View>
      {/* The rows carry their own side padding: the list spans the sheet's full width. */}
      <View style={styles.listArea}>{list}</View>
      {slug ? <CommentComposer slug={slug} replyingTo={replyTo} onCancelReply={clearReply} /> : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.sm,
  },
  listArea: { maxHeight: 380, marginHorizontal: -20 },
  centred: { textAlign: 'center', paddingVertical: spacing.xl },
});
