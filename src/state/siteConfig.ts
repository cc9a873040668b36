// The portal's site settings in the cache, and the configuration screens read from them, with a
// default for every field so screens work before the settings arrive, or when they never do.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { content, qk, site, type SiteSettings } from '@/api';

export const SETTINGS_STALE_MS = 1800000;
export const SETTINGS_KEEP_MS = 86400000;
export const PAGE_STALE_MS = 1800000;

export const DEFAULT_SITE_NAME = 'KetaWarta';

export interface StaticPageEntry {
  label: string;
  slug: string;
}

export interface SiteConfig {
  siteName: string;
  slogan: string;
  siteDescription: string;
  mailEnabled: boolean;
  popularPeriodDays: number;
  socialLinks: unknown[];
  staticPages: StaticPageEntry[];
  shareWording: string;
}

// Settings as they may come: the record reader's output, or anything looser; each field is checked here.
type LooseSettings = Partial<Record<keyof SiteSettings, unknown>>;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? (value as unknown[]) : [];
}

// A site-relative static page path: "/p/" and then a run without "/", "?" or "#".
const PAGE_PATH = /^\/p\/([^/?#]+)/;

/** The static pages linked from the footer, in footer order; the first label of a slug wins. */
export function pagesFromFooter(
  settings: SiteSettings | LooseSettings | null | undefined,
): StaticPageEntry[] {
  const pages: StaticPageEntry[] = [];
  const seen = new Set<string>();
  const columns = isObject(settings) ? listOf(settings.footer_columns) : [];
  for (const column of columns) {
    const links = isObject(column) ? listOf(column.links) : [];
    for (const link of links) {
      if (!isObject(link)) continue;
      const match = PAGE_PATH.exec(textOr(link.url, ''));
      const slug = match?.[1];
      if (slug === undefined || seen.has(slug)) continue;
      seen.add(slug);
      pages.push({ label: textOr(link.label, ''), slug });
    }
  }
  return pages;
}

function popularPeriod(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return 1;
  // Halves round upward (2.5 gives 3); adding 0 turns a -0 (sent as "-0") into a plain 0.
  return Math.round(value) + 0;
}

/** The site configuration; none gives the defaults. */
export function deriveSiteConfig(settings: SiteSettings | LooseSettings | null | undefined): SiteConfig {
  if (!isObject(settings)) {
    return {
      siteName: DEFAULT_SITE_NAME,
      slogan: '',
      siteDescription: '',
      // Until the portal says otherwise, assume it sends mail, so recovery is offered.
      mailEnabled: true,
      popularPeriodDays: 1,
      socialLinks: [],
      staticPages: [],
      shareWording: '',
    };
  }
  const name = textOr(settings.site_name, '');
  return {
    siteName: name === '' ? DEFAULT_SITE_NAME : name,
    slogan: textOr(settings.site_title, ''),
    siteDescription: textOr(settings.site_description, ''),
    // Settings that arrived without the flag mean the portal does not send mail.
    mailEnabled: settings.mail_enabled === true,
    popularPeriodDays: popularPeriod(settings.popular_period_days),
    socialLinks: listOf(settings.social_links),
    staticPages: pagesFromFooter(settings),
    shareWording: textOr(settings.share_wording, ''),
  };
}

const settingsQuery = {
  queryKey: qk.settings(),
  queryFn: ({ signal }: { signal: AbortSignal }) => site.settings({ signal }),
  staleTime: SETTINGS_STALE_MS,
  gcTime: SETTINGS_KEEP_MS,
};

/** The cached site settings; the root flow calls this so the fetch starts at once. */
export function useSiteSettings() {
  return useQuery(settingsQuery);
}

/**
 * The configuration for something the reader takes away (a shared message): the cached settings, or, while
 * they are still on their way, those that arrive; the defaults only when they cannot be had.
 */
export function useSettledSiteConfig(): () => Promise<SiteConfig> {
  const client = useQueryClient();
  return useCallback(async () => {
    const cached = client.getQueryData<SiteSettings>(settingsQuery.queryKey);
    if (cached !== undefined) return deriveSiteConfig(cached);
    try {
      return deriveSiteConfig(await client.fetchQuery(settingsQuery));
    } catch {
      return deriveSiteConfig(undefined);
    }
  }, [client]);
}

/** The site configuration from the cached settings, recomputed when they change. */
export function useSiteConfig(): SiteConfig {
  const { data } = useSiteSettings();
  return useMemo(() => deriveSiteConfig(data), [data]);
}

/** One static page of the portal. */
export function usePage(slug: string) {
  return useQuery({
    queryKey: qk.page(slug),
    queryFn: ({ signal }) => content.page(slug, { signal }),
    staleTime: PAGE_STALE_MS,
    enabled: slug !== '',
  });
}
