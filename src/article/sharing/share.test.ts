/*
 * Checks the shared text and the service addresses as pure functions, without rendering anything.
 * Message tests compare whole strings, because line breaks and blank lines are part of the result.
 * Address tests mostly look at the raw beginning and then at the decoded query, so the path, the
 * parameter order and the content are each pinned down. Nearly all of them pass their own
 * settings; the last one leaves them out to reach the configured defaults.
 */
import { buildShareMessage, shareUrl, type ShareInput, type ShareSettings } from './share';

const ARTICLE_URL = 'https://ketawarta.id/nasional/banjir-lembah-sari';
const APPS = 'https://ketawarta.id/apps';
/**
 * Each service has a host of its own that differs from the real one, so an address proves both
 * that the passed settings were used and that the right host was picked.
 */
const settings: ShareSettings = {
  appsPageUrl: APPS,
  hosts: { whatsapp: 'wa.test', telegram: 'tg.test', x: 'x.test', facebook: 'fb.test' },
};
/**
 * Overrides are spread last and replace whole fields, so a test states only what differs. The
 * empty wording selects the default invitation.
 */
const input = (over: Partial<ShareInput> = {}): ShareInput => ({
  title: 'Banjir Lembah Sari',
  url: ARTICLE_URL,
  config: { shareWording: '' },
  ...over,
});

/** The query of an address, decoded, in its order. */
function query(address: string | null): [string, string][] {
  // A null address becomes "invalid:", which parses with an empty query. The result is then an
  // empty list, and the comparison fails readably instead of the helper throwing.
  const search = new URL(address ?? 'invalid:').search;
  // Pairs in a list, rather than an object, keep the parameter order and any repeated name
  // visible.
  return [...new URLSearchParams(search)];
}

describe('buildShareMessage', () => {
  it('gives address, title, invitation and apps page with the default wording', () => {
    expect(buildShareMessage(input(), settings)).toBe(
      `${ARTICLE_URL}\nBanjir Lembah Sari\n\nBaca berita lainnya lewat aplikasi kami:\n\n${APPS}`,
    );
  });

  // Parts are trimmed first and dropped when empty, and only then joined. A title of two spaces
  // becomes empty, so the address stands alone with no stray line break before the blank line.
  it.each<[string, Partial<ShareInput>, string]>([
    [
      'site wording replaces the invitation',
      { config: { shareWording: '  Unduh aplikasi KetaWarta:  ' } },
      `${ARTICLE_URL}\nBanjir Lembah Sari\n\nUnduh aplikasi KetaWarta:\n\n${APPS}`,
    ],
    [
      'wording of only spaces keeps the default',
      { config: { shareWording: '   ' } },
      `${ARTICLE_URL}\nBanjir Lembah Sari\n\nBaca berita lainnya lewat aplikasi kami:\n\n${APPS}`,
    ],
    [
      'an empty title leaves the address alone first',
      { title: '  ' },
      `${ARTICLE_URL}\n\nBaca berita lainnya lewat aplikasi kami:\n\n${APPS}`,
    ],
    [
      'without the link',
      { includeLink: false },
      `Banjir Lembah Sari\n\nBaca berita lainnya lewat aplikasi kami:\n\n${APPS}`,
    ],
    ['without the apps part', { includeApps: false }, `${ARTICLE_URL}\nBanjir Lembah Sari`],
    [
      'trims address and title',
      { url: `  ${ARTICLE_URL} `, title: ' Judul ', includeApps: false },
      `${ARTICLE_URL}\nJudul`,
    ],
    [
      'neither link nor apps gives the title alone',
      { includeLink: false, includeApps: false },
      'Banjir Lembah Sari',
    ],
  ])('%s', (_label, over, message) => {
    expect(buildShareMessage(input(over), settings)).toBe(message);
  });

  it.each([
    ['empty', ''],
    ['without a scheme', 'ketawarta.id/apps'],
    ['another scheme', 'ftp://ketawarta.id/apps'],
    ['holding a space', 'https://ketawarta.id/ap ps'],
    ['only the scheme', 'https://'],
  ])('drops the invitation and the address when the apps page is %s', (_label, appsPageUrl) => {
    expect(buildShareMessage(input(), { ...settings, appsPageUrl })).toBe(
      `${ARTICLE_URL}\nBanjir Lembah Sari`,
    );
  });

  it('accepts an apps page in any letter case, trimmed', () => {
    // Matching ignores letter case, but the address is passed on as written: only the outer spaces
    // are removed, and "HTTP" stays in capitals.
    expect(buildShareMessage(input(), { ...settings, appsPageUrl: '  HTTP://ketawarta.id/apps ' })).toBe(
      `${ARTICLE_URL}\nBanjir Lembah Sari\n\nBaca berita lainnya lewat aplikasi kami:\n\nHTTP://ketawarta.id/apps`,
    );
  });
});

