/*
 * Draws the notification settings in two parts: choices per kind for the account, shown with a
 * session, and one push switch for this device, which guests get as well. Values come in through
 * the query hooks and each control writes straight back through a mutation, so no draft of the
 * form is held here. A kind toggle sends the whole map of loaded kinds, while the push switch
 * sends one boolean and turns the result it gets back into a toast. The push row belongs to the
 * normal content, so it is absent while the error or the skeleton stands in its place.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { NotificationPreferences } from '@/api';
import { useAuth } from '@/state';
import {
  ErrorState,
  FeedSkeleton,
  Screen,
  screenPadding,
  SettingRow,
  StackHeader,
  Text,
  useTheme,
  useToast,
} from '@/ui';

import { visibleNotificationTypes } from './kinds';
import { openSystemNotificationSettings } from './permission';
import { useNotificationPrefs, useSaveNotificationPrefs } from './queries';
import { usePushStatus, useSetPush, type SwitchResult } from './status';
import { ignorePushFailure } from './routing';

export const PUSH_UNAVAILABLE_TEXT = 'Notifikasi dorong belum tersedia di versi aplikasi ini.';
export const SAVE_FAILED = 'Gagal menyimpan pengaturan notifikasi. Periksa koneksi Anda, lalu coba lagi.';

/** The toast for a push switch's result; none when it went through. */
export function switchToast(result: SwitchResult): string | null {
  // There is no default case: under strict null checks a new status without its own case fails to
  // compile, because the function could then end without a return.
  switch (result.status) {
    case 'ok':
      return null;
    case 'permission-denied':
      return 'Izin notifikasi belum diberikan. Buka setelan sistem untuk mengizinkannya.';
    case 'no-token':
      return `Perangkat ini belum bisa didaftarkan ke layanan notifikasi (${result.reason}). Periksa koneksi dan Google Play Services, lalu coba lagi.`;
  }
}

/** Every loaded kind with its current value, and the turned kind with its new one. */
export function preferenceMap(
  prefs: NotificationPreferences,
  type: string,
  enabled: boolean,
): Record<string, boolean> {
  // The loop takes in hidden and locked kinds too, so a save carries their loaded values along.
  // With a = true and b = false loaded, turning b on gives { a: true, b: true }.
  const map: Record<string, boolean> = {};
  for (const item of prefs.items) map[item.type] = item.enabled;
  // Written after the loop so the new value wins; before it, the loop would put the loaded value
  // back.
  map[type] = enabled;
  return map;
}

function Muted({ children, small = false }: { children: string; small?: boolean }) {
  return (
    <Text
      variant={small ? 'meta' : 'excerpt'}
      color="textMuted"
      style={{ paddingHorizontal: screenPadding, paddingVertical: 12 }}
    >
      {children}
    </Text>
  );
}

function InsetDivider() {
  const { colors } = useTheme();
  return (
    <View
      style={{ height: StyleSheet.hairlineWidth, marginLeft: screenPadding, backgroundColor: colors.divider }}
    />
  );
}

function AccountKinds({ prefs, role }: { prefs: NotificationPreferences; role: string | undefined }) {
  const save = useSaveNotificationPrefs();
  // The role narrows what is drawn, not what is saved: the toggles below still build their map
  // from the unfiltered prefs.
  const visible = visibleNotificationTypes(prefs.items, role);
  return (
    <>
      <Muted>Pilih pemberitahuan yang ingin Anda terima. Perubahan langsung tersimpan.</Muted>
      {visible.length === 0 ? (
        <Muted>Belum ada preferensi notifikasi yang bisa diatur untuk akun Anda.</Muted>
      ) : (
        visible.map((item, index) => (
          <Fragment key={item.type}>
            {index > 0 ? <InsetDivider /> : null}
            <SettingRow
              label={item.label}
              description={item.description}
              {...(item.locked
                ? { value: 'Selalu aktif' }
                : {
                    toggle: {
                      value: item.enabled,
                      onChange: (next: boolean) => save.mutate(preferenceMap(prefs, item.type, next)),
                    },
                  })}
            />
          </Fragment>
        ))
      )}
    </>
  );
}

