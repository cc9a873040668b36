// Everything the signed-in reader follows: authors, channels and story timelines, each removable.
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import type { Account, Story } from '@/api';
import { useOpenSignIn } from '@/navigation';
import { useAuth, useMySubscriptions } from '@/state';
import {
  Button,
  ConfirmSheet,
  pullToRefresh,
  Screen,
  SettingRow,
  SignInPrompt,
  StackHeader,
  Text,
  metaLine,
  storyMetaParts,
  useTheme,
} from '@/ui';

import { useFollowedAuthors, useUnfollowFromList } from './authors';
import { FollowingChip, Placeholder, Rows, Section, useGo } from './parts';
import { useFollowedStories, useUnfollowStory } from './stories';
import { AccountRow } from './UserListsScreen';

export const FOLLOWING_SIGN_IN_MESSAGE =
  'Masuk untuk mengelola penulis, kanal, dan jejak isu yang Anda ikuti.';

/**
 * The small part of a query's result that a section needs, so lists from different hooks fit as
 * long as they carry these two fields.
 */
interface ListState<T> {
  /**
   * Undefined means that nothing has loaded yet, which is not the same as an empty list.
   */
  data: T[] | undefined;
  isError: boolean;
}

/** Loading, failure, empty or the rows of one section. */
function SectionBody<T>({
  query,
  failure,
  empty,
  children,
}: {
  query: ListState<T>;
  failure: string;
  empty: string;
  /**
   * Called with a list that has at least one row, so callers need no empty case of their own.
   */
  children: (items: T[]) => ReactNode;
}) {
  // Data is looked at before the error flag: a reload that fails while older rows are still held
  // keeps those rows on screen. The failure text is shown only if there is nothing to show
  // instead.
  if (query.data === undefined) return <Placeholder text={query.isError ? failure : 'Memuat…'} />;
  if (query.data.length === 0) return <Placeholder text={empty} />;
  return <Rows>{children(query.data)}</Rows>;
}

/**
 * Chooses between the lists and the sign-in prompt. The hooks that load the lists sit in the inner
 * component, which is mounted for a signed-in reader only, so a guest's visit requests none of
 * them.
 */
export function FollowingScreen() {
  const { status, user } = useAuth();
  const openSignIn = useOpenSignIn();
  // Both are required, the status and the user; any other state, such as a session still being
  // restored, gets the prompt.
  const signedIn = status === 'authenticated' && !!user;
  return (
    <Screen>
      <StackHeader title="Yang Anda Ikuti" />
      {signedIn ? (
        <FollowedLists userToken={user?.token ?? ''} />
      ) : (
        <SignInPrompt message={FOLLOWING_SIGN_IN_MESSAGE} onSignIn={openSignIn} />
      )}
    </Screen>
  );
}

/**
 * Loads the three lists side by side, so one that fails leaves the others usable. Authors and
 * stories are removed here in two steps: the row's chip stores what is asked about, and the
 * sheet's confirmation starts the removal. Channels have no chip; they are changed on the screen
 * behind the button under their list.
 */
