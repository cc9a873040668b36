// The "Profil" tab: the signed-in reader's own page with figures, lists and the account's entries.
import { useNavigation } from '@react-navigation/native';
import { ScrollView, View } from 'react-native';

import { useOpenSignIn } from '@/navigation';
import { useAuth, useMySubscriptions } from '@/state';
import { useHistory } from '@/state/history';
import {
  Avatar,
  Button,
  Screen,
  SettingGroup,
  SettingRow,
  SignInPrompt,
  StackHeader,
  Text,
  compactNumber,
  useTheme,
} from '@/ui';

import { useMember, useMyProfile, usePrivacySettings } from './members';
import { Rows, Stat, StatDivider, useGo, useHasRoute } from './parts';
import { isEditorialRole } from './roles';

/**
 * The tests spell this sentence out instead of importing it, so new wording has to be entered
 * there as well.
 */
export const PROFILE_SIGN_IN_MESSAGE =
  'Masuk untuk menyimpan berita, berkomentar, dan menyesuaikan pengalaman membaca Anda.';
const VISIBLE_HINT = 'Terlihat oleh pengunjung profil Anda';

/**
 * Picks the guest or the signed-in page under a shared header. The hooks that load account data
 * sit in OwnProfile and so run only while someone is signed in. Signing out needs no navigation:
 * the changed auth state swaps OwnProfile for GuestProfile.
 */
export function ProfileScreen() {
  const navigation = useNavigation();
  const { status, user } = useAuth();
  const openSignIn = useOpenSignIn();
  // Both conditions are needed. A status other than "authenticated", or one without a user object,
  // shows the guest page.
  const signedIn = status === 'authenticated' && !!user;
  // Goes to the Home tab by name, so the arrow leads there whichever screen opened the profile.
  const back = () => navigation.navigate('Tabs', { screen: 'Home' });

  return (
    <Screen>
      <StackHeader title="Profil" onBack={back} />
      {signedIn ? <OwnProfile /> : <GuestProfile onSignIn={openSignIn} />}
    </Screen>
  );
}

// A guest keeps the way to the settings (theme, text size, notifications), which guests use as well.
function GuestProfile({ onSignIn }: { onSignIn: () => void }) {
  const go = useGo();
  // When the route does not exist the whole group is left out, so no heading stands over an empty
  // list.
  const hasSettings = useHasRoute('Pengaturan');
  return (
    <ScrollView>
      <SignInPrompt message={PROFILE_SIGN_IN_MESSAGE} onSignIn={onSignIn} />
      {hasSettings ? (
        <SettingGroup title="Akun">
          <Rows>
            <SettingRow label="Pengaturan" icon="settings" onPress={() => go('Pengaturan')} />
          </Rows>
        </SettingGroup>
      ) : null}
    </ScrollView>
  );
}

/**
 * Joins four sources: the own profile (figures, role, visibility flags), the public member view
 * (bio, and a fallback for role and followers), the subscribed channels and the reading history.
 * They answer independently, so the page renders at once with zeros or general texts and fills in
 * as each arrives. Rows for optional screens depend on whether their route exists.
 */
