import { useState } from 'react';
import { Platform, Pressable, Switch, View, type ViewStyle } from 'react-native';

import { touchArea } from '../a11y';
import { spaceBarPress } from '../keys';
import { useTheme } from '../theme';

export interface ToggleSwitchProps {
  value: boolean;
  onChange: (value: boolean) => void;
  /** The spoken name; the switch shows no text of its own. */
  label: string;
  hint?: string;
  disabled?: boolean;
  testID?: string;
}

/**
 * An on-or-off switch: the platform's own on a device; on the web one drawn to the same look inside a
 * 44 × 44 touch area, since the web's switch is a 40 × 20 checkbox that no padding can grow.
 */
export function ToggleSwitch(props: ToggleSwitchProps) {
  return Platform.OS === 'web' ? <DrawnSwitch {...props} /> : <DeviceSwitch {...props} />;
}

function DeviceSwitch({ value, onChange, label, hint, disabled, testID }: ToggleSwitchProps) {
  const { colors } = useTheme();
  return (
    <Switch
      testID={testID}
      value={value}
      onValueChange={onChange}
      disabled={disabled}
      trackColor={{ false: colors.surfaceAlt, true: colors.primary }}
      thumbColor={colors.bg}
      ios_backgroundColor={colors.surfaceAlt}
      accessibilityLabel={label}
      accessibilityHint={hint}
      accessibilityRole="switch"
      accessibilityState={{ checked: value, disabled }}
    />
  );
}

// The web's switch: a 40 × 20 frame, a 14-high track across it and a 20-point thumb.
const WIDTH = 40;
const HEIGHT = 20;
const THUMB_SHADOW = '0px 1px 3px rgba(0,0,0,0.5)';
// The halo the thumb wears while the switch has the keyboard's focus.
const FOCUS_SHADOW = `${THUMB_SHADOW}, 0 0 0 10px rgba(0,0,0,0.1)`;
const GLIDE = { transitionDuration: '0.1s' } as ViewStyle;

function DrawnSwitch({ value, onChange, label, disabled = false, testID }: ToggleSwitchProps) {
  const { colors } = useTheme();
  const [focused, setFocused] = useState(false);
  const flip = () => {
    if (!disabled) onChange(!value);
  };
  return (
    <Pressable
      testID={testID}
      role="switch"
      aria-checked={value}
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={flip}
      {...spaceBarPress(flip)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[touchArea(WIDTH, HEIGHT), { cursor: disabled ? 'auto' : 'pointer' }]}
    >
      <View style={{ width: WIDTH, height: HEIGHT, justifyContent: 'center' }}>
        <View
          style={[
            {
              position: 'absolute',
              left: 0,
              right: 0,
              height: HEIGHT * 0.7,
              borderRadius: HEIGHT / 2,
              backgroundColor: value ? colors.primary : colors.surfaceAlt,
            },
            GLIDE,
          ]}
        />
        <View
          style={[
            {
              width: HEIGHT,
              height: HEIGHT,
              borderRadius: HEIGHT / 2,
              backgroundColor: colors.bg,
              boxShadow: focused ? FOCUS_SHADOW : THUMB_SHADOW,
              transform: [{ translateX: value ? WIDTH - HEIGHT : 0 }],
            },
            GLIDE,
          ]}
        />
      </View>
    </Pressable>
  );
}
