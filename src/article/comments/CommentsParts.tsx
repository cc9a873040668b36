// What the comments screen and the comment sheet share: a row, the list of rows and the writing box.
import { useQueryClient } from '@tanstack/react-query';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ApiError, outcomeUnknown, qk, type Comment } from '@/api';
import { useOpenSignIn } from '@/navigation';
import { useAuth } from '@/state/auth';
import { Avatar, Divider, InlineNotice, NotRefreshedNotice } from '@/ui/components';
import { compactNumber, relativeTime } from '@/ui/format';
import { Icon } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';
import { inputTextStyle } from '@/ui/typeStyle';
import { screenPadding, spacing } from '@/ui/tokens';
import { toggleState, touchHeight } from '@/ui/a11y';

import { REPLY_INDENT, usePostComment, useToggleCommentLike } from './comments';
import { draftKey, keepDraft, readDraft } from './drafts';

export interface CommentRowProps {
  comment: Comment;
  compact?: boolean;
  onSuka?: () => void;
  onBalas?: () => void;
}

export const CommentRow = memo(function CommentRow({
  comment,
  compact = false,
  onSuka,
  onBalas,
}: CommentRowProps) {
  const liked = comment.liked;
  const likeColor = liked ? 'primary' : 'textSubtle';
  const likeLabel = comment.likes > 0 ? compactNumber(comment.likes) : 'Suka';
  return (
    <View style={styles.row} testID={`comment-${comment.token}`}>
      <Avatar uri={comment.user.avatar} name={comment.user.name} size={compact ? 28 : 36} />
      <View style={{ flex: 1, gap: spacing.xs }}>
        <View style={styles.headerLine}>
          <Text variant="nav" numberOfLines={1} style={{ flexShrink: 1 }}>
            {comment.user.name}
          </Text>
          {/* Only the name gives way on a narrow line; the time keeps its one line. */}
          <Text variant="meta" color="textMuted" numberOfLines={1} style={{ flexShrink: 0 }}>
            {relativeTime(comment.created_at)}
          </Text>
        </View>
        <Text variant={compact ? 'excerpt' : 'body'}>{comment.body}</Text>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Suka komentar ${comment.user.name}`}
            {...toggleState(liked, { disabled: !onSuka })}
            disabled={!onSuka}
            onPress={onSuka}
            hitSlop={6}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <Icon name="heart" size={16} color={likeColor} filled={liked} />
            <Text variant="meta" color={likeColor}>
              {likeLabel}
            </Text>
          </Pressable>
          {onBalas ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Balas komentar ${comment.user.name}`}
              onPress={onBalas}
              hitSlop={6}
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <Icon name="reply" size={16} color="textSubtle" />
              <Text variant="meta" color="textSubtle">
                Balas
              </Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
});

export interface CommentEntryProps {
  comment: Comment;
  slug: string;
  onReply: (target: Comment) => void;
}

/** One top-level comment with its replies; only a signed-in reader may like and answer. */
export const CommentEntry = memo(function CommentEntry({ comment, slug, onReply }: CommentEntryProps) {
  const { status } = useAuth();
  const like = useToggleCommentLike(slug);
  const signedIn = status === 'authenticated';
  const likeOf = (token: string) => (signedIn ? () => like.mutate(token) : undefined);
  // A reply to a reply answers its top-level comment.
  const reply = signedIn ? () => onReply(comment) : undefined;
  return (
    <View>
      <CommentRow comment={comment} onSuka={likeOf(comment.token)} onBalas={reply} />
      {(comment.replies ?? []).map((r) => (
        <View key={r.token} style={{ paddingLeft: REPLY_INDENT }}>
          <CommentRow comment={r} compact onSuka={likeOf(r.token)} onBalas={reply} />
        </View>
      ))}
    </View>
  );
});

const keyOf = (c: Comment) => c.token;
const InsetDivider = () => <Divider inset />;
const FullDivider = () => <Divider />;

