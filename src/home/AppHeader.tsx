/*
 * Draws the home screen's top bar and reports presses on menu, search and layout to its parent.
 * The theme is the exception: it is read and switched here through useTheme. Since the bar is
 * memoized, a parent that passes stable handlers spares it a render.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BrandLogo, useTheme } from '@/ui';
import { landmark } from '@/ui/a11y';

import { RoundButton } from './RoundButton';

/**
 * Leaving out onMenu removes the menu button. Leaving out onSearch or onReadMode keeps the button
 * on screen, but a press then has no handler.
 */
export interface AppHeaderProps {
  onMenu?: () => void;
  onSearch?: () => void;
  onReadMode?: () => void;
}

export const HEADER_LOGO_WIDTH = 120;

/** The dark bar at the top of the home screen: channel list, logo, search, layout and theme toggle. */
export const AppHeader = memo(function AppHeader({ onMenu, onSearch, onReadMode }: AppHeaderProps) {
  const { colors, isDark, setMode } = useTheme();
  const { top } = useSafeAreaInsets();
  // The background reaches up behind the status bar, and the inset pushes the content below it: an
  // inset of 40 gives a top padding of 48. The left padding shrinks from 20 to 8 when the menu
  // button stands there.
  return (
    <View
      {...landmark('banner')}
      style={{ backgroundColor: colors.headerBg, paddingTop: top + 8, paddingBottom: 12 }}
    >
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          gap: 4,
          paddingLeft: onMenu ? 8 : 20,
          paddingRight: 20,
        }}
      >
        {onMenu ? <RoundButton icon="menu" label="Daftar kanal" onPress={onMenu} /> : null}
        <BrandLogo mark="portalDark" width={HEADER_LOGO_WIDTH} />
        <View style={{ flex: 1, flexDirection: 'row', justifyContent: 'flex-end', gap: 8 }}>
          <RoundButton icon="search" label="Cari berita" onPress={onSearch} />
          <RoundButton icon="reader" label="Tata letak" onPress={onReadMode} />
          {isDark ? (
            <RoundButton icon="sun" label="Mode terang" onPress={() => setMode('light')} />
          ) : (
            <RoundButton icon="moon" label="Mode gelap" onPress={() => setMode('dark')} />
          )}
        </View>
      </View>
    </View>
  );
});
