// The topic choice: once after a first sign-in ("Personalisasi"), and from the settings ("PreferensiTopik").
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { touchHeight } from '@/ui/a11y';

import { ErrorState, FeedSkeleton } from '@/ui/feed/FeedStates';
import { useChannels } from '@/state';
import { useAuth } from '@/state/auth';
import { useInterests, useMySubscriptions, useSyncSubscriptions } from '@/state/interests';
import { usePreferences } from '@/state/preferences';
import {
  Button,
  Icon,
  Screen,
  StackHeader,
  Text,
  screenPadding,
  spaceBarPress,
  usePageTitle,
  useTheme,
  useToast,
} from '@/ui';

import {
  canSaveTopics,
  flattenTopicOptions,
  MODE_TEXTS,
  SYNC_ERROR_MESSAGE,
  syncFailureMessage,
  toggleTopic,
  topicCountLine,
  topicIntro,
  unionTopics,
  type TopicChoiceMode,
  type TopicOption,
} from './topicPreferences';

/**
 * With mode left out, the screen behaves as the onboarding step.
 */
export interface PersonalizationScreenProps {
  mode?: TopicChoiceMode;
}

/**
 * Ticks live in local state until save hands them to saveInterests, so leaving by the second
 * button drops them. The mode picks the texts and decides in leave how the screen ends.
 */
export function PersonalizationScreen({ mode = 'onboarding' }: PersonalizationScreenProps) {
  const navigation = useNavigation();
  const { colors, spacing } = useTheme();
  const { showToast } = useToast();
  const { status } = useAuth();
  const { completePersonalization } = usePreferences();
  const { ready, interests, saveInterests } = useInterests();
  const signedIn = status === 'authenticated';
  const subscriptions = useMySubscriptions(signedIn);
  const sync = useSyncSubscriptions();
  const channels = useChannels();

  // Read on the first render only. The interests may not be loaded by then, which is why the
  // effect below merges them in later.
  const [selection, setSelection] = useState<string[]>(() => interests);
  const [message, setMessage] = useState('');
  // A ref rather than state, as setting it needs no render. It lets the seeding run once: without
  // it, a later change of interests or subscriptions would tick again what the reader has just
  // unticked.
  const seeded = useRef(false);

  // Subscribed channels show ticked; without their answer a signed-in reader is not seeded at all.
  const subscribed = subscriptions.data;
  // Waits for the stored interests and, for a signed-in reader, for the subscriptions too. A guest
  // passes with an empty list of channels. The merge starts from the current selection, so ticks
  // made while waiting go into it as well.
  useEffect(() => {
    if (seeded.current || !ready) return;
    if (signedIn && !subscribed) return;
    seeded.current = true;
    setSelection((current) =>
      unionTopics(
        current,
        interests,
        (subscribed ?? []).map((c) => c.slug),
      ),
    );
  }, [ready, signedIn, subscribed, interests]);

  // Built again only when the channel data changes, not on each tick. Until the channels arrive it
  // works on an empty list.
  const options = useMemo(() => flattenTopicOptions(channels.data ?? []), [channels.data]);
  const texts = MODE_TEXTS[mode];
  // A mode without a header text draws no StackHeader, but the page still needs a title, so it
  // takes the words of the headline.
  usePageTitle(texts.header ?? 'Pilih Minat Anda');

  // Onboarding ends by marking the personalisation as complete, not by navigating. From the
  // settings it goes back, and does nothing when there is no earlier screen.
  const leave = () => {
    if (mode === 'onboarding') completePersonalization();
    else if (navigation.canGoBack()) navigation.goBack();
  };

  // The order is local save, start of the sync, then leave. Nothing here waits for the sync or
  // takes the local save back when it fails.
  const save = () => {
    // The same check disables the button; repeated here so that no other way into save gets past
    // it.
    if (!canSaveTopics(selection)) return;
    const before = interests;
    saveInterests(selection);
    if (signedIn) {
      // The earlier set is the subscribed channels when they are known, else the interests from
      // before this save. With a and b subscribed and b and c ticked, the mutation gets [a, b] as
      // sebelumnya and [b, c] as selected.
      const sebelumnya = subscribed ? subscribed.map((c) => c.slug) : before;
      // The screen is gone by the time this ends: the toast host outlives it and tells the reader.
      sync.mutateAsync({ selected: selection, sebelumnya }).then(
        ({ failed }) => {
          // The call can succeed as a whole while single topics fail. An empty list means there is
          // nothing to report, so success stays silent.
          if (failed.length === 0) return;
          const text = syncFailureMessage(failed.length);
          // The message is for a screen that is still mounted, for instance when leave found
          // nothing to go back to; the toast covers the other case.
          setMessage(text);
          showToast(text, 'galat');
        },
        () => {
          // A rejected call brings no list of failed topics, so the text is a fixed one without a
          // count.
          setMessage(SYNC_ERROR_MESSAGE);
          showToast(SYNC_ERROR_MESSAGE, 'galat');
        },
      );
    }
    // Runs for guests too, and at once, so a slow connection does not hold the reader here.
    leave();
  };

  return (
    <Screen edges={['top', 'bottom']}>
      {texts.header ? <StackHeader title={texts.header} /> : null}
      <ScrollView contentContainerStyle={{ padding: screenPadding, paddingBottom: spacing['2xl'] }}>
        <Text variant="headline" accessibilityRole="header">
          Pilih Minat Anda
        </Text>
        <Text variant="excerpt" color="textMuted" style={{ marginTop: spacing.sm }}>
          {topicIntro(signedIn)}
        </Text>
        {message ? (
          <Text
            variant="meta"
            color="danger"
            style={{ marginTop: spacing.sm }}
            accessibilityLiveRegion="polite"
          >
            {message}
          </Text>
        ) : null}
        <View style={{ marginTop: spacing.xl }}>
          {channels.isPending ? (
            <FeedSkeleton rows={5} />
          ) : channels.isError ? (
            <ErrorState error={channels.error} onRetry={() => void channels.refetch()} />
          ) : (
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm }}>
              {options.map((option) => (
                <TopicChip
                  key={option.slug}
                  option={option}
                  checked={selection.includes(option.slug)}
                  onToggle={() => setSelection((current) => toggleTopic(current, option.slug))}
                />
              ))}
            </View>
          )}
        </View>
      </ScrollView>
      <View
        style={{
          borderTopWidth: StyleSheet.hairlineWidth,
          borderTopColor: colors.divider,
          paddingHorizontal: screenPadding,
          paddingTop: spacing.md,
          paddingBottom: spacing.md,
          gap: spacing.sm,
        }}
      >
        <Text
          variant="meta"
          color="textMuted"
          style={{ textAlign: 'center' }}
          accessibilityLiveRegion="polite"
        >
          {topicCountLine(selection.length)}
        </Text>
        <Button label={texts.main} onPress={save} disabled={!canSaveTopics(selection)} />
        <Button label={texts.second} variant="ghost" onPress={leave} />
      </View>
    </Screen>
  );
}

