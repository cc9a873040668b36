/*
 * Pins down how link text is sorted: resolveInternalPath turns portal paths, portal addresses and
 * the app's own scheme into a screen or null, absoluteUrl completes a path to a full address, and
 * resolveArticleBodyLink decides between a screen and the browser. The cases are tables of input
 * and expected result, so a new rule is mostly a new row. The rows that expect null matter as much
 * as the others, since they mark where a link must not open a screen.
 */
import { PORTAL_HOST } from '@/config';

import { absoluteUrl, resolveArticleBodyLink, resolveInternalPath } from './links';

const host = PORTAL_HOST;
/**
 * Used to show that scheme and host are matched without regard to case, while the path is not.
 */
const H = host.toUpperCase();

describe('resolveInternalPath', () => {
  // The prefixed forms win over the article rule: /tag/banjir has two pieces yet is a topic, while
  // /ekonomi/harga-beras is an article named by its last piece. Prefixes are case-sensitive, so
  // /U/Rina on the portal host is an article with the slug Rina, not an author. The host has to
  // match whole, with or without www: another subdomain, or a longer name that merely ends in it,
  // gives null. Ports up to 65535 pass and 99999 does not. After the app scheme the rest is read
  // as a portal path, so u/rina there equals /u/rina.
  it.each<[string, string | null | undefined, object | null]>([
    // paths
    ['a topic by @', '/@ekonomi', { name: 'Topik', params: { slug: 'ekonomi' } }],
    ['a tag with a query', '/tag/banjir?ref=home', { name: 'Topik', params: { slug: 'banjir' } }],
    ['a tag with a fragment', '/tag/banjir#atas', { name: 'Topik', params: { slug: 'banjir' } }],
    ['an author with a trailing slash', '/u/rina/', { name: 'Penulis', params: { username: 'rina' } }],
    ['a story', '/story/pemilu-2029', { name: 'DetailStory', params: { slug: 'pemilu-2029' } }],
    [
      'a static page',
      '/p/kebijakan-privasi',
      { name: 'HalamanStatis', params: { slug: 'kebijakan-privasi' } },
    ],
    [
      'an article of four pieces',
      '/ekonomi/makro/2026/harga-beras-naik',
      { name: 'DetailArtikel', params: { slug: 'harga-beras-naik' } },
    ],
    [
      'an article of two pieces',
      '/ekonomi/harga-beras',
      { name: 'DetailArtikel', params: { slug: 'harga-beras' } },
    ],
    [
      'an article with query and fragment',
      '/ekonomi/harga-beras/?utm=x#k',
      { name: 'DetailArtikel', params: { slug: 'harga-beras' } },
    ],
    ['a path without its leading slash', 'tag/banjir', { name: 'Topik', params: { slug: 'banjir' } }],
    ['doubled slashes inside the path', '/u//rina', { name: 'Penulis', params: { username: 'rina' } }],
    ['"tag" with nothing after it is not a tag', '/tag', null],
    ['a channel of one piece', '/ekonomi', null],
    ['a lone @', '/@', null],
    ['pieces are not decoded', '/tag/a%20b', { name: 'Topik', params: { slug: 'a%20b' } }],
    ['a fragment before the query', '/u/rina#x?y', { name: 'Penulis', params: { username: 'rina' } }],
    ['only a query', '?q=1', null],
    ['only a fragment', '#bagian', null],
    ['the root', '/', null],
    ['spaces around the path', '  /story/s1  ', { name: 'DetailStory', params: { slug: 's1' } }],
    // addresses
    ['an address on the host', `https://${host}/tag/banjir`, { name: 'Topik', params: { slug: 'banjir' } }],
    [
      'the www form in upper case',
      `HTTPS://WWW.${H}/U/Rina`,
      { name: 'DetailArtikel', params: { slug: 'Rina' } },
    ],
    [
      'the www form with a lower-case path',
      `Https://Www.${H}/u/rina`,
      { name: 'Penulis', params: { username: 'rina' } },
    ],
    [
      'plain http with a port',
      `http://${host}:8080/story/s1`,
      { name: 'DetailStory', params: { slug: 's1' } },
    ],
    ['the host alone', `https://${host}`, null],
    ['the host with a query', `https://${host}?x=1`, null],
    ['another host', 'https://contoh.com/tag/banjir', null],
    ['a host that only ends in the portal host', `https://palsu${host}/tag/banjir`, null],
    ['a subdomain of the portal', `https://m.${host}/tag/banjir`, null],
    ['the portal host as user information', `https://${host}@contoh.com/tag/banjir`, null],
    ['a backslash before the portal host', `https://contoh.com\\@${host}/tag/banjir`, null],
    [
      'a network-path address on the host',
      `//${host}/u/rina`,
      { name: 'Penulis', params: { username: 'rina' } },
    ],
    ['a network-path address elsewhere', '//contoh.com/u/rina', null],
    ['an address that does not parse', 'https://', null],
    ['a bad port', `https://${host}:abc/u/rina`, null],
    ['a port out of range', `https://${host}:99999/u/rina`, null],
    ['the largest port', `https://${host}:65535/u/rina`, { name: 'Penulis', params: { username: 'rina' } }],
    ['empty user information', `https://@${host}/u/rina`, { name: 'Penulis', params: { username: 'rina' } }],
    ['user information without a host', `https://${host}@/u/rina`, null],
    ['a network path without a host', '///u/rina', null],
    ['a host with a space', 'https://ket awarta.id/u/rina', null],
    // other schemes
    ['an e-mail link', `mailto:redaksi@${host}`, null],
    ['a telephone link', 'tel:+62211234567', null],
    // the app's own scheme carries a portal path
    ['the app scheme', 'ketawarta://u/rina', { name: 'Penulis', params: { username: 'rina' } }],
    [
      'the app scheme with three slashes and a query',
      'ketawarta:///story/s1?utm=x',
      { name: 'DetailStory', params: { slug: 's1' } },
    ],
    ['the app scheme in capitals', 'KETAWARTA://@ekonomi', { name: 'Topik', params: { slug: 'ekonomi' } }],
    ['the app scheme alone', 'ketawarta://', null],
    ['the app scheme with one piece', 'ketawarta://ekonomi', null],
    ['an address inside the app scheme', 'ketawarta://https://contoh.com/tag/x', null],
    ['another app', 'whatsapp://send?text=x', null],
    ['ftp on the portal host', `ftp://${host}/a/b`, null],
    // empty
    ['empty', '', null],
    ['spaces', '   ', null],
    ['null', null, null],
    ['undefined', undefined, null],
  ])('%s', (_name, input, expected) => {
    expect(resolveInternalPath(input)).toEqual(expected);
  });
});

