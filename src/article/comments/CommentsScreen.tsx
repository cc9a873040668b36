import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Comment } from '@/api';
import type { RootStackParamList } from '@/navigation';
import { EmptyState, ErrorState, FeedSkeleton } from '@/ui/feed/FeedStates';
import { KeyboardAwareForm, Screen, StackHeader } from '@/ui/components';
import { compactNumber } from '@/ui/format';
import { Text } from '@/ui/Text';
import { useBottomBarPadding, useTheme } from '@/ui/theme';
import { screenPadding, spacing } from '@/ui/tokens';

import { useComments } from './comments';
import { CommentComposer, CommentList, CommentsNotRefreshed, useKeyboardHeight } from './CommentsParts';

export { CommentComposer, CommentRow } from './CommentsParts';

/** All comments of an article, with the writing box kept above the keyboard. */
export function CommentsScreen() {
  const { colors } = useTheme();
  const bottom = useBottomBarPadding();
  const keyboard = useKeyboardHeight();
  const route = useRoute<RouteProp<RootStackParamList, 'Komentar'>>();
  const slug = route.params?.slug ?? '';
  const comments = useComments(slug);
  const [replyTo, setReplyTo] = useState<Comment | null>(null);
  const clearReply = useCallback(() => setReplyTo(null), []);

  const data = comments.data;
  const retry = () => void comments.refetch();
  // A failed reload keeps the list shown, with a word and a retry: only a first load failing has nothing.
  const refreshFailed = comments.isError && !comments.isFetching && data !== undefined;
  let body;
  if (!data && comments.isError) body = <ErrorState error={comments.error} onRetry={retry} />;
  else if (!data) body = <FeedSkeleton rows={4} />;
  else
    body = (
      <CommentList
        comments={data.items}
        slug={slug}
        onReply={setReplyTo}
        insetDividers
        header={refreshFailed ? <CommentsNotRefreshed onRetry={retry} /> : null}
        contentContainerStyle={styles.listContent}
        empty={
          <EmptyState title="Belum Ada Komentar" message="Jadilah yang pertama menanggapi berita ini." />
        }
      />
    );

  return (
    <Screen>
      <StackHeader
        title="Komentar"
        action={
          data ? (
            <Text
              variant="meta"
              color="textMuted"
              accessibilityLabel={`${compactNumber(data.total)} komentar`}
            >
              {compactNumber(data.total)}
            </Text>
          ) : undefined
        }
      />
      {/* Both phone systems leave the keyboard over the window: the box is lifted here. */}
      <KeyboardAwareForm>
        <View style={{ flex: 1 }}>{body}</View>
        <View
          style={[
            styles.composer,
            // Over the keyboard the system bar is hidden, so its room below the box is not needed.
            {
              backgroundColor: colors.bg,
              borderTopColor: colors.divider,
              paddingBottom: keyboard > 0 ? spacing.sm : bottom,
            },
          ]}
        >
          <CommentComposer slug={slug} replyingTo={replyTo} onCancelReply={clearReply} />
        </View>
      </KeyboardAwareForm>
    </Screen>
  );
}

const styles = StyleSheet.create({
  listContent: { paddingBottom: spacing.xl, flexGrow: 1 },
  composer: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: screenPadding,
    paddingTop: spacing.sm,
  },
});
