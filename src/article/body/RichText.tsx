import { memo, useCallback, useContext, useMemo, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { Icon } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';
import { radius, spacing, type TextVariant } from '@/ui/tokens';

import { BodyPicture } from './BodyPicture';
import { AnchorContext, BodyScrollContext, anchorIndex, openQuietly } from './bodyLinks';
import { Caption } from './Caption';
import { CodeBlock } from './CodeBlock';
import { Inline, RUN_SLICE } from './Inline';
import {
  parseArticle,
  type ArticleBlock,
  type MediaKind,
  type MediaService,
  type ParsedArticle,
} from './parser';
import { useGrowingCount } from './progressive';
import {
  HEADING_VARIANTS,
  blockGaps,
  bodySize,
  mediaAddress,
  mediaHost,
  mediaLabel,
  pictureAddress,
} from './RichTextGaps';
import { Table } from './Table';

export { runsScript } from './bodyLinks';
export { Inline, type InlineProps } from './Inline';
export { Caption, type CaptionProps } from './Caption';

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

const NO_ANCHORS: Readonly<Record<string, number>> = Object.freeze({});

export interface RichTextProps {
  html: string;
}

/** An article body drawn natively, block by block. */
export const RichText = memo(function RichText({ html }: RichTextProps) {
  const parsed = useMemo(() => parseArticle(html), [html]);
  return <RichBody blocks={parsed.blocks} anchors={parsed.anchors} />;
});

export interface RichBodyProps {
  blocks: readonly ArticleBlock[];
  /** In-page anchor names → the block they point at. */
  anchors?: ParsedArticle['anchors'];
}

/** What drawing a block costs, in link spans, for slicing a long body over frames. */
export function blockCost(block: ArticleBlock): number {
  const base = 4;
  switch (block.type) {
    case 'table':
      return (
        base + block.rows.reduce((n, row) => n + row.reduce((m, cell) => m + 1 + cell.inline.length, 0), 0)
      );
    case 'code':
      return base + Math.ceil(block.text.length / 400);
    case 'gallery':
      return base + block.srcs.length;
    case 'image':
    case 'media':
    case 'divider':
      return base;
    default:
      // A longer text grows by itself, a slice per frame.
      return base + Math.min(block.inline.length, RUN_SLICE);
  }
}

/** Blocks' worth drawn in one frame: the first screen and more, well inside one frame's time. */
export const BLOCK_SLICE = 600;

/** Parsed blocks drawn in order; long bodies a slice per frame, so the first screen shows at once. */
export const RichBody = memo(function RichBody({ blocks, anchors = NO_ANCHORS }: RichBodyProps) {
  const fontSizeOf = useFontSizeOf();
  const gaps = useMemo(() => blockGaps(blocks, fontSizeOf), [blocks, fontSizeOf]);
  const costOf = useCallback((i: number) => blockCost(blocks[i]!), [blocks]);
  const { count, reach } = useGrowingCount(blocks, blocks.length, costOf, BLOCK_SLICE);
  const host = useContext(BodyScrollContext);

  // Views of the blocks anchors point at, and the anchor asked for before its block was drawn.
  const [targets] = useState(() => ({ views: new Map<number, View>(), waiting: null as number | null }));
  const last = blocks.length - 1;
  const anchored = useMemo(
    () => new Set(Object.values(anchors).map((index) => Math.min(Math.max(0, index), last))),
    [anchors, last],
  );
  // Kept with the blocks: a new join each draw would draw every block again on each slice.
  const joins = useMemo(() => quoteJoins(blocks), [blocks]);
  const register = useCallback(
    (index: number, view: View | null) => {
      if (!view) {
        targets.views.delete(index);
        return;
      }
      targets.views.set(index, view);
      if (targets.waiting === index && host) {
        targets.waiting = null;
        // Once the new blocks have their place.
        requestAnimationFrame(() => host.reveal(view));
      }
    },
    [targets, host],
  );
  const goToAnchor = useCallback(
    (name: string) => {
      const found = anchorIndex(anchors, name);
      if (found === undefined || !host || last < 0) return;
      const index = Math.min(Math.max(0, found), last);
      const view = targets.views.get(index);
      if (view) {
        host.reveal(view);
      } else {
        targets.waiting = index;
        reach(index);
      }
    },
    [anchors, host, last, targets, reach],
  );

  if (blocks.length === 0) return null;
  return (
    <AnchorContext.Provider value={goToAnchor}>
      <View testID="rich-text">
        {blocks.slice(0, count).map((node, i) => (
          // Blocks have no identity of their own; their position is stable for one body.
          <Block
            key={i}
            node={node}
            marginTop={gaps[i] ?? 0}
            join={joins[i]}
            index={i}
            register={anchored.has(i) ? register : undefined}
          />
        ))}
      </View>
    </AnchorContext.Provider>
  );
});

/** How a quote paragraph meets its neighbours: quote paragraphs that follow on read as one quote. */
export interface QuoteJoin {
  above: boolean;
  below: boolean;
}

const NOT_JOINED: QuoteJoin = { above: false, below: false };

function continuesQuote(previous: ArticleBlock | undefined, block: ArticleBlock | undefined): boolean {
  return (
    previous?.type === 'blockquote' &&
    block?.type === 'blockquote' &&
    !block.spaceBefore &&
    Boolean(previous.rtl) === Boolean(block.rtl)
  );
}

export function quoteJoins(blocks: readonly ArticleBlock[]): QuoteJoin[] {
  return blocks.map((block, i) =>
    block.type === 'blockquote'
      ? { above: continuesQuote(blocks[i - 1], block), below: continuesQuote(block, blocks[i + 1]) }
      : NOT_JOINED,
  );
}

export interface BlockProps {
  node: ArticleBlock;
  marginTop: number;
  join?: QuoteJoin;
  index?: number;
  /** Given for blocks an anchor points at: their view, for scrolling to them. */
  register?: (index: number, view: View | null) => void;
}

// A disc, then a dash, in turn by depth: both are in the web faces.
const BULLETS = ['•', '–'];
// The web has a quote element of its own; phones have no such role.
const QUOTE_ROLE = (Platform.OS === 'web' ? { role: 'blockquote' } : {}) as ViewProps;
// The article's title is the page's first-level heading; the body's headings sit under it.
const HEADING_LEVELS = { h1: 2, h2: 2, h3: 3, h4: 4, h5: 5, h6: 6 } as const;
/** How far each level of a nested list steps in: a marker's width and its gap. */
const LIST_STEP = 20 + spacing.sm;

/** One block of the body with its top margin. */
export const Block = memo(function Block({
  node,
  marginTop,
  join = NOT_JOINED,
  index = 0,
  register,
}: BlockProps) {
  const { colors, type } = useTheme();
  const fs = bodySize((v) => type(v).fontSize);
  const rtl = node.rtl === true;
  const startPadding = (amount: number): ViewStyle =>
    rtl ? { paddingRight: amount } : { paddingLeft: amount };
  const indentPadding = (indent: number | undefined) => (indent ? startPadding(indent * 2 * fs) : null);
  const ref = register ? (view: View | null) => register(index, view) : undefined;

  switch (node.type) {
    case 'image':
      return <BodyPicture node={node} marginTop={marginTop} viewRef={ref} />;
    case 'gallery':
      return (
        <View ref={ref} style={{ marginTop }}>
          <View style={styles.gallery} testID="gallery">
            {node.srcs.map((src, i) => {
              const uri = pictureAddress(src);
              return (
                <View key={i} style={[styles.galleryCell, { backgroundColor: colors.surface }]}>
                  {uri ? (
                    <Image
                      source={{ uri }}
                      resizeMode="cover"
                      style={StyleSheet.absoluteFill}
                      accessibilityIgnoresInvertColors
                    />
                  ) : null}
                </View>
              );
            })}
          </View>
          <Caption text={node.caption} />
        </View>
      );
    case 'media': {
      // A frame whose address opens nothing real is no card.
      if (mediaAddress(node.src) === null) return null;
      return (
        <View ref={ref} style={{ marginTop }}>
          <MediaCard kind={node.kind} src={node.src} service={node.service} />
          <Caption text={node.caption} />
        </View>
      );
    }
    case 'divider':
      return (
        <View
          ref={ref}
          testID="divider"
          accessible={false}
          style={{ marginTop, height: StyleSheet.hairlineWidth, backgroundColor: colors.border }}
        />
      );
    case 'listItem': {
      const depth = Math.max(0, node.depth ?? 0);
      const marker = node.ordered ? `${node.index}.` : BULLETS[depth % BULLETS.length]!;
      return (
        <View
          ref={ref}
          style={[
            { marginTop, flexDirection: rtl ? 'row-reverse' : 'row', gap: spacing.sm },
            startPadding(spacing.xs + depth * LIST_STEP),
            indentPadding(node.indent),
          ]}
        >
          <Text
            variant="body"
            color="textMuted"
            style={{ minWidth: 20, textAlign: rtl ? 'right' : undefined }}
            // The marker is read with the item's own text, not as a stop of its own.
            accessibilityElementsHidden
            importantForAccessibility="no"
          >
            {marker}
          </Text>
          <View style={{ flex: 1 }}>
            <Inline nodes={node.inline} align={node.align} rtl={rtl} />
          </View>
        </View>
      );
    }
    case 'blockquote': {
      const border = rtl
        ? { borderRightWidth: 4, borderRightColor: colors.primary }
        : { borderLeftWidth: 4, borderLeftColor: colors.primary };
      return (
        <View
          ref={ref}
          style={[
            border,
            // Paragraphs of one quote share its line: the gap between them lies inside it.
            join.above ? { marginTop: 0, paddingTop: marginTop } : { marginTop, paddingTop: spacing.xs },
            { paddingBottom: join.below ? 0 : spacing.xs },
            startPadding(spacing.lg),
            indentPadding(node.indent),
          ]}
          {...QUOTE_ROLE}
        >
          <Inline nodes={node.inline} forceItalic color="textMuted" align={node.align} rtl={rtl} />
        </View>
      );
    }
    case 'code':
      return (
        <View ref={ref} style={{ marginTop }}>
          <CodeBlock text={node.text} />
        </View>
      );
    case 'table':
      return (
        <View ref={ref} style={{ marginTop }}>
          <Table rows={node.rows} caption={node.caption} />
        </View>
      );
    default: {
      const variant: TextVariant = node.type === 'paragraph' ? 'body' : HEADING_VARIANTS[node.type];
      return (
        <View ref={ref} style={[{ marginTop }, indentPadding(node.indent)]}>
          <Inline
            nodes={node.inline}
            variant={variant}
            align={node.align}
            rtl={rtl}
            accessibilityRole={node.type === 'paragraph' ? undefined : 'header'}
            headingLevel={node.type === 'paragraph' ? undefined : HEADING_LEVELS[node.type]}
          />
        </View>
      );
    }
  }
});

export interface MediaCardProps {
  kind: MediaKind;
  src: string;
  service?: MediaService;
}

/** A player the app does not run itself: a card that opens the address outside. */
export function MediaCard({ kind, src, service }: MediaCardProps) {
  const { colors } = useTheme();
  const address = mediaAddress(src);
  if (address === null) return null;
  const host = mediaHost(address);
  const { label, icon } = mediaLabel(kind, service);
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
