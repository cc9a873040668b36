/*
 * Draws a text input in a themed box, with an optional label above it and an error line below.
 * Props the field doesn't use itself pass on to the TextInput, which also receives the caller's
 * ref, so the text stays with the caller while the field keeps only whether a secure entry is
 * revealed. On focus it first tells the surrounding form, if there is one, which box was entered
 * and then runs the caller's own handler.
 */
import { forwardRef, useRef, useState } from 'react';
import {
  Pressable,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { touchArea } from '../a11y';
import { Icon } from '../icons';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { fontFamily } from '../tokens';
import { inputTextStyle } from '../typeStyle';
import { useFormKeeper } from './keyboardForm';

export interface TextFieldProps extends TextInputProps {
  label?: string;
  error?: string | null;
  secure?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  { label, error, secure = false, containerStyle, style, accessibilityLabel, ...input },
  ref,
) {
  const { colors, radius, type } = useTheme();
  // Matters only for a secure field: the text is masked while secure && !revealed, so it starts
  // masked and each press on the eye flips it.
  const [revealed, setRevealed] = useState(false);
  const form = useFormKeeper();
  const box = useRef<View>(null);
  // Null, undefined and an empty string all count as no error. The border is 1 wide either way and
  // only changes colour, so the box keeps its size when an error appears.
  const hasError = !!error;
  return (
    <View ref={box} style={[{ gap: 8 }, containerStyle]}>
      {label ? (
        <Text variant="excerpt" color="textMuted" style={{ fontFamily: fontFamily.textMedium }}>
          {label}
        </Text>
      ) : null}
      <View
        style={{
          // A field of several lines grows from one line's height; its text starts at the top.
          height: input.multiline ? undefined : 48,
          minHeight: 48,
          paddingVertical: input.multiline ? 12 : 0,
          paddingHorizontal: 16,
          borderRadius: radius.md,
          backgroundColor: colors.surface,
          borderWidth: 1,
          borderColor: hasError ? colors.danger : 'transparent',
          flexDirection: 'row',
          alignItems: input.multiline ? 'flex-start' : 'center',
          gap: 8,
        }}
      >
        <TextInput
          ref={ref}
          placeholderTextColor={colors.textSubtle}
          allowFontScaling={false}
          accessibilityLabel={accessibilityLabel ?? label}
          {...input}
          onFocus={(e) => {
            // This handler sits after the spread of input and so replaces the caller's onFocus,
            // which is why it has to call that one itself. The form gets the outer container,
            // label and error line included.
            form?.focused(box);
            input.onFocus?.(e);
          }}
          secureTextEntry={secure && !revealed}
          style={[
            inputTextStyle(type('body')),
            // minWidth 0: a web input otherwise keeps its intrinsic width and pushes the eye out of the box.
            { flex: 1, minWidth: 0, alignSelf: 'stretch', paddingVertical: 0, color: colors.text },
            input.multiline && { textAlignVertical: 'top' as const },
            style,
          ]}
        />
        {secure ? (
          <Pressable
            onPress={() => setRevealed((r) => !r)}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel={revealed ? 'Sembunyikan password' : 'Tampilkan password'}
            style={touchArea(22, 22)}
          >
            <Icon name={revealed ? 'eye-off' : 'eye'} size={22} color="textSubtle" />
          </Pressable>
        ) : null}
      </View>
      {hasError ? (
        <Text variant="meta" color="danger" style={{ marginTop: -4 }} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
});
