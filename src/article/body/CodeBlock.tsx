// A `pre` block: monospace, every space and line as written, scrolled sideways rather than wrapped.
import { Platform, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';
import { radius, spacing } from '@/ui/tokens';

import { MONOSPACE } from './Inline';

// The web would wrap at the box's edge; the sideways scroll is what shows the long lines.
const KEEP_LINES: TextStyle | null = Platform.OS === 'web' ? ({ whiteSpace: 'pre' } as TextStyle) : null;

// Code reads left to right whatever the text around it.
export function CodeBlock({ text }: { text: string }) {
  const { colors, type } = useTheme();
  // A step below the body text, at the reader's scale: code lines are long.
  const size = type('excerpt');
  return (
    <View
      testID="code-block"
      style={[styles.box, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <ScrollView horizontal showsHorizontalScrollIndicator contentContainerStyle={styles.content}>
        <Text
          variant="excerpt"
          selectable
          style={[
            { fontFamily: MONOSPACE, fontSize: size.fontSize, lineHeight: size.lineHeight },
            KEEP_LINES,
          ]}
        >
          {text.replace(/\n$/, '')}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: radius.md, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  content: { padding: spacing.md },
});
