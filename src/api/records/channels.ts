// The portal's records: home, layout, channels. Readers take `unknown`, never throw, and apply each record's fallbacks field
// by field.
import { asRecord, bool, list, optText, text, whole } from '../read';
import { type Article, readArticles } from './articles';

export interface TagRef {
  slug: string;
  name: string;
  /**
   * A count sent as text, such as '12', reads as 0.
   */
  count: number;
}

export interface Home {
  headline: Article[];
  popular: Article[];
  tags: TagRef[];
}

export interface LayoutBlock {
  type: string;
  articles: Article[];
}

/** Region name → its blocks; regions that were not lists are left out. */
export type Layout = Record<string, LayoutBlock[]>;

export interface ChannelNode {
  slug: string;
  name: string;
  /**
   * Set on leaves too, as an empty list, so a walk down the tree needs no check for undefined.
   */
  children: ChannelNode[];
  color?: string;
}

export interface CategoryRelation {
  subscribed: boolean;
  token: string;
}

export function readTagRef(value: unknown): TagRef {
  const r = asRecord(value);
  return { slug: text(r.slug), name: text(r.name), count: whole(r.count) };
}

/**
 * Each list is read separately: a missing `popular` becomes [] and leaves `headline` untouched.
 */
export function readHome(value: unknown): Home {
  const r = asRecord(value);
  return {
    headline: readArticles(r.headline),
    popular: readArticles(r.popular),
    tags: list(r.tags, readTagRef),
  };
}

export function readLayoutBlock(value: unknown): LayoutBlock {
  const r = asRecord(value);
  return { type: text(r.type), articles: readArticles(r.articles) };
}

/**
 * The array check comes before `list` because `list` turns a missing or mistyped value into [].
 * Without it, { main: [...], side: 'x', top: null } would yield three regions, two of them empty,
 * instead of `main` alone. A region sent as [] is kept, so a present key does not promise any
 * blocks.
 */
export function readLayout(value: unknown): Layout {
  const out: Layout = {};
  for (const [region, blocks] of Object.entries(asRecord(value))) {
    if (Array.isArray(blocks)) out[region] = list(blocks, readLayoutBlock);
  }
  return out;
}

/**
 * Calls itself through `list` for the children, and stops at a node whose `children` is missing or
 * holds no records. No depth limit is applied; the result is nested as deeply as the input.
 */
export function readChannelNode(value: unknown): ChannelNode {
  const r = asRecord(value);
  return {
    slug: text(r.slug),
    name: text(r.name),
    children: list(r.children, readChannelNode),
    color: optText(r.color),
  };
}

export function readChannelNodes(value: unknown): ChannelNode[] {
  return list(value, readChannelNode);
}

/**
 * A missing relation reads as not subscribed with an empty token.
 */
export function readCategoryRelation(value: unknown): CategoryRelation {
  const r = asRecord(value);
  return { subscribed: bool(r.subscribed), token: text(r.token) };
}