describe('shareUrl', () => {
  // Begins with the blank line that separates it from whatever stands before it, so it can be
  // appended directly to the address and title, or to the title alone.
  const appsPart = `\n\nBaca berita lainnya lewat aplikasi kami:\n\n${APPS}`;

  it('sends the full message to WhatsApp', () => {
    const address = shareUrl('whatsapp', input(), settings);
    expect(address?.startsWith('https://wa.test/?text=')).toBe(true);
    expect(query(address)).toEqual([['text', `${ARTICLE_URL}\nBanjir Lembah Sari${appsPart}`]]);
  });

  // The address has its own parameter here, so the text is built without it; otherwise the link
  // would appear twice.
  it('sends the address as url and the rest as text to Telegram', () => {
    const address = shareUrl('telegram', input(), settings);
    expect(address?.startsWith('https://tg.test/share/url?url=')).toBe(true);
    expect(query(address)).toEqual([
      ['url', ARTICLE_URL],
      ['text', `Banjir Lembah Sari${appsPart}`],
    ]);
  });

  it('sends only the title and the address to X', () => {
    const address = shareUrl('x', input(), settings);
    expect(address?.startsWith('https://x.test/intent/post?text=')).toBe(true);
    expect(query(address)).toEqual([
      ['text', 'Banjir Lembah Sari'],
      ['url', ARTICLE_URL],
    ]);
  });

  it('sends only the address to Facebook', () => {
    expect(shareUrl('facebook', input(), settings)).toBe(
      `https://fb.test/sharer/sharer.php?u=${encodeURIComponent(ARTICLE_URL)}`,
    );
  });

  // "WhatsApp" shows that the match is case-sensitive. The function accepts any string, so an
  // unknown channel is an ordinary result and not an error.
  it.each(['instagram', '', 'WhatsApp'])('gives no address for the channel %j', (channel) => {
    expect(shareUrl(channel, input(), settings)).toBeNull();
  });

  it('escapes "&", "?" and spaces of the title, and keeps the unreserved marks', () => {
    const address = shareUrl('x', input({ title: "Harga & Pasokan? Naik (lagi) -_.!~*'" }), settings);
    expect(address).toBe(
      `https://x.test/intent/post?text=Harga%20%26%20Pasokan%3F%20Naik%20(lagi)%20-_.!~*'&url=${encodeURIComponent(ARTICLE_URL)}`,
    );
  });

  it('encodes as UTF-8 and survives a broken surrogate in the title', () => {
    expect(shareUrl('x', input({ title: 'Kafé “baru”' }), settings)).toContain(
      'text=Kaf%C3%A9%20%E2%80%9Cbaru%E2%80%9D&',
    );
    // The text ends in the first half of a surrogate pair, at index 7. `encodeURIComponent` throws
    // on that, so `wellFormed` keeps the seven characters before it and puts U+FFFD in its place.
    expect(() => shareUrl('whatsapp', input({ title: 'potong \ud83d' }), settings)).not.toThrow();
  });

  it('uses the configured hosts by default', () => {
    // The host is left open, as it comes from the configuration; only the scheme, the path and the
    // parameter name are fixed.
    expect(shareUrl('facebook', input())).toMatch(/^https:\/\/[^/]+\/sharer\/sharer\.php\?u=/);
  });
});
