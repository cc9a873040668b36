/*
 * Checks how the portal's settings become the configuration that screens read, first through the
 * pure functions and then through the query hooks. The pure cases mostly build their input with
 * the settings reader, so reader and derivation are tested as one path; a few pass loose objects
 * straight in to show that the derivation checks each field itself. The hook cases replace the
 * service call with a spy and render under a query client made afresh for each test, so what one
 * test caches does not reach the next.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { content, qk, readSiteSettings, site, type SiteSettings } from '@/api';
import { testQueryClient } from '@/testing/providers';

import { deriveSiteConfig, pagesFromFooter, usePage, useSiteConfig, useSiteSettings } from './siteConfig';

const settings = (fields: Record<string, unknown>): SiteSettings => readSiteSettings(fields);

/**
 * Puts all the given label and address pairs into a single column, in the order given, so the
 * order of the arguments is the footer order.
 */
const footer = (...urls: [string, string][]) =>
  settings({ footer_columns: [{ links: urls.map(([label, url]) => ({ label, url })) }] });

// No settings at all and settings lacking a field are different cases here: mail counts as enabled
// in the first and as disabled in the second.
describe('deriveSiteConfig', () => {
  it.each([undefined, null])('gives every default for %p', (none) => {
    expect(deriveSiteConfig(none)).toEqual({
      siteName: 'KetaWarta',
      slogan: '',
      siteDescription: '',
      mailEnabled: true,
      popularPeriodDays: 1,
      socialLinks: [],
      staticPages: [],
      shareWording: '',
    });
  });

  it('reads every field of the settings', () => {
    const config = deriveSiteConfig(
      settings({
        site_name: 'Warta Kota',
        site_title: 'Kabar terpercaya',
        site_description: 'Portal berita.',
        mail_enabled: true,
        popular_period_days: 7,
        social_links: [{ platform: 'x', url: 'https://x.com/warta' }],
        footer_columns: [{ links: [{ label: 'Tentang', url: '/p/tentang' }] }],
        share_wording: 'Baca di Warta Kota',
      }),
    );
    expect(config).toEqual({
      siteName: 'Warta Kota',
      slogan: 'Kabar terpercaya',
      siteDescription: 'Portal berita.',
      mailEnabled: true,
      popularPeriodDays: 7,
      socialLinks: [{ platform: 'x', url: 'https://x.com/warta' }],
      staticPages: [{ label: 'Tentang', slug: 'tentang' }],
      shareWording: 'Baca di Warta Kota',
    });
  });

  // An empty name falls back to the default name, but an empty slogan stays empty. The record
  // exists, so the missing mail flag gives false, unlike the case with no settings.
  it('gives the fallbacks for settings that arrived empty', () => {
    expect(deriveSiteConfig(settings({ site_name: '', site_title: '' }))).toEqual({
      siteName: 'KetaWarta',
      slogan: '',
      siteDescription: '',
      mailEnabled: false,
      popularPeriodDays: 1,
      socialLinks: [],
      staticPages: [],
      shareWording: '',
    });
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [undefined, false],
    [null, false],
    ['1', false],
  ])('mail_enabled %p gives %p', (mail, expected) => {
    expect(deriveSiteConfig(settings({ mail_enabled: mail })).mailEnabled).toBe(expected);
  });

  // Negative values are refused before rounding, so -0.4 gives the default 1 instead of rounding
  // to zero. Non-numbers and non-finite values also give 1, while a real 0 is kept.
  it.each<[unknown, number]>([
    [2.5, 3],
    [0.4, 0],
    [0.5, 1],
    [0, 0],
    [-0, 0],
    [3, 3],
    [-2, 1],
    [-0.4, 1],
    // the largest double below one half is not a half
    [0.49999999999999994, 0],
    [Infinity, 1],
    [NaN, 1],
    ['3', 1],
    [null, 1],
    [undefined, 1],
  ])('popular_period_days %p gives %p', (days, expected) => {
    // toBe tells -0 from 0, so the -0 row passes only because the derivation adds 0 after
    // rounding.
    expect(deriveSiteConfig(settings({ popular_period_days: days })).popularPeriodDays).toBe(expected);
    // The same rule holds for a record that did not pass the reader.
    expect(deriveSiteConfig({ footer_columns: [], popular_period_days: days }).popularPeriodDays).toBe(
      expected,
    );
  });
});

