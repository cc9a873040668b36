import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Comment } from '@/api';
import { Sheet } from '@/ui/components';
import { compactNumber } from '@/ui/format';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';
import { screenPadding, spacing } from '@/ui/tokens';

import { useComments } from './comments';
import { CommentComposer, CommentList, CommentsNotRefreshed, useKeyboardHeight } from './CommentsParts';

const LIST_MAX_HEIGHT = 380;
/** Room the sheet needs beside its list while the keyboard is open: handle, header, composer, margins. */
const SHEET_CHROME = 220;

export interface CommentSheetProps {
  slug: string | null | undefined;
  visible: boolean;
  onClose: () => void;
}

/** The comments of a card's article over the social feed. */
export function CommentSheet({ slug, visible, onClose }: CommentSheetProps) {
  const { colors } = useTheme();
  const comments = useComments(slug);
  const keyboard = useKeyboardHeight();
  const { height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [replyTo, setReplyTo] = useState<Comment | null>(null);
  const clearReply = useCallback(() => setReplyTo(null), []);
  const close = useCallback(() => {
    setReplyTo(null);
    onClose();
  }, [onClose]);

  // The sheet sits on the screen's lower edge, so the keyboard would cover its composer: the sheet grows
  // by the keyboard's height above the safe area, and the list gives up room so the header stays in view.
  const lift = Math.max(0, keyboard - insets.bottom);
  const listMax =
    keyboard > 0
      ? Math.max(120, Math.min(LIST_MAX_HEIGHT, windowHeight - insets.top - keyboard - SHEET_CHROME))
      : LIST_MAX_HEIGHT;

  const data = comments.data;
  const refreshFailed = comments.isError && !comments.isFetching && data !== undefined;
  let list;
  if (!data && comments.isError)
    list = (
      <Text variant="excerpt" color="textMuted" style={styles.centred}>
        Komentar tidak dapat dimuat saat ini.
      </Text>
    );
  else if (!data) list = <ActivityIndicator color={colors.primary} style={{ padding: spacing.xl }} />;
  else
    list = (
      <CommentList
        comments={data.items}
        slug={slug ?? ''}
        onReply={setReplyTo}
        insetDividers={false}
        header={refreshFailed ? <CommentsNotRefreshed onRetry={() => void comments.refetch()} /> : null}
        empty={
          <Text variant="excerpt" color="textMuted" style={styles.centred}>
            Belum ada komentar. Jadilah yang pertama menanggapi.
          </Text>
        }
      />
    );

  return (
    <Sheet visible={visible && Boolean(slug)} onClose={close} testID="comment-sheet" label="Komentar">
      <View style={styles.header}>
        <Text variant="section" accessibilityRole="header">
          Komentar
        </Text>
        {data ? (
          <Text variant="meta" color="textMuted" accessibilityLabel={`${compactNumber(data.total)} komentar`}>
            {compactNumber(data.total)}
          </Text>
        ) : null}
      </View>
      {/* The rows carry their own side padding: the list spans the sheet's full width. */}
      <View style={[styles.listArea, { maxHeight: listMax }]}>{list}</View>
      {slug ? (
        <View style={[styles.composer, { borderTopColor: colors.divider }]}>
          {/* Keyed by article: a text typed for one card is not offered for another. */}
          <CommentComposer key={slug} slug={slug} replyingTo={replyTo} onCancelReply={clearReply} />
        </View>
      ) : null}
      {lift > 0 ? <View testID="comment-sheet-keyboard-room" style={{ height: lift }} /> : null}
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
  // The sheet pads its content by the screen padding; the list and the composer's rule span its full width.
  listArea: { marginHorizontal: -screenPadding },
  composer: {
    marginHorizontal: -screenPadding,
    paddingHorizontal: screenPadding,
    paddingTop: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  // The list area spans the full width, so its texts bring back the side padding.
  centred: { textAlign: 'center', paddingVertical: spacing.xl, paddingHorizontal: screenPadding },
});
