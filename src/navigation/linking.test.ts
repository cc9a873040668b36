/*
 * Checks the web addresses in both directions, from path to screen and from route back to path,
 * and how an article's path is chosen from what is remembered or cached. The query cache is
 * emptied after each test, but the map of opened articles lives in the module and keeps its
 * entries, so a test about an unknown article needs a slug that no earlier test opened.
 */
import { qk, queryClient } from '@/api';

import { articlePath, stateForTarget, webPathForRoute, webPathForState, webTargetForPath } from './linking';

afterEach(() => queryClient.clear());

describe('web addresses', () => {
  // Each address opens its screen, and the screen shows that address again.
  it.each<[string, object]>([
    ['/', { name: 'Tabs' }],
    ['/tersimpan', { name: 'Tabs', params: { screen: 'Tersimpan' } }],
    ['/profil', { name: 'Tabs', params: { screen: 'Profil' } }],
    ['/@ekonomi', { name: 'Topik', params: { slug: 'ekonomi' } }],
    ['/u/rina', { name: 'Penulis', params: { username: 'rina' } }],
    ['/story/pemilu-2029', { name: 'DetailStory', params: { slug: 'pemilu-2029' } }],
    ['/p/tentang-kami', { name: 'HalamanStatis', params: { slug: 'tentang-kami' } }],
    ['/pengaturan', { name: 'Pengaturan' }],
    ['/cari', { name: 'Pencarian' }],
    ['/komentar?artikel=harga-beras', { name: 'Komentar', params: { slug: 'harga-beras' } }],
    ['/jaringan?u=rina&tab=following', { name: 'Jaringan', params: { username: 'rina', tab: 'following' } }],
    ['/artikel/harga-beras', { name: 'DetailArtikel', params: { slug: 'harga-beras' } }],
  ])('%s', (address, target) => {
    expect(webTargetForPath(address)).toEqual(target);
    const { name, params } = target as { name: string; params?: { screen?: string } };
    // A tab target names its tab in params.screen, while a mounted Tabs route holds it in nested
    // state. The target is rebuilt in that second form: /profil becomes a Tabs route whose state
    // has Profil at index 0, which gives /profil again.
    const route =
      name === 'Tabs' && params?.screen
        ? { name, state: { routes: [{ name: params.screen }], index: 0 } }
        : { name, params };
    expect(webPathForRoute(route)).toBe(address);
  });

  it.each([
    ['a channel of one piece', '/ekonomi'],
    ['an app address with its parameter missing', '/komentar'],
    ['a lone @', '/@'],
  ])('%s opens the not-found screen', (_, address) => {
    // The path is kept in the params, so the not-found screen can show the address that was asked
    // for.
    expect(webTargetForPath(address)).toEqual({ name: 'TidakDitemukan', params: { path: address } });
  });

  it('reads an encoded piece back as it was, and a broken escape as it stands', () => {
    expect(webPathForRoute({ name: 'Penulis', params: { username: 'a b' } })).toBe('/u/a%20b');
    expect(webTargetForPath('/u/a%20b')).toEqual({ name: 'Penulis', params: { username: 'a b' } });
    // decodeURIComponent throws on %zz, and the piece is then used undecoded.
    expect(webTargetForPath('/u/a%zz')).toEqual({ name: 'Penulis', params: { username: 'a%zz' } });
  });

  it('drops an unknown network tab rather than passing it on', () => {
    expect(webTargetForPath('/jaringan?u=rina&tab=rahasia')).toEqual({
      name: 'Jaringan',
      params: { username: 'rina' },
    });
  });
});

describe('articlePath', () => {
  it('is the portal path of the cached detail, else of a cached list that holds the article', () => {
    queryClient.setQueryData(['articles', {}], {
      pages: [{ data: [{ slug: 'b', url: 'https://ketawarta.id/ekonomi/b?utm=x#atas' }] }],
    });
    queryClient.setQueryData(qk.article('a'), { article: { slug: 'a', url: '/nasional/politik/a' } });
    expect(articlePath('a')).toBe('/nasional/politik/a');
    // The record is found by walking pages, page, data and list, well within the depth of 6. Its
    // address then loses scheme, host and fragment but keeps the query.
    expect(articlePath('b')).toBe('/ekonomi/b?utm=x');
  });

  it('keeps the address an article was opened from', () => {
    expect(webTargetForPath('/daerah/jalan-baru')).toEqual({
      name: 'DetailArtikel',
      params: { slug: 'jalan-baru' },
    });
    // Nothing is cached here: the path comes from the map that webTargetForPath filled a moment
    // ago.
    expect(articlePath('jalan-baru')).toBe('/daerah/jalan-baru');
  });

  it('falls back to an address that opens the same article when none is known or the known one does not', () => {
    queryClient.setQueryData(['articles', {}], { data: [{ slug: 'c', url: '/lain/bukan-c' }] });
    // The cached path resolves to the slug bukan-c, not c, so it is passed over and the fallback
    // is built from the slug.
    expect(articlePath('c')).toBe('/artikel/c');
    expect(webTargetForPath(articlePath('tak-dikenal'))).toEqual({
      name: 'DetailArtikel',
      params: { slug: 'tak-dikenal' },
    });
  });
});

describe('web state', () => {
  it('puts the home feed beneath a screen, so back goes home', () => {
    expect(stateForTarget({ name: 'Topik', params: { slug: 'ekonomi' } })).toEqual({
      index: 1,
      routes: [{ name: 'Tabs' }, { name: 'Topik', params: { slug: 'ekonomi' } }],
    });
  });

  it('gives no address while no screen of the main set is in view', () => {
    // Null is what lets webLinking leave the address bar as it is while such a screen shows.
    expect(webPathForState({ routes: [{ name: 'Onboarding', key: 'o' }], index: 0 } as never)).toBeNull();
    expect(webPathForState(undefined)).toBeNull();
  });
});
