/** @jest-environment node */
import { testPortal } from './testing/fixture';

type P = ReturnType<typeof testPortal>;
let p: P;
// The optional call covers a setup that threw before the first portal was assigned.
afterEach(() => p?.close());

// Raw JSON so a lone surrogate reaches the portal as JSON.stringify would never send it.
const BAD_TEXT = [
  ['NUL', '\\u0000'],
  ['a tab', '\\t'],
  ['a C1 control', '\\u0085'],
  ['the right-to-left override', '\\u202e'],
  ['a right-to-left isolate', '\\u2067'],
  ['a lone high surrogate', '\\ud800'],
  ['a lone low surrogate', '\\udfff'],
] as const;

describe('characters no shown text may hold', () => {
  // Each table row runs as its own test and signs up the same user name again, which needs a fresh
  // portal every time.
  beforeEach(() => (p = testPortal()));

  it.each(BAD_TEXT)('refuses %s in a registration name and user name', async (_label, ch) => {
    // `ch` holds the escape as text, a backslash and what follows it, and the JSON parser turns it
    // into the character. A literal NUL or tab inside the quotes would be invalid JSON and never
    // reach the form rules.
    const raw = `{"name":"Budi${ch}Santoso","username":"budi${ch}x","email":"budi@contoh.test","password":"rahasia-123","password_confirmation":"rahasia-123"}`;
    const r = await p.call('POST', '/api/v1/auth/register', { raw });
    expect(r.status).toBe(422);
    expect(r.json.errors.name).toEqual(['Nama mengandung karakter yang tidak diizinkan.']);
    // `budi`, the character and `x` make six code units, within the 3 to 30 allowed, so the length
    // rule passes and the pattern is what refuses it. `usernameError` returns at its first
    // failure, hence one message.
    expect(r.json.errors.username).toHaveLength(1);
    // The email is valid and unique to this form, so a count of 0 shows that one bad field keeps
    // the whole account from being created.
    expect(p.db.prepare('SELECT COUNT(*) AS n FROM users WHERE email = ?').get('budi@contoh.test')).toEqual({
      n: 0,
    });
  });

  it.each(BAD_TEXT)('refuses %s in a profile name and stores nothing', async (_label, ch) => {
    const { tokens } = await p.signUp('profil-aman');
    const r = await p.call('PUT', '/api/v1/profile', {
      token: tokens.access_token,
      raw: `{"name":"Nama${ch}Baru"}`,
    });
    expect(r.status).toBe(422);
    expect(r.json.errors).toEqual({ name: ['Nama mengandung karakter yang tidak diizinkan.'] });
    const me = await p.call('GET', '/api/v1/profile', { token: tokens.access_token });
    // This is the name `signUp` gave the account; reading it back in a second request shows the
    // refused one was not stored.
    expect(me.json.data.user.name).toBe('Pembaca profil-aman');
  });

  // The tab row holds here too: with line breaks allowed, `\n` and `\r` are the sole controls let
  // through.
  it.each(BAD_TEXT)('refuses %s in a comment', async (_label, ch) => {
    const { tokens } = await p.signUp('komentator');
    const r = await p.call('POST', '/api/v1/mobile/articles/berita-2/comments', {
      token: tokens.access_token,
      raw: `{"body":"Setuju${ch}sekali"}`,
    });
    expect(r.status).toBe(422);
    expect(r.json.errors).toEqual({ body: ['Komentar mengandung karakter yang tidak diizinkan.'] });
    expect((await p.call('GET', '/api/v1/mobile/articles/berita-2/comments')).json.data.total).toBe(0);
  });

  it('keeps line breaks, emoji and accents in a comment and accents in a name', async () => {
    const { tokens } = await p.signUp('komentator');
    // The emoji is a surrogate pair. Under the `u` flag the pattern reads the pair as one code
    // point, so only a half without its partner counts as forbidden.
    const body = 'Baris satu\r\nbaris dua 😀\nkafé';
    const r = await p.call('POST', '/api/v1/mobile/articles/berita-2/comments', {
      token: tokens.access_token,
      body: { body },
    });
    expect(r.json.data.body).toBe(body);
    const named = await p.call('PUT', '/api/v1/profile', {
      token: tokens.access_token,
      body: { name: 'Zoë Ṡuryani' },
    });
    // Accents are dropped only in the copy compared with the newsroom words, here `zoesuryani`,
    // which holds neither of them. The stored name keeps them.
    expect(named.json.data.user.name).toBe('Zoë Ṡuryani');
  });
});