function OwnProfile() {
  const { colors, radius } = useTheme();
  const go = useGo();
  const { user, logout } = useAuth();
  const { entries } = useHistory();
  // ProfileScreen mounts this component only with a user; the fallback keeps the value a string if
  // there is no username.
  const username = user?.username ?? '';
  const profile = useMyProfile(true);
  const member = useMember(username);
  const subscriptions = useMySubscriptions(true);
  const privacy = usePrivacySettings();
  const hasSettings = useHasRoute('Pengaturan');
  const hasHistory = useHasRoute('RiwayatMembaca');
  const hasSaved = useHasRoute('Tersimpan');

  // Undefined until the profile has loaded, so whoever reads it below needs a fallback.
  const stats = profile.data?.stats;
  const profileRole = profile.data?.user.role;
  // The profile's role wins and the member view is asked only when that role is missing or empty;
  // a plain ?? would let an empty string through. With "Administrator" in the profile and "Member"
  // in the member view, the page is editorial.
  const editorial = isEditorialRole(profileRole ? profileRole : member.data?.role);
  // A list still loading and an empty one both count as 0. The figure then shows 0, while the row
  // below leaves its number out.
  const channelCount = subscriptions.data?.length ?? 0;
  // Trimmed so that a bio of nothing but spaces becomes an empty string and takes up no room under
  // the name.
  const bio = member.data?.bio?.trim();
  // Only an explicit true counts as hidden, so both switches stand on "visible" until the profile
  // has loaded. They read the profile query instead of a local state, which is why a failed change
  // shows as the switch going back.
  const hideNetwork = profile.data?.user.hide_network === true;
  const hideSubscriptions = profile.data?.user.hide_subscriptions === true;

  // The label is also the React key, so labels must stay distinct within one set. "Dibaca" has two
  // meanings: for editorial accounts it is the tayangan figure of the profile, for members the
  // number of history entries. That last number is not shortened: 1500 entries read "1500", while
  // 1500 tayang read "1,5 rb". Followers fall back from the profile to the member view and then to
  // 0.
  const figures = editorial
    ? [
        { label: 'Tayang', value: compactNumber(stats?.tayang ?? 0) },
        { label: 'Dibaca', value: compactNumber(stats?.tayangan ?? 0) },
        { label: 'Pengikut', value: compactNumber(stats?.pengikut ?? member.data?.followers ?? 0) },
      ]
    : [
        { label: 'Komentar', value: compactNumber(stats?.komentar ?? 0) },
        { label: 'Kanal', value: compactNumber(channelCount) },
        { label: 'Dibaca', value: String(entries.length) },
      ];

  // The role decides the group under the edit button; the visibility and account groups are there
  // for both kinds of reader. The reading group disappears when neither of its routes exists, and
  // counts in rows are passed only above 0. The button at the end signs out without a question
  // first, and a rejected logout is swallowed there so that it does not surface as an unhandled
  // rejection.
  return (
    <ScrollView contentContainerStyle={{ paddingBottom: 40 }} testID="profile-scroll">
      <View style={{ alignItems: 'center', paddingHorizontal: 20, paddingTop: 24, gap: 4 }}>
        <Avatar uri={user?.avatar} name={user?.name} size={80} />
        <Text variant="headline" style={{ marginTop: 8, textAlign: 'center' }}>
          {user?.name}
        </Text>
        <Text variant="excerpt" color="textMuted">{`@${username}`}</Text>
        {bio ? (
          <Text variant="excerpt" style={{ textAlign: 'center', marginTop: 4 }}>
            {bio}
          </Text>
        ) : null}
      </View>

      <View
        style={{
          flexDirection: 'row',
          marginHorizontal: 20,
          marginTop: 20,
          borderWidth: 1,
          borderColor: colors.border,
          borderRadius: radius.lg,
        }}
      >
        {figures.map((figure, i) => (
          <View key={figure.label} style={{ flex: 1, flexDirection: 'row' }}>
            {i > 0 ? <StatDivider /> : null}
            <Stat value={figure.value} label={figure.label} />
          </View>
        ))}
      </View>

      <View style={{ paddingHorizontal: 20, marginTop: 16 }}>
        <Button label="Edit Profil" variant="secondary" block onPress={() => go('EditProfil')} />
      </View>

      {editorial ? (
        <SettingGroup title="Tulisan Saya">
          <SettingRow
            label="Semua Tulisan"
            icon="edit"
            description={
              stats ? `${compactNumber(stats.tayang)} tayang • ${compactNumber(stats.draf)} draf` : undefined
            }
            onPress={() => go('Penulis', { username })}
          />
        </SettingGroup>
      ) : (
        <SettingGroup title="Langganan Saya">
          <Rows>
            <SettingRow
              label="Kanal yang Diikuti"
              icon="tag"
              value={channelCount > 0 ? String(channelCount) : undefined}
              onPress={() => go('PreferensiTopik')}
            />
            <SettingRow
              label="Yang Anda Ikuti"
              icon="users"
              description={
                stats
                  ? `${compactNumber(stats.mengikuti)} diikuti • ${compactNumber(stats.pengikut)} pengikut`
                  : 'Penulis, kanal, dan jejak isu'
              }
              onPress={() => go('Following')}
            />
          </Rows>
        </SettingGroup>
      )}

      {hasSaved || hasHistory ? (
        <SettingGroup title="Bacaan Saya">
          <Rows>
            {hasSaved ? (
              <SettingRow
                label="Tersimpan"
                icon="bookmark"
                onPress={() => go('Tabs', { screen: 'Tersimpan' })}
              />
            ) : null}
            {hasHistory ? (
              <SettingRow
                label="Riwayat Membaca"
                icon="clock"
                value={entries.length > 0 ? String(entries.length) : undefined}
                onPress={() => go('RiwayatMembaca')}
              />
            ) : null}
          </Rows>
        </SettingGroup>
      ) : null}

      <SettingGroup title="Tampilan Profil">
        <Rows>
          <SettingRow
            label="Tampilkan pengikut & mengikuti"
            icon="users"
            description={VISIBLE_HINT}
            toggle={{ value: !hideNetwork, onChange: (on) => privacy.mutate({ hide_network: !on }) }}
          />
          <SettingRow
            label="Tampilkan kanal yang dilanggan"
            icon="tag"
            description={VISIBLE_HINT}
            toggle={{
              value: !hideSubscriptions,
              // The switch says "visible" while the field says "hidden", so the value is inverted
              // both ways: turning it on sends hide_subscriptions as false. Only the flag that
              // changed is handed over, which leaves the other switch alone.
              onChange: (on) => privacy.mutate({ hide_subscriptions: !on }),
            }}
          />
        </Rows>
      </SettingGroup>

      <SettingGroup title="Akun">
        <Rows>
          <SettingRow label="Informasi Akun" icon="user" onPress={() => go('InformasiAkun')} />
          {hasSettings ? (
            <SettingRow label="Pengaturan" icon="settings" onPress={() => go('Pengaturan')} />
          ) : null}
        </Rows>
      </SettingGroup>

      <View style={{ paddingHorizontal: 20, marginTop: 24 }}>
        <Button
          label="Keluar"
          variant="outline"
          icon="logout"
          block
          onPress={() => void logout().catch(() => undefined)}
        />
      </View>
    </ScrollView>
  );
}