function FollowedLists({ userToken }: { userToken: string }) {
  const { colors } = useTheme();
  const go = useGo();
  const authors = useFollowedAuthors(userToken);
  const channels = useMySubscriptions(true);
  const stories = useFollowedStories(true);
  // The sheet closes as soon as the removal starts, so the pending state shows mainly when another
  // author is asked about before the first answer is in. The row itself disappears before the
  // service replies and returns to its place on a refusal.
  const unfollowAuthor = useUnfollowFromList(userToken);
  const unfollowStory = useUnfollowStory();
  // The asked-about row stays named while its sheet slides away.
  const [authorAsked, setAuthorAsked] = useState<{ author: Account; open: boolean } | null>(null);
  // Works like the author's state: null until a first story is asked about, after that the last
  // story together with whether its sheet is open.
  const [storyAsked, setStoryAsked] = useState<{ story: Story; open: boolean } | null>(null);
  // Turns only the open flag off and keeps the author. Setting null here would blank the name in
  // the message during the closing movement. If nothing was ever asked about, null stays null.
  const closeAuthor = () => setAuthorAsked((a) => a && { ...a, open: false });
  const closeStory = () => setStoryAsked((s) => s && { ...s, open: false });

  // One indicator serves three lists, so it stays until the slowest has finished.
  const refreshing = authors.isRefetching || channels.isRefetching || stories.isRefetching;
  // Starts the three reloads without waiting for one another; a slow or failing list does not hold
  // up the rest.
  const refresh = () => {
    void authors.refetch();
    void channels.refetch();
    void stories.refetch();
  };

  return (
    <>
      <ScrollView
        contentContainerStyle={{ paddingBottom: 40 }}
        refreshControl={pullToRefresh(colors.primary, refreshing, refresh)}
        testID="following-scroll"
      >
        <Section title="Penulis" description="Tulisan terbaru mereka muncul lebih dulu untuk Anda." />
        <SectionBody
          query={authors}
          failure="Daftar penulis gagal dimuat. Tarik untuk memuat ulang."
          empty="Anda belum mengikuti penulis mana pun. Tombol Ikuti ada di halaman setiap penulis."
        >
          {(list) =>
            list.map((author) => (
              <AccountRow
                key={author.token}
                account={author}
                onPress={() => go('Penulis', { username: author.username })}
                end={
                  <FollowingChip
                    label={`Berhenti mengikuti ${author.name}`}
                    onPress={() => setAuthorAsked({ author, open: true })}
                  />
                }
              />
            ))
          }
        </SectionBody>

        <Section
          title="Kanal"
          description="Tersimpan di akun Anda, bukan di perangkat — tetap ada setelah masuk kembali."
        />
        <SectionBody
          query={channels}
          failure="Daftar kanal gagal dimuat. Tarik untuk memuat ulang."
          empty="Anda belum berlangganan kanal mana pun."
        >
          {(list) =>
            list.map((channel) => (
              <SettingRow
                key={channel.slug}
                label={channel.name}
                icon="tag"
                onPress={() => go('Topik', { slug: channel.slug })}
              />
            ))
          }
        </SectionBody>
        <View style={{ paddingHorizontal: 20, paddingTop: 8 }}>
          <Button
            label="Ubah Kanal yang Diikuti"
            variant="secondary"
            block
            onPress={() => go('PreferensiTopik')}
          />
        </View>

        <Section title="Jejak Isu" description="Isu dengan perkembangan terbaru muncul lebih dulu." />
        <SectionBody
          query={stories}
          failure="Daftar jejak isu gagal dimuat. Tarik untuk memuat ulang."
          empty="Anda belum mengikuti jejak isu mana pun. Tombol Ikuti Isu ada di setiap halaman jejak isu."
        >
          {(list) =>
            list.map((story) => (
              <View
                key={story.slug}
                style={{
                  flexDirection: 'row',
                  alignItems: 'center',
                  gap: 12,
                  paddingHorizontal: 20,
                  paddingVertical: 12,
                }}
              >
                <Pressable
                  onPress={() => go('DetailStory', { slug: story.slug })}
                  accessibilityRole="button"
                  accessibilityLabel={story.title}
                  style={({ pressed }) => ({ flex: 1, opacity: pressed ? 0.6 : 1 })}
                >
                  <Text variant="title" numberOfLines={2}>
                    {story.title}
                  </Text>
                  <Text variant="meta" color="textMuted" numberOfLines={1}>
                    {metaLine(storyMetaParts(story))}
                  </Text>
                </Pressable>
                <FollowingChip
                  label={`Berhenti mengikuti ${story.title}`}
                  onPress={() => setStoryAsked({ story, open: true })}
                />
              </View>
            ))
          }
        </SectionBody>
      </ScrollView>

      <ConfirmSheet
        visible={authorAsked?.open === true}
        title="Berhenti Mengikuti?"
        message={`Tulisan ${authorAsked?.author.name ?? ''} tidak lagi diprioritaskan untuk Anda.`}
        loading={unfollowAuthor.isPending}
        onConfirm={() => {
          // The check satisfies the nullable state, as the sheet is visible only with an author
          // set. The removal goes by token, while opening the author's page goes by username.
          if (authorAsked) unfollowAuthor.mutate(authorAsked.author.token);
          // Runs right after the removal is started, not after its answer, so the reader is back
          // at the list at once.
          closeAuthor();
        }}
        onCancel={closeAuthor}
      />
      <ConfirmSheet
        visible={storyAsked?.open === true}
        title="Berhenti Mengikuti Isu?"
        message={`Anda tidak lagi dikabari perkembangan baru pada “${storyAsked?.story.title ?? ''}”.`}
        loading={unfollowStory.isPending}
        onConfirm={() => {
          // Uses the story's token, as in the path "/stories/s1/follow"; the slug "banjir" serves
          // as the row key and for opening the story.
          if (storyAsked) unfollowStory.mutate(storyAsked.story.token);
          closeStory();
        }}
        onCancel={closeStory}
      />
    </>
  );
}
