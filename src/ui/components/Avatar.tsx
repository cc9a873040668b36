/*
 * Draws a person's round picture, or initials when there is no usable address or the picture
 * failed to load. The address is filtered first, and a load error is kept in state together with
 * the address it happened to, which moves the next render to the initials.
 */
import { useState } from 'react';
import { Image, View } from 'react-native';

import { Text } from '../Text';
import { useTheme } from '../theme';
import { avatarInitials, usableAvatarUri } from './Avatar.rules';

export interface AvatarProps {
  uri?: string | null;
  name?: string | null;
  size?: number;
  /** Beside the person's name already: hidden from assistive technology. */
  decorative?: boolean;
}

export function Avatar({ uri, name, size = 40, decorative = false }: AvatarProps) {
  const { colors } = useTheme();
  const usable = usableAvatarUri(uri);
  // The failure belongs to one address: any change of address forgets it.
  const [load, setLoad] = useState({ uri: usable, failed: false });
  // Setting state while rendering makes React render again before the children; the new state then
  // matches `usable`, so it does not loop.
  if (load.uri !== usable) setLoad({ uri: usable, failed: false });
  // In the pass that has just reset the state, `load` is still the old value, so the address is
  // compared again before its failure counts.
  const failed = load.uri === usable && load.failed;
  const round = { width: size, height: size, borderRadius: size / 2, overflow: 'hidden' as const };
  // A name of spaces alone counts as none and gets the general label.
  const label = name?.trim() ? `Foto ${name.trim()}` : 'Foto profil';
  const a11y = decorative
    ? ({ accessible: false, 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' } as const)
    : ({ accessibilityRole: 'image', accessibilityLabel: label } as const);

  if (usable && !failed) {
    return (
      <View style={[round, { backgroundColor: colors.skeleton }]} {...a11y}>
        <Image
          testID="avatar-image"
          source={{ uri: usable }}
          style={{ width: size, height: size }}
          onError={() => setLoad({ uri: usable, failed: true })}
        />
      </View>
    );
  }
  return (
    <View
      style={[round, { backgroundColor: colors.primarySoft, alignItems: 'center', justifyContent: 'center' }]}
      {...a11y}
    >
      {/* Initials keep to the circle: fixed size, not the text scale. */}
      <Text
        variant="title"
        color="primary"
        style={{ fontSize: Math.round(size * 0.4), lineHeight: size, textAlign: 'center' }}
      >
        {avatarInitials(name)}
      </Text>
    </View>
  );
}