export interface CommentListProps {
  comments: readonly Comment[];
  slug: string;
  onReply: (target: Comment) => void;
  /** Dividers inset by the screen padding (the screen) or across the full width (the sheet). */
  insetDividers: boolean;
  header?: ReactElement | null;
  empty: ReactElement;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * The comment list of the screen and the sheet alike: a long conversation mounts only the rows near the
 * view, so thousands of comments open as fast as a few.
 */
export function CommentList({
  comments,
  slug,
  onReply,
  insetDividers,
  header,
  empty,
  contentContainerStyle,
}: CommentListProps) {
  const renderItem = useCallback(
    ({ item }: { item: Comment }) => <CommentEntry comment={item} slug={slug} onReply={onReply} />,
    [slug, onReply],
  );
  return (
    <FlatList
      testID="comments-list"
      ListHeaderComponent={header ?? null}
      data={comments}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={insetDividers ? InsetDivider : FullDivider}
      ListEmptyComponent={empty}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={COMMENTS_FIRST_BATCH}
      maxToRenderPerBatch={COMMENTS_FIRST_BATCH}
      windowSize={COMMENTS_WINDOW}
      contentContainerStyle={contentContainerStyle}
    />
  );
}

/** Rows drawn before the first frame and per batch after it: more than a tall screen shows. */
export const COMMENTS_FIRST_BATCH = 10;
/** Screens' worth of rows kept mounted around the view. */
const COMMENTS_WINDOW = 11;

/**
 * How far the on-screen keyboard reaches up from the bottom of the screen, 0 while it is closed. The app
 * draws under the system bars, so the system no longer shrinks the window for the keyboard.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    const ios = Platform.OS === 'ios';
    const shown = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', (e) =>
      setHeight(e.endCoordinates.height),
    );
    const hidden = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

export interface CommentComposerProps {
  slug: string;
  replyingTo: Comment | null | undefined;
  onCancelReply: () => void;
  onSent?: () => void;
}

/** The text box's height bounds: one line up to about four, then it scrolls. */
export const COMPOSER_MIN_HEIGHT = 44;
export const COMPOSER_MAX_HEIGHT = 120;

/**
 * The browser's text area keeps the height it was given and scrolls its text out of sight: measure the
 * text after each change and size the box to it, within the bounds. Phones grow the box by themselves.
 */
function useWebAutoHeight(input: RefObject<TextInput | null>, text: string): number | undefined {
  const [height, setHeight] = useState<number>();
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = input.current as unknown as HTMLTextAreaElement | null;
    if (!node || typeof node.scrollHeight !== 'number') return;
    // Collapse first so that a shorter text can shrink the box again, then put the drawn height back.
    const drawn = node.style.height;
    node.style.height = '0px';
    const wanted = node.scrollHeight;
    node.style.height = drawn;
    setHeight(Math.min(COMPOSER_MAX_HEIGHT, Math.max(COMPOSER_MIN_HEIGHT, Math.ceil(wanted))));
  }, [input, text]);
  return height;
}

export const MSG_NOT_REFRESHED = 'Komentar belum dapat diperbarui.';

/** A reload of a list already shown failed: the list stays, with this word and a retry above it. */
export function CommentsNotRefreshed({ onRetry }: { onRetry: () => void }) {
  return (
    <NotRefreshedNotice
      testID="comments-not-refreshed"
      message={MSG_NOT_REFRESHED}
      onRetry={onRetry}
      style={{ marginHorizontal: screenPadding, marginVertical: spacing.sm }}
    />
  );
}

export const MSG_NOT_SENT = 'Komentar belum terkirim.';

/** Why a post did not go through, after the fixed first words. */
export function notSentMessage(error: unknown): string {
  if (error instanceof ApiError && !error.isNetwork && error.message)
    return `${MSG_NOT_SENT} ${error.message}`;
  return `${MSG_NOT_SENT} Periksa sambungan internet Anda, lalu kirim lagi.`;
}

