// A picture of the body: drawn at its own shape (or at its own small width), a short stand-in with its alt
// text when it cannot be loaded, nothing when it is decorative and fails, and a link when it sits in one.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { NaturalImage } from '@/ui/components';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';
import { radius, spacing } from '@/ui/tokens';

import { useOpenBodyLink } from './bodyLinks';
import { Caption } from './Caption';
import type { ImageBlock } from './parser';
import { pictureAddress } from './RichTextGaps';

/** Below this written width a picture is drawn at its own width, not stretched across the body. */
export const SMALL_PICTURE_WIDTH = 120;

export interface BodyPictureProps {
  node: ImageBlock;
  marginTop: number;
  /** The block's view, for scrolling to it. */
  viewRef?: (view: View | null) => void;
}

/** The picture block with its caption; nothing at all once a decorative picture has failed. */
export function BodyPicture({ node, marginTop, viewRef }: BodyPictureProps) {
  const { colors } = useTheme();
  const open = useOpenBodyLink();
  const uri = pictureAddress(node.src);
  // The address that failed: a new address gets its own chance.
  const [failed, setFailed] = useState<string | null>(null);
  const alt = node.alt?.trim() ?? '';
  const href = node.href?.trim() ? node.href : undefined;
  const broken = uri === null || failed === uri;
  const small = node.width !== undefined && node.width > 0 && node.width < SMALL_PICTURE_WIDTH;

  let drawn;
  if (broken) {
    // A decorative picture that fails leaves no trace (nor its room); one with a name says what it showed.
    if (!alt)
      return node.caption ? <Framed marginTop={marginTop} viewRef={viewRef} caption={node.caption} /> : null;
    drawn = (
      <View
        testID="picture-missing"
        accessible={!href}
        accessibilityRole={href ? undefined : 'image'}
        accessibilityLabel={href ? undefined : alt}
        style={[styles.missing, { backgroundColor: colors.surface, borderColor: colors.border }]}
      >
        <Text variant="meta" color="textMuted" style={styles.missingText}>
          {alt}
        </Text>
      </View>
    );
  } else {
    const ratio = node.width && node.height ? node.width / node.height : undefined;
    drawn = (
      <NaturalImage
        uri={uri}
        ratio={ratio}
        onError={() => setFailed(uri)}
        style={[styles.picture, small ? { width: node.width, alignSelf: 'flex-start' } : null]}
        // Inside a link the link carries the name.
        accessibilityLabel={href ? undefined : alt || undefined}
      />
    );
  }
  const linked = href ? (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={alt || 'Buka tautan gambar'}
      onPress={() => open(href)}
      style={({ pressed }) => [{ opacity: pressed ? 0.7 : 1 }, small || broken ? styles.fit : null]}
    >
      {drawn}
    </Pressable>
  ) : (
    drawn
  );
  return (
    <Framed marginTop={marginTop} viewRef={viewRef} caption={node.caption}>
      {linked}
    </Framed>
  );
}

function Framed({
  marginTop,
  viewRef,
  caption,
  children,
}: {
  marginTop: number;
  viewRef?: (view: View | null) => void;
  caption: string | null;
  children?: ReactNode;
}) {
  return (
    <View ref={viewRef} style={{ marginTop }}>
      {children}
      <Caption text={caption} />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { borderRadius: radius.sm, overflow: 'hidden' },
  missing: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  missingText: { fontStyle: 'italic' },
  // A small picture's link is as wide as the picture, not the body.
  fit: { alignSelf: 'flex-start', maxWidth: '100%' },
});
