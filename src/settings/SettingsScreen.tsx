/*
 * Collects the reader's current choices from several hooks, lets settingsGroups turn them into
 * groups of rows, and draws these. A row with a target opens another screen, and one marked
 * darkSwitch carries the theme toggle. As the groups are built on each render, a changed
 * preference shows in its row without further work here.
 */
import { useNavigation } from '@react-navigation/native';
import { Fragment, useCallback } from 'react';
import { ScrollView } from 'react-native';

import { hasRoute, navigateToTarget, type NavigationTarget } from '@/navigation';
import { useAuth, useInterests, usePreferences, useSiteConfig } from '@/state';
import { Divider, Screen, SettingGroup, SettingRow, StackHeader, Text, screenPadding, spacing, useTheme } from '@/ui';

import { settingsFooter, settingsGroups } from './settingsRows';

/** The reader's settings: grouped rows to every choice and information screen, and the dark-mode switch. */
export function SettingsScreen() {
  const navigation = useNavigation();
  const { mode, isDark, textScale, setMode } = useTheme();
  const { readMode } = usePreferences();
  const { interests } = useInterests();
  const { status } = useAuth();
  const { siteName, staticPages } = useSiteConfig();

  const open = useCallback(
    (target: NavigationTarget) => {
      // A target whose route this navigator does not know is passed over, so the press does
      // nothing.
      if (hasRoute(navigation, target.name)) navigateToTarget(navigation, target);
    },
    [navigation],
  );
  // Always an explicit mode: once used, the switch leaves "follow the device" behind.
  const setDark = useCallback((on: boolean) => setMode(on ? 'dark' : 'light'), [setMode]);

  // The chosen mode and the resulting look are passed separately: on a dark device that is being
  // followed, themeMode is 'system' while isDark is true.
  const groups = settingsGroups({
    readMode,
    textScale,
    interestCount: interests.length,
    themeMode: mode,
    isDark,
    staticPages,
  });

  return (
    <Screen edges={['top', 'bottom']}>
      <StackHeader title="Pengaturan" />
      <ScrollView contentContainerStyle={{ paddingBottom: spacing['3xl'] }} testID="settings-list">
        {groups.map((group) => (
          <SettingGroup key={group.title} title={group.title}>
            {group.rows.map((row, i) => {
              // Held in a constant so that TypeScript still knows it is defined inside the press
              // handler. Without a target the row gets no handler at all.
              const target = row.target;
              return (
                <Fragment key={row.key}>
                  {i > 0 ? <Divider inset /> : null}
                  <SettingRow
                    label={row.label}
                    icon={row.icon}
                    value={row.value}
                    description={row.description}
                    onPress={target ? () => open(target) : undefined}
                    toggle={row.darkSwitch ? { value: isDark, onChange: setDark } : undefined}
                  />
                </Fragment>
              );
            })}
          </SettingGroup>
        ))}
        <Text
          variant="meta"
          color="textSubtle"
          style={{ paddingHorizontal: screenPadding, paddingTop: spacing.xl, textAlign: 'center' }}
        >
          {settingsFooter(siteName, status)}
        </Text>
      </ScrollView>
    </Screen>
  );
}