/**
 * Picks one of three rows: unavailable, then blocked, then the working switch. Before the status
 * has loaded both checks fail, so the switch is drawn off and disabled.
 */
function PushRow() {
  const status = usePushStatus();
  const setPush = useSetPush();
  const { showToast } = useToast();
  const blocked = status.data?.blocked === true;
  // The system permission and the device record must both say yes. Permitted with push_enabled
  // false reads as off, and so does a missing device.
  const on = status.data?.permitted === true && status.data.device?.push_enabled === true;

  // Compared with false itself, so a status that has not loaded is not taken for an unavailable
  // one.
  if (status.data?.available === false) {
    return (
      <SettingRow
        label="Notifikasi dorong"
        description={PUSH_UNAVAILABLE_TEXT}
        toggle={{ value: false, disabled: true, onChange: () => {} }}
      />
    );
  }
  if (blocked) {
    return (
      <SettingRow
        label="Notifikasi dorong"
        description="Diblokir di setelan sistem. Buka setelan untuk mengizinkannya kembali."
        value="Buka setelan"
        onPress={() => {
          // Nothing awaits this promise, so without the catch a rejection would go unhandled.
          openSystemNotificationSettings().catch(ignorePushFailure);
        }}
      />
    );
  }
  return (
    <SettingRow
      label="Notifikasi dorong"
      description="Kabar penting tetap muncul saat aplikasi ditutup."
      toggle={{
        value: on,
        disabled: status.isPending || setPush.isPending,
        onChange: (next) =>
          setPush.mutate(next, {
            // A mutation that succeeds is not yet a switch that turned: a denied permission or a
            // missing token arrives here as a result, and onError sees rejections only.
            onSuccess: (result) => {
              const message = switchToast(result);
              if (message) showToast(message, 'galat');
            },
            onError: () => showToast(SAVE_FAILED, 'galat'),
          }),
      }}
    />
  );
}

/** "Pengaturan Notifikasi": kinds for the account (by role), and push delivery for this device. */
export function NotificationSettingsScreen() {
  const { status, user } = useAuth();
  // Any status other than 'authenticated' takes the guest content, without waiting for
  // preferences.
  const signedIn = status === 'authenticated';
  const prefs = useNotificationPrefs(signedIn);

  let body;
  // An error takes over the screen only with nothing loaded; a failed refetch leaves the loaded
  // choices in place.
  if (signedIn && !prefs.data && prefs.isError) {
    body = <ErrorState error={prefs.error} onRetry={() => void prefs.refetch()} />;
  } else if (signedIn && !prefs.data) {
    body = <FeedSkeleton rows={4} />;
  } else {
    body = (
      <ScrollView contentContainerStyle={{ paddingBottom: 32 }}>
        {signedIn && prefs.data ? (
          <AccountKinds prefs={prefs.data} role={user?.role} />
        ) : (
          <Muted>
            Tanpa masuk, Anda tetap menerima berita sela, headline, dan berita terbaru. Masuk untuk memilih
            sendiri jenis pemberitahuan yang ingin Anda terima.
          </Muted>
        )}
        <Text
          variant="meta"
          color="textMuted"
          accessibilityRole="header"
          style={{ paddingHorizontal: screenPadding, paddingTop: 20, paddingBottom: 4 }}
        >
          Perangkat ini
        </Text>
        <PushRow />
        <Muted small>
          {signedIn
            ? 'Pilihan di atas berlaku untuk pemberitahuan di dalam aplikasi, email, dan notifikasi dorong sekaligus.'
            : 'Sakelar di atas hanya berlaku untuk perangkat ini. Tamu menerima paket bawaan, tanpa pilihan per jenis.'}
        </Muted>
      </ScrollView>
    );
  }

  return (
    <Screen>
      <StackHeader title="Pengaturan Notifikasi" />
      {body}
    </Screen>
  );
}
