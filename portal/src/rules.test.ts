/** @jest-environment node */
import { testPortal } from './testing/fixture';

type P = ReturnType<typeof testPortal>;
let p: P;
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
  beforeEach(() => (p = testPortal()));

  it.each(BAD_TEXT)('refuses %s in a registration name and user name', async (_label, ch) => {
    const raw = `{"name":"Budi${ch}Santoso","username":"budi${ch}x","email":"budi@contoh.test","password":"rahasia-123","password_confirmation":"rahasia-123"}`;
    const r = await p.call('POST', '/api/v1/auth/register', { raw });
    expect(r.status).toBe(422);
    expect(r.json.errors.name).toEqual(['Nama mengandung karakter yang tidak diizinkan.']);
    expect(r.json.errors.username).toHaveLength(1);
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
    expect(me.json.data.user.name).toBe('Pembaca profil-aman');
  });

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
    expect(named.json.data.user.name).toBe('Zoë Ṡuryani');
  });
});
