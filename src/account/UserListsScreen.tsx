// Three public lists of one account: followers, following and subscribed channels; hidden told from empty.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { FlatList, Pressable, View } from 'react-native';

import type { Account, ChannelNode } from '@/api';
import type { NetworkTab, RootStackParamList } from '@/navigation';
import { useAuth } from '@/state';
import {
  Avatar,
  Divider,
  EmptyState,
  FeedSkeleton,
  FeedTabs,
  Icon,
  LoadFailure,
  Screen,
  StackHeader,
  Text,
  useTheme,
} from '@/ui';

import { useMember, useMemberNetwork, useMemberSubscriptions } from './members';
import { useOpen } from './parts';
import { isHiddenList } from './roles';

type ListsRoute = RouteProp<RootStackParamList, 'Jaringan'>;

/**
 * The order here is the order of the tabs on the screen.
 */
const TABS: readonly NetworkTab[] = ['followers', 'following', 'channels'];
/**
 * The Record type demands a label for every tab, so a new NetworkTab does not compile until it has
 * one.
 */
const LABELS: Record<NetworkTab, string> = {
  followers: 'Pengikut',
  following: 'Mengikuti',
  channels: 'Kanal',
};

/** The empty state of a list: whose page it is decides the words. */
export function emptyListTexts(
  tab: NetworkTab,
  hidden: boolean,
  owner: boolean,
  name: string | undefined,
): { title: string; message: string } {
  // Uses || so that an empty name also gets the general wording.
  const who = name || 'Pengguna ini';
  // Comes before the hidden check because channels have no count to compare with. Empty and hidden
  // cannot be told apart here, so the text names both possibilities.
  if (tab === 'channels') {
    return {
      title: 'Tidak Ada Kanal',
      message: owner
        ? 'Beginilah profil Anda terlihat oleh pengunjung: belum ada kanal yang diikuti, atau “Tampilkan kanal yang dilanggan” sedang dimatikan.'
        : `${who} belum mengikuti kanal apa pun, atau memilih menyembunyikannya.`,
    };
  }
  // Stands before the tab check since one setting hides followers and following together, and the
  // words are the same for both.
  if (hidden) {
    return {
      title: 'Daftar Disembunyikan',
      message: owner
        ? 'Beginilah profil Anda terlihat oleh pengunjung. Nyalakan “Tampilkan pengikut & mengikuti” di Profil → Tampilan Profil bila ingin daftarnya terbuka.'
        : `${who} memilih untuk tidak menampilkan daftar pengikut dan mengikuti di profilnya.`,
    };
  }
  if (tab === 'followers') {
    // The name stands in the middle of this sentence, so it needs its own lower-case fallback
    // instead of who.
    return { title: 'Belum Ada Pengikut', message: `Belum ada yang mengikuti ${name || 'pengguna ini'}.` };
  }
  return { title: 'Belum Mengikuti Siapa Pun', message: `${who} belum mengikuti siapa pun.` };
}

/**
 * Defined outside the screen so that it stays the same component between renders; an inline one
 * would be a new type each time and remount the separators.
 */
const Separator = () => <Divider inset />;