export function CommentComposer({ slug, replyingTo, onCancelReply, onSent }: CommentComposerProps) {
  const { colors, radius, type } = useTheme();
  const { status, user } = useAuth();
  const openSignIn = useOpenSignIn();
  const post = usePostComment(slug);
  const client = useQueryClient();
  const draft = draftKey(user?.token, slug);
  // The box shows the draft of this article and account; the session settling changes which that is.
  const [shown, setShown] = useState(() => ({ key: draft, text: readDraft(draft) }));
  const text = shown.key === draft ? shown.text : readDraft(draft);
  const setText = useCallback(
    (value: string) => {
      setShown({ key: draft, text: value });
      keepDraft(draft, value);
    },
    [draft],
  );
  // Why the last post did not go through; the draft stays in the box meanwhile.
  const [notSent, setNotSent] = useState<string | null>(null);
  const inFlight = useRef(false);
  const input = useRef<TextInput>(null);
  const webHeight = useWebAutoHeight(input, text);

  if (status !== 'authenticated') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Masuk untuk ikut berkomentar"
        onPress={openSignIn}
        style={({ pressed }) => [
          styles.guestBox,
          { backgroundColor: colors.surface, borderRadius: radius.md },
          pressed && styles.pressed,
        ]}
      >
        <Icon name="user" size={18} color="textMuted" />
        <Text variant="nav" color="textMuted">
          Masuk untuk ikut berkomentar
        </Text>
      </Pressable>
    );
  }

  const body = text.trim();
  const sending = post.isPending;
  const disabled = body === '' || sending;
  const send = () => {
    // The pending state reaches the screen a tick after the call: a second quick press must not post twice.
    if (disabled || inFlight.current) return;
    inFlight.current = true;
    setNotSent(null);
    post.mutate(
      { body, parentToken: replyingTo?.token ?? null },
      {
        onSuccess: () => {
          setText('');
          onCancelReply();
          onSent?.();
        },
        onError: (error) => {
          setNotSent(notSentMessage(error));
          // Without an answer the comment may have arrived all the same: the list shows it if so.
          if (outcomeUnknown(error)) void client.invalidateQueries({ queryKey: qk.articleComments(slug) });
        },
        // A failed post keeps the text in the box so it can be sent again.
        onSettled: () => {
          inFlight.current = false;
        },
      },
    );
  };

  return (
    <View style={{ gap: spacing.sm }}>
      {notSent ? (
        <InlineNotice
          testID="comment-not-sent"
          tone="galat"
          message={notSent}
          actionLabel={body === '' ? undefined : 'Kirim Lagi'}
          onAction={send}
        />
      ) : null}
      {replyingTo ? (
        <View style={styles.replyLine}>
          <Text variant="meta" color="textMuted" numberOfLines={1} style={{ flex: 1 }}>
            {`Membalas ${replyingTo.user.name}`}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Batal membalas"
            hitSlop={8}
            onPress={onCancelReply}
            style={({ pressed }) => pressed && styles.pressed}
          >
            <Icon name="close" size={16} color="textMuted" />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.inputRow}>
        <TextInput
          ref={input}
          value={text}
          onChangeText={setText}
          multiline
          // The browser's text area starts two rows high; one row, growing with the text, as on a phone.
          numberOfLines={Platform.OS === 'web' ? 1 : undefined}
          allowFontScaling={false}
          placeholder={replyingTo ? 'Tulis balasan…' : 'Tulis komentar…'}
          placeholderTextColor={colors.textSubtle}
          accessibilityLabel={replyingTo ? 'Tulis balasan' : 'Tulis komentar'}
          style={[
            inputTextStyle(type('body')),
            styles.input,
            { backgroundColor: colors.surface, borderRadius: radius.md, color: colors.text },
            webHeight === undefined ? null : { height: webHeight },
          ]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Kirim komentar"
          accessibilityState={{ disabled, busy: sending }}
          aria-busy={sending}
          disabled={disabled}
          onPress={send}
          style={({ pressed }) => [
            styles.send,
            { borderRadius: radius.md, backgroundColor: body === '' ? colors.surfaceAlt : colors.primary },
            pressed && styles.pressed,
          ]}
        >
          {sending ? (
            <ActivityIndicator size="small" color={colors.textOnPrimary} />
          ) : (
            <Icon name="share" size={20} color={body === '' ? 'textSubtle' : 'textOnPrimary'} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: spacing.md,
    paddingHorizontal: screenPadding,
    paddingVertical: spacing.lg,
  },
  headerLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  actions: { flexDirection: 'row', gap: spacing.xl },
  action: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, ...touchHeight(16) },
  guestBox: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
  },
  replyLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
  input: {
    flex: 1,
    minHeight: COMPOSER_MIN_HEIGHT,
    maxHeight: COMPOSER_MAX_HEIGHT,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
  },
  send: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  // Every control dims while pressed, so a tap visibly lands.
  pressed: { opacity: 0.6 },
});