describe('input that is not text', () => {
  // Push data and service records are not checked on the way in: such a value must not break a screen.
  it.each<[string, unknown]>([
    ['a number', 42],
    ['an object', { url: '/u/rina' }],
    ['a list', ['/u/rina']],
    ['a flag', true],
  ])('%s resolves to nothing and never throws', (_name, value) => {
    // The casts only quiet the compiler; at run time each function gets the raw value. All three
    // are expected to treat it like empty text: no target, the portal's root address, and a
    // browser link with an empty url.
    expect(resolveInternalPath(value as string)).toBeNull();
    expect(absoluteUrl(value as string)).toBe(`https://${host}/`);
    expect(resolveArticleBodyLink(value as string)).toEqual({ kind: 'browser', url: '' });
  });
});

describe('absoluteUrl', () => {
  // The number of leading slashes decides. None or one means a path on the portal, two mean
  // another host that gets only https: in front, and three are again a portal path, with the
  // slashes kept as they stand. An address that already has http or https comes back unchanged,
  // capitals included, and empty text gives the portal root.
  it.each([
    ['/ekonomi/a', `https://${host}/ekonomi/a`],
    ['ekonomi/a', `https://${host}/ekonomi/a`],
    ['/media/f.jpg?w=640', `https://${host}/media/f.jpg?w=640`],
    ['https://contoh.com/x', 'https://contoh.com/x'],
    ['HTTP://Contoh.com/X', 'HTTP://Contoh.com/X'],
    ['//cdn.contoh.com/f.jpg', 'https://cdn.contoh.com/f.jpg'],
    ['///media/f.jpg', `https://${host}///media/f.jpg`],
    ['', `https://${host}/`],
  ])('%s gives %s', (input, expected) => {
    expect(absoluteUrl(input)).toBe(expected);
  });

  it('never puts the www form in front', () => {
    // Links in the www form are accepted on the way in, but addresses built here use the bare
    // host.
    expect(absoluteUrl('/a')).not.toContain('www.');
  });
});

describe('resolveArticleBodyLink', () => {
  // Differs from resolveInternalPath on articles: that function gives DetailArtikel for
  // /ekonomi/harga-beras, yet inside an article body the same path goes to the browser as a full
  // portal address. Topics, authors, stories and static pages open in the app. What resolves to no
  // screen goes to the browser too: /ekonomi is completed with the portal host, while mail and
  // telephone links, other sites, in-page anchors and empty text stay as written. An article in
  // the app scheme is rewritten to its portal address, not handed over in that scheme.
  it.each<[string, string, object]>([
    [
      'an article path opens the browser absolute',
      '/ekonomi/harga-beras',
      { kind: 'browser', url: `https://${host}/ekonomi/harga-beras` },
    ],
    [
      'an article address stays as it is',
      `https://www.${host}/a/b`,
      { kind: 'browser', url: `https://www.${host}/a/b` },
    ],
    [
      'a tag opens the topic screen',
      '/tag/banjir',
      { kind: 'in-app', target: { name: 'Topik', params: { slug: 'banjir' } } },
    ],
    [
      'an author address opens the author screen',
      `https://${host}/u/rina`,
      { kind: 'in-app', target: { name: 'Penulis', params: { username: 'rina' } } },
    ],
    ['a story', '/story/s1', { kind: 'in-app', target: { name: 'DetailStory', params: { slug: 's1' } } }],
    [
      'a static page',
      '/p/tentang',
      { kind: 'in-app', target: { name: 'HalamanStatis', params: { slug: 'tentang' } } },
    ],
    [
      'another site stays unchanged',
      'https://contoh.com/tag/x',
      { kind: 'browser', url: 'https://contoh.com/tag/x' },
    ],
    ['an e-mail link stays unchanged', 'mailto:a@b.id', { kind: 'browser', url: 'mailto:a@b.id' }],
    ['a telephone link stays unchanged', 'tel:021', { kind: 'browser', url: 'tel:021' }],
    ['a channel path opens the portal page', '/ekonomi', { kind: 'browser', url: `https://${host}/ekonomi` }],
    [
      'a network-path link to another site',
      '//contoh.com/x/y',
      { kind: 'browser', url: 'https://contoh.com/x/y' },
    ],
    ['an in-page anchor stays unchanged', '#catatan-1', { kind: 'browser', url: '#catatan-1' }],
    [
      'an article in the app scheme opens its portal page',
      'ketawarta://ekonomi/harga-beras',
      { kind: 'browser', url: `https://${host}/ekonomi/harga-beras` },
    ],
    ['empty stays empty', '', { kind: 'browser', url: '' }],
  ])('%s', (_name, href, expected) => {
    // toEqual compares the whole result, so a browser result that also carried a target would
    // fail.
    expect(resolveArticleBodyLink(href)).toEqual(expected);
  });
});
