import { NavigationContext } from '@react-navigation/native';
import { memo, useCallback, useContext, useMemo } from 'react';
import { Image, Linking, Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { absoluteUrl, resolveArticleBodyLink } from '@/navigation';
import { navigateToTarget, navigationRef, type NavigationHandle } from '@/navigation';
import { Icon } from '@/ui/icons';
import { NaturalImage } from '@/ui/components';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';
import { fontFamily, radius, spacing, type TextVariant } from '@/ui/tokens';

import { parseArticleHtml, type ArticleBlock, type InlineRun, type MediaKind } from './parser';
import { blockGaps, bodySize, MEDIA_LABELS, mediaAddress, mediaHost, runDecoration } from './RichTextGaps';

// Addresses that would run code in the page rather than open something: on the web the opener hands them to
// window.open. Browsers ignore spaces and control characters inside the scheme, so the check does too.
export function runsScript(url: string): boolean {
  return /^(javascript|vbscript|data):/.test(url.replace(/[\u0000-\u0020]/g, '').toLowerCase());
}

function openQuietly(url: string): void {
  if (runsScript(url)) return;
  // A link that no app can open is ignored without a message.
  try {
    Linking.openURL(url).catch(() => undefined);
  } catch {
    // the opener threw before giving a promise
  }
}

function useFontSizeOf() {
  const { type } = useTheme();
  return useCallback(
    (variant: string) => {
      const size = type(variant).fontSize;
      return typeof size === 'number' && size > 0 ? size : undefined;
    },
    [type],
  );
}

export interface RichTextProps {
  html: string;
}

/** An article body drawn natively, block by block. */
export const RichText = memo(function RichText({ html }: RichTextProps) {
  const blocks = useMemo(() => (html ? parseArticleHtml(html) : []), [html]);
  const fontSizeOf = useFontSizeOf();
  const gaps = useMemo(() => blockGaps(blocks, fontSizeOf), [blocks, fontSizeOf]);
  if (blocks.length === 0) return null;
  return (
    <View testID="rich-text">
      {blocks.map((node, i) => (
        // Blocks have no identity of their own; their position is stable for one html text.
        <Block key={i} node={node} marginTop={gaps[i] ?? 0} />
      ))}
    </View>
  );
});

export interface BlockProps {
  node: ArticleBlock;
  marginTop: number;
}

const alignStyle = (align: string | undefined): TextStyle | null =>
  align ? { textAlign: align as TextStyle['textAlign'] } : null;

/** One block of the body with its top margin. */
export function Block({ node, marginTop }: BlockProps) {
  const { colors, type } = useTheme();
  const fs = bodySize((v) => type(v).fontSize);
  const indentPadding = (indent: number | undefined) => (indent ? { paddingLeft: indent * 2 * fs } : null);

  switch (node.type) {
    case 'image':
      return (
        <View style={{ marginTop }}>
          <NaturalImage
            uri={absoluteUrl(node.src)}
            style={{ borderRadius: radius.sm, overflow: 'hidden' }}
            accessibilityLabel={node.alt || undefined}
          />
          <Caption text={node.caption} />
        </View>
      );
    case 'gallery':
      return (
        <View style={{ marginTop }}>
          <View style={styles.gallery} testID="gallery">
            {node.srcs.map((src, i) => (
              <View key={i} style={[styles.galleryCell, { backgroundColor: colors.surface }]}>
                <Image
                  source={{ uri: absoluteUrl(src) }}
                  resizeMode="cover"
                  style={StyleSheet.absoluteFill}
                  accessibilityIgnoresInvertColors
                />
              </View>
            ))}
          </View>
          <Caption text={node.caption} />
        </View>
      );
    case 'media':
      return (
        <View style={{ marginTop }}>
          <MediaCard kind={node.kind} src={node.src} />
          <Caption text={node.caption} />
        </View>
      );
    case 'divider':
      return (
        <View
          testID="divider"
          accessible={false}
          style={{ marginTop, height: StyleSheet.hairlineWidth, backgroundColor: colors.border }}
        />
      );
    case 'listItem':
      return (
        <View
          style={[
            { marginTop, flexDirection: 'row', gap: spacing.sm, paddingLeft: spacing.xs },
            indentPadding(node.indent),
          ]}
        >
          <Text variant="body" color="textMuted" style={{ minWidth: 20 }}>
            {node.ordered ? `${node.index}.` : '•'}
          </Text>
          <View style={{ flex: 1 }}>
            <Inline nodes={node.inline} style={alignStyle(node.align)} />
          </View>
        </View>
      );
    case 'blockquote':
      return (
        <View
          style={[
            {
              marginTop,
              borderLeftWidth: 4,
              borderLeftColor: colors.primary,
              paddingLeft: spacing.lg,
              paddingVertical: spacing.xs,
            },
            indentPadding(node.indent),
          ]}
        >
          <Inline nodes={node.inline} forceItalic color="textMuted" style={alignStyle(node.align)} />
        </View>
      );
    case 'code':
      return (
        <View style={{ marginTop }}>
          <Text variant="body">{node.text}</Text>
        </View>
      );
    case 'table':
      return (
        <View style={{ marginTop }}>
          {node.rows.map((row, r) => (
            <Inline key={r} nodes={row.flatMap((cell) => [...cell.inline, { text: ' ' }])} />
          ))}
        </View>
      );
    default: {
      const variant: TextVariant =
        node.type === 'paragraph' ? 'body' : node.type === 'h1' ? 'h2' : node.type;
      return (
        <View style={[{ marginTop }, indentPadding(node.indent)]}>
          <Inline
            nodes={node.inline}
            variant={variant}
            style={alignStyle(node.align)}
            accessibilityRole={variant === 'body' ? undefined : 'header'}
          />
        </View>
      );
    }
  }
}

export interface InlineProps {
  nodes: readonly InlineRun[];
  variant?: TextVariant;
  forceItalic?: boolean;
  color?: 'text' | 'textMuted';
  style?: TextStyle | null;
  accessibilityRole?: 'header';
}

/** Runs as nested spans of one text. */
export function Inline({
  nodes,
  variant = 'body',
  forceItalic = false,
  color = 'text',
  style,
  accessibilityRole,
}: InlineProps) {
  const navigation = useContext(NavigationContext);
  const onLink = useCallback(
    (href: string) => {
      const decision = resolveArticleBodyLink(href);
      if (decision.kind === 'in-app') {
        const handle: NavigationHandle = navigation ?? navigationRef;
        navigateToTarget(handle, decision.target);
      } else {
        openQuietly(decision.url);
      }
    },
    [navigation],
  );
  return (
    <Text variant={variant} color={color} style={style ?? undefined} accessibilityRole={accessibilityRole}>
      {nodes.map((run, i) => (
        <Run key={i} run={run} variant={variant} color={color} forceItalic={forceItalic} onLink={onLink} />
      ))}
    </Text>
  );
}

function Run({
  run,
  variant,
  color,
  forceItalic,
  onLink,
}: {
  run: InlineRun;
  variant: TextVariant;
  color: 'text' | 'textMuted';
  forceItalic: boolean;
  onLink: (href: string) => void;
}) {
  const { colors } = useTheme();
  const style: TextStyle = {};
  // A heading face is already bold.
  if (run.bold && variant === 'body') style.fontFamily = fontFamily.textBold;
  if (run.italic || forceItalic) style.fontStyle = 'italic';
  const decoration = runDecoration(run);
  if (decoration.line !== 'none') {
    style.textDecorationLine = decoration.line;
    if (decoration.dotted) style.textDecorationStyle = 'dotted';
  }
  const href = run.href;
  if (href) {
    style.color = colors.primary;
    return (
      <Text variant={variant} style={style} accessibilityRole="link" onPress={() => onLink(href)}>
        {run.text}
      </Text>
    );
  }
  // Each span is a themed text of its own, so it carries the block's colour too.
  return (
    <Text variant={variant} color={color} style={style}>
      {run.text}
    </Text>
  );
}

export interface MediaCardProps {
  kind: MediaKind;
  src: string;
}

/** A player the app does not run itself: a card that opens the address outside. */
export function MediaCard({ kind, src }: MediaCardProps) {
  const { colors } = useTheme();
  const address = mediaAddress(src);
  const host = mediaHost(address);
  const { label, icon } = MEDIA_LABELS[kind];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => openQuietly(address)}
      style={({ pressed }) => [
        styles.media,
        { backgroundColor: colors.surface, borderColor: colors.border, opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <View style={[styles.disc, { backgroundColor: colors.primary }]}>
        <Icon name={icon} size={20} color="textOnPrimary" />
      </View>
      <View style={{ flex: 1 }}>
        <Text variant="button">{label}</Text>
        {host ? (
          <Text variant="meta" color="textMuted" numberOfLines={1}>
            {host}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

export interface CaptionProps {
  text: string | null | undefined;
}

export function Caption({ text }: CaptionProps) {
  if (!text) return null;
  return (
    <Text variant="excerpt" color="textMuted" style={{ textAlign: 'center', marginTop: spacing.sm }}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  gallery: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, justifyContent: 'space-between' },
  galleryCell: { width: '48.5%', aspectRatio: 1, borderRadius: radius.md, overflow: 'hidden' },
  media: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.md,
    padding: spacing.md,
    gap: spacing.md,
  },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