describe('pagesFromFooter', () => {
  // The slug ends at the first "/", "?" or "#", so the first two addresses both give
  // "tentang-kami" and the second is dropped along with its label.
  it('keeps one entry per slug, first label first, in footer order', () => {
    expect(
      pagesFromFooter(
        footer(
          ['Tentang Kami', '/p/tentang-kami?x=1'],
          ['Tentang (lagi)', '/p/tentang-kami#top'],
          ['Kontak', '/p/kontak/'],
        ),
      ),
    ).toEqual([
      { label: 'Tentang Kami', slug: 'tentang-kami' },
      { label: 'Kontak', slug: 'kontak' },
    ]);
  });

  // The pattern is anchored at the start of the address, which rules out full addresses, a missing
  // leading slash and deeper paths. It also needs at least one slug character, which "/p/" and
  // "/p/?x=1" lack.
  it.each([
    'https://ketawarta.id/p/tentang',
    '//ketawarta.id/p/tentang',
    '/p/',
    '/p/?x=1',
    'p/tentang',
    '/kanal/p/tentang',
    '',
  ])('gives no entry for %j', (url) => {
    expect(pagesFromFooter(footer(['Tautan', url]))).toEqual([]);
  });

  it('keeps the slug as written, without decoding', () => {
    expect(pagesFromFooter(footer(['Kebijakan', '/p/kebijakan%20privasi']))).toEqual([
      { label: 'Kebijakan', slug: 'kebijakan%20privasi' },
    ]);
  });

  // The loose object skips the settings reader on purpose. A link without an address is read as
  // empty text, fails the pattern and is passed over, while the next link in its column still
  // counts.
  it('walks every column and tolerates columns or links that are missing', () => {
    const loose = {
      footer_columns: [
        { links: [{ label: 'A', url: '/p/a' }] },
        {},
        { links: null },
        { links: [{ label: 'Tanpa alamat' }, { label: 'B', url: '/p/b' }] },
      ],
    };
    expect(pagesFromFooter(loose)).toEqual([
      { label: 'A', slug: 'a' },
      { label: 'B', slug: 'b' },
    ]);
    expect(pagesFromFooter({})).toEqual([]);
    expect(pagesFromFooter(undefined)).toEqual([]);
  });
});

describe('site settings queries', () => {
  let client: QueryClient;
  // Reads the client when it renders, so it picks up the one made for the current test.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );

  beforeEach(() => {
    client = testQueryClient();
  });

  afterEach(() => {
    client.clear();
    jest.restoreAllMocks();
  });

  it('gives the defaults until the settings arrive, then the derived configuration', async () => {
    // The promise runs its executor at once, which swaps this placeholder for the real resolver.
    // The request then stays open until the test calls it, leaving time to see the defaults.
    let answer: (s: SiteSettings) => void = () => undefined;
    jest.spyOn(site, 'settings').mockReturnValue(new Promise((r) => (answer = r)));
    const { result } = await renderHook(() => useSiteConfig(), { wrapper });
    expect(result.current).toMatchObject({ siteName: 'KetaWarta', mailEnabled: true });
    answer(settings({ site_name: 'Warta Kota', mail_enabled: false }));
    await waitFor(() => expect(result.current.siteName).toBe('Warta Kota'));
    expect(result.current.mailEnabled).toBe(false);
  });

  it('keeps the defaults when the fetch fails', async () => {
    // Both hooks share one cache key and therefore one query, so the calls counted below are the
    // attempts of a single fetch.
    const settingsCall = jest.spyOn(site, 'settings').mockRejectedValue(new Error('offline'));
    const { result } = await renderHook(() => ({ query: useSiteSettings(), config: useSiteConfig() }), {
      wrapper,
    });
    await waitFor(() => expect(result.current.query.isError).toBe(true));
    // Not an `ApiError` with a 4xx code: the cache's rule tries three times in all.
    expect(settingsCall).toHaveBeenCalledTimes(3);
    expect(result.current.config).toEqual(deriveSiteConfig(undefined));
  });

  it('caches the settings under their key, stale after 30 minutes and kept for a day', async () => {
    jest.spyOn(site, 'settings').mockResolvedValue(settings({ site_name: 'X' }));
    const { result } = await renderHook(() => useSiteSettings(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The times are read from the cache entry because the hook's result does not carry them: 30 ×
    // 60 × 1000 is 1800000 and 24 × 60 × 60 × 1000 is 86400000.
    const query = client.getQueryCache().find({ queryKey: qk.settings(), exact: true });
    expect(query?.options).toMatchObject({ staleTime: 1800000, gcTime: 86400000 });
  });

  it('recomputes the configuration when the cached settings change', async () => {
    jest.spyOn(site, 'settings').mockResolvedValue(settings({ site_name: 'Satu' }));
    const { result } = await renderHook(() => useSiteConfig(), { wrapper });
    await waitFor(() => expect(result.current.siteName).toBe('Satu'));
    // The spy still answers "Satu", so "Dua" can only come from this write to the cache, which
    // hands the hook new data and makes it derive again.
    client.setQueryData(qk.settings(), settings({ site_name: 'Dua' }));
    await waitFor(() => expect(result.current.siteName).toBe('Dua'));
  });

  it('fetches one static page under its key, stale after 30 minutes', async () => {
    const page = jest
      .spyOn(content, 'page')
      .mockResolvedValue({ page: { title: 'Tentang Kami', content: '<p>Halo</p>' } });
    const { result } = await renderHook(() => usePage('tentang-kami'), { wrapper });
    await waitFor(() => expect(result.current.data?.page.title).toBe('Tentang Kami'));
    // The second argument is the options object carrying the query's abort signal.
    expect(page).toHaveBeenCalledWith('tentang-kami', expect.anything());
    const query = client.getQueryCache().find({ queryKey: qk.page('tentang-kami'), exact: true });
    expect(query?.options).toMatchObject({ staleTime: 1800000 });
  });
});