describe('bios', () => {
  beforeEach(() => (p = testPortal()));

  it.each(BAD_TEXT)('refuses %s in a bio and stores nothing', async (_label, ch) => {
    const { tokens } = await p.signUp('penulis-bio');
    const r = await p.call('PUT', '/api/v1/profile', {
      token: tokens.access_token,
      raw: `{"bio":"Suka${ch}baca"}`,
    });
    expect(r.status).toBe(422);
    expect(r.json.errors).toEqual({ bio: ['Bio mengandung karakter yang tidak diizinkan.'] });
    expect(
      (await p.call('GET', '/api/v1/profile', { token: tokens.access_token })).json.data.user.bio,
    ).toBeNull();
  });

  // Bios share the line-break exception with comments; the same `\n` in a name would be refused.
  it('keeps line breaks in a bio', async () => {
    const { tokens } = await p.signUp('penulis-bio');
    const r = await p.call('PUT', '/api/v1/profile', {
      token: tokens.access_token,
      body: { bio: 'Satu\nDua' },
    });
    expect(r.json.data.user.bio).toBe('Satu\nDua');
  });
});

/**
 * `hasForbiddenChars` lets these through, and comments and bios may hold them; `nameError` alone
 * adds the check. The Hangul filler is a letter to Unicode, not a format character, so the pattern
 * has to list it by itself.
 */
const INVISIBLE = [
  ['a zero-width space', '\\u200b'],
  ['a zero-width joiner', '\\u200d'],
  ['a left-to-right mark', '\\u200e'],
  ['a word joiner', '\\u2060'],
  ['a byte order mark', '\\ufeff'],
  ['a soft hyphen', '\\u00ad'],
  ['a Hangul filler', '\\u3164'],
] as const;

describe('names that read as another', () => {
  beforeEach(() => (p = testPortal()));

  it.each(INVISIBLE)('refuses %s in a name', async (_label, ch) => {
    const { tokens } = await p.signUp('nama-samar');
    const r = await p.call('PUT', '/api/v1/profile', {
      token: tokens.access_token,
      raw: `{"name":"Budi${ch}Santoso"}`,
    });
    expect(r.json.errors).toEqual({ name: ['Nama mengandung karakter yang tidak diizinkan.'] });
  });

  // Each row needs a different step of `readsAsNewsroom`. `R E D A K S I` loses its spaces, the
  // full-width row becomes plain letters through NFKD, and `_` and `★` go as punctuation and
  // symbol. The Greek capital kappa is lower-cased first and then mapped to `k`, because the
  // look-alike table holds small letters only. Both user names pass `usernameError`, which leaves
  // the newsroom rule to refuse them.
  it.each([
    ['Redaksi', 'name'],
    ['redaksi KetaWarta', 'name'],
    ['Keta Warta', 'name'],
    ['R E D A K S I', 'name'],
    ['Ｒｅｄａｋｓｉ', 'name'],
    ['Rédaksi', 'name'],
    ['Rеdаksі', 'name'],
    ['ΚetaWarta', 'name'],
    ['Redaksi_Keta★Warta', 'name'],
    ['redaksi-ketawarta', 'username'],
    ['ketawarta', 'username'],
  ])('refuses a reader the newsroom name %p as %s', async (value, field) => {
    const { tokens } = await p.signUp('peniru');
    const r = await p.call('PUT', '/api/v1/profile', {
      token: tokens.access_token,
      body: { [field]: value },
    });
    expect(r.status).toBe(422);
    expect(r.json.errors[field][0]).toMatch(/tidak boleh menyerupai redaksi KetaWarta/);
  });

  it('refuses the newsroom name at registration, even split by a zero-width space', async () => {
    const raw = `{"name":"Redaksi\\u200bKetaWarta","username":"redaksi","email":"r@contoh.test","password":"rahasia-123","password_confirmation":"rahasia-123"}`;
    const r = await p.call('POST', '/api/v1/auth/register', { raw });
    expect(r.status).toBe(422);
    // The name fails whichever rule runs first: the invisible character is refused by itself, and
    // without it the text still reads as the newsroom. Keys are sorted because the order of the
    // errors is not part of the rule.
    expect(Object.keys(r.json.errors).sort()).toEqual(['name', 'username']);
  });

  it('lets an editorial account carry it, and a reader a name that merely holds a part of a word', async () => {
    // `afterEach` closes only the portal `p` holds at the end, so the one from `beforeEach` is
    // closed before it is replaced.
    p.close();
    p = testPortal({ mailEnabled: false });
    const editor = await p.signUp('editor-baru');
    // The token was issued before this change, so the rename below passes only if the role is read
    // afresh. Any role but `Member` or an empty one is exempt.
    p.db.prepare("UPDATE users SET role = 'Editor' WHERE username = 'editor-baru'").run();
    const named = await p.call('PUT', '/api/v1/profile', {
      token: editor.tokens.access_token,
      body: { name: 'Redaksi KetaWarta' },
    });
    expect(named.status).toBe(200);
    const reader = await p.signUp('pembaca-biasa');
    const ok = await p.call('PUT', '/api/v1/profile', {
      token: reader.tokens.access_token,
      body: { name: 'Ketut Warsa' },
    });
    expect(ok.status).toBe(200);
  });
});