export function UserListsScreen() {
  const { params } = useRoute<ListsRoute>();
  const username = params?.username ?? '';
  const { user } = useAuth();
  // The route's tab is only the starting value. Later changes come from the tab bar, and new
  // params on a mounted screen do not switch the tab.
  const [tab, setTab] = useState<NetworkTab>(params?.tab ?? 'followers');
  // Supplies the name for the title and texts, and the counts that reveal a hidden list. The lists
  // do not wait for it.
  const member = useMember(username);
  // Hooks must run on every render, so the open tab is expressed through the arguments: null here
  // and false below mark the source that is not needed.
  const network = useMemberNetwork(tab === 'channels' ? null : username);
  const channels = useMemberSubscriptions(username, tab === 'channels');
  const open = useOpen();
  // The first check keeps an empty username from matching the empty fallback of the route and
  // making a stranger the owner.
  const owner = !!user?.username && user.username === username;
  const name = member.data?.name;

  const query = tab === 'channels' ? channels : network;
  let body;
  // Data is checked before the error, so a list already loaded stays on the screen when a later
  // reload fails. The skeleton and the failure notice appear only while there is nothing to show.
  if (query.data === undefined) {
    body = query.isError ? (
      <LoadFailure error={query.error} onRetry={() => void query.refetch()} />
    ) : (
      <FeedSkeleton rows={5} />
    );
  } else if (tab === 'channels') {
    const list = channels.data ?? [];
    body = (
      <FlatList<ChannelNode>
        data={list}
        keyExtractor={(c) => c.slug}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <ChannelRow channel={item} onPress={() => open('Topik', { slug: item.slug })} />
        )}
        ListEmptyComponent={<EmptyState {...emptyListTexts('channels', false, owner, name)} />}
      />
    );
  } else {
    // One network answer carries both lists, so changing between followers and following uses the
    // same query. A list missing from the answer counts as empty.
    const list = (tab === 'followers' ? network.data?.followers : network.data?.following) ?? [];
    // Compares what the member view counts with what was received: 12 counted and 0 listed means
    // hidden, 0 and 0 means empty. Until the member view has loaded the count is undefined and the
    // list passes as empty. The result is used only by the empty state, so it has no effect on a
    // list with entries.
    const hidden = isHiddenList(
      tab === 'followers' ? member.data?.followers : member.data?.following,
      list.length,
    );
    body = (
      <FlatList<Account>
        data={list}
        keyExtractor={(a) => a.username}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <AccountRow account={item} onPress={() => open('Penulis', { username: item.username })} />
        )}
        ListEmptyComponent={<EmptyState {...emptyListTexts(tab, hidden, owner, name)} />}
      />
    );
  }

  // The header says "Profil" until the name is known. Header and tabs stay in place while the body
  // changes, so another tab can be chosen even during loading or after a failure.
  return (
    <Screen>
      <StackHeader title={name || 'Profil'} />
      <FeedTabs tabs={TABS} active={tab} onChange={setTab} labels={LABELS} />
      <View style={{ flex: 1 }}>{body}</View>
    </Screen>
  );
}

const rowStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: 12,
  paddingHorizontal: 20,
  paddingVertical: 12,
} as const;

export function AccountRow({
  account,
  onPress,
  end,
}: {
  account: Account;
  onPress: () => void;
  /**
   * Replaces the arrow at the end of the row. It is rendered beside the Pressable, not inside it,
   * so a control placed here keeps its own press and its own accessibility label.
   */
  end?: ReactNode;
}) {
  return (
    <View style={rowStyle}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${account.name}, @${account.username}`}
        style={({ pressed }) => [
          { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
          { opacity: pressed ? 0.6 : 1 },
        ]}
      >
        <Avatar uri={account.avatar} name={account.name} size={40} />
        <View style={{ flex: 1 }}>
          <Text variant="body" numberOfLines={1}>
            {account.name}
          </Text>
          <Text variant="meta" color="textMuted" numberOfLines={1}>
            {`@${account.username}`}
          </Text>
        </View>
        {end ? null : <Icon name="chevron-right" size={18} color="textSubtle" />}
      </Pressable>
      {end}
    </View>
  );
}

/**
 * Here the whole row is the button, unlike AccountRow, as nothing else can be pressed in it. The
 * dot is a 10 by 10 view with radius 5, and a missing or empty channel colour gives way to the
 * theme's primary colour.
 */
function ChannelRow({ channel, onPress }: { channel: ChannelNode; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={channel.name}
      style={({ pressed }) => [rowStyle, { opacity: pressed ? 0.6 : 1 }]}
    >
      <View
        style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: channel.color || colors.primary }}
      />
      <Text variant="body" numberOfLines={1} style={{ flex: 1 }}>
        {channel.name}
      </Text>
      <Icon name="chevron-right" size={18} color="textSubtle" />
    </Pressable>
  );
}