/** The topic choice from the settings, the profile and the following screens. */
export function TopicPreferencesScreen() {
  return <PersonalizationScreen mode="pengaturan" />;
}

/**
 * Used both for the icon and for the padding that replaces it. The two must stay equal, or chips
 * would change width when ticked.
 */
const CHECK_SIZE = 16;

/**
 * Keeps no state of its own: the parent's selection decides checked, and onToggle asks the parent
 * to change it.
 */
function TopicChip({
  option,
  checked,
  onToggle,
}: {
  option: TopicOption;
  checked: boolean;
  onToggle: () => void;
}) {
  const { colors, radius, spacing } = useTheme();
  // The mark's room is kept, split on both sides, while unticked: ticking changes no chip's width, so the
  // row does not reflow under the reader's finger.
  const markRoom = CHECK_SIZE + spacing.xs;
  // If spacing.xs were 4, markRoom would be 16 + 4 = 20: an unticked chip gets 10 more on each
  // side, a ticked one spends the same 20 on the icon and the gap beside it.
  return (
    <Pressable
      onPress={onToggle}
      {...spaceBarPress(onToggle)}
      accessibilityRole="checkbox"
      accessibilityLabel={option.name}
      accessibilityState={{ checked }}
      aria-checked={checked}
      style={({ pressed }) => [touchHeight(36), { opacity: pressed ? 0.85 : 1 }]}
    >
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          gap: spacing.xs,
          paddingHorizontal: checked ? spacing.md : spacing.md + markRoom / 2,
          paddingVertical: spacing.sm,
          borderWidth: 1,
          borderRadius: radius.md,
          borderColor: checked ? colors.primary : colors.border,
          backgroundColor: checked ? colors.primary : colors.surface,
        }}
      >
        {checked ? <Icon name="check" size={CHECK_SIZE} color="textOnPrimary" /> : null}
        <Text variant="nav" color={checked ? 'textOnPrimary' : 'text'} numberOfLines={1}>
          {option.name}
        </Text>
      </View>
    </Pressable>
  );
}
