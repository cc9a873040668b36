/*
 * Draws settings as titled groups of rows, each with an optional icon, a label with its
 * description, and a trailing part. The row builds its content once and then picks the container:
 * a button when it has a press handler and no switch, otherwise a plain view. The state stays with
 * the caller, which passes the current value in and receives changes through callbacks.
 */
import { isValidElement, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { labelOffWeb } from '../a11y';
import { Icon, type IconName } from '../icons';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { ToggleSwitch } from './ToggleSwitch';

export interface SettingGroupProps {
  title: string;
  children?: ReactNode;
}

export function SettingGroup({ title, children }: SettingGroupProps) {
  return (
    <View style={{ marginTop: 20 }}>
      <Text
        variant="meta"
        color="textSubtle"
        accessibilityRole="header"
        style={{ letterSpacing: 0.6, marginBottom: 4, paddingHorizontal: 20 }}
      >
        {title.toUpperCase()}
      </Text>
      {children}
    </View>
  );
}

export interface SettingToggle {
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
}

export interface SettingRowProps {
  label: string;
  description?: string;
  /**
   * A string is looked up as an icon name and tinted by the row; an element is drawn as given, in
   * its own colours. Any other non-null node leaves the tinted square empty.
   */
  icon?: IconName | ReactNode;
  /**
   * Shown only in rows without a toggle, on one line and at most 45% of the width, so the label
   * keeps its room.
   */
  value?: string;
  onPress?: () => void;
  toggle?: SettingToggle;
  destructive?: boolean;
  testID?: string;
}

export function SettingRow({
  label,
  description,
  icon,
  value,
  onPress,
  toggle,
  destructive = false,
  testID,
}: SettingRowProps) {
  const { colors, radius } = useTheme();
  const ink = destructive ? 'danger' : 'primary';
  // A toggle wins over onPress: with both given, the row is a plain view, the handler is never
  // called and no chevron appears. Only the switch responds.
  const pressable = !!onPress && !toggle;

  const content = (
    <>
      {icon != null ? (
        <View
          style={{
            width: 34,
            height: 34,
            borderRadius: radius.sm,
            backgroundColor: colors.primarySoft,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {typeof icon === 'string' ? (
            <Icon name={icon as IconName} size={18} color={ink} />
          ) : isValidElement(icon) ? (
            icon
          ) : null}
        </View>
      ) : null}
      <View style={{ flex: 1 }}>
        <Text variant="body" color={destructive ? 'danger' : 'text'}>
          {label}
        </Text>
        {description ? (
          <Text variant="meta" color="textMuted">
            {description}
          </Text>
        ) : null}
      </View>
      {toggle ? (
        <ToggleSwitch
          value={toggle.value}
          onChange={toggle.onChange}
          disabled={toggle.disabled}
          label={label}
          hint={description}
        />
      ) : (
        <>
          {value ? (
            <Text
              variant="excerpt"
              color="textMuted"
              numberOfLines={1}
              style={{ flexShrink: 1, maxWidth: '45%' }}
            >
              {value}
            </Text>
          ) : null}
          {pressable ? (
            <Icon name="chevron-right" size={18} color="textSubtle" testID="setting-chevron" />
          ) : null}
        </>
      )}
    </>
  );

  // Shared by both containers so that rows line up whether or not they can be pressed. The const
  // assertions keep the literal types; widened to string, these values would not match the style
  // types.
  const rowStyle = {
    minHeight: 56,
    paddingHorizontal: 20,
    paddingVertical: 12,
    gap: 12,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
  };

  if (!pressable) {
    return (
      <View testID={testID} style={rowStyle}>
        {content}
      </View>
    );
  }
  // With label "Tema" and value "Gelap" the name passed on is "Tema, Gelap"; an empty value leaves
  // the label alone.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      // The web names the row by all it shows (label, description, value); phones hear the description as
      // the hint.
      accessibilityLabel={labelOffWeb(value ? `${label}, ${value}` : label)}
      accessibilityHint={description}
      style={({ pressed }) => [rowStyle, { opacity: pressed ? 0.6 : 1 }]}
    >
      {content}
    </Pressable>
  );
}
