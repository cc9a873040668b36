/** @jest-environment node */
import { hashPassword, secretMatcher, verifyPassword } from './secrets';
import { testPortal } from './testing/fixture';

// Made by the synchronous hashing of earlier versions: existing accounts must keep signing in.
const EARLIER_PASSWORD = 'Kata-Sandi lama 1';
/**
 * Scheme, salt and key are separated by `$`. The cost is not recorded, so changing `SCRYPT_OPTS`
 * would make this hash, and every stored one, stop verifying.
 */
const EARLIER_HASH = 'scrypt$t8fKsAhV4rTswwX6FetSTg$aVr0EVFZlUQxxCvkcAj5edUhcxWRQq7Fj9uwRIrtFq8';

describe('passwords', () => {
  it.each([
    ['hashing', () => hashPassword('rahasia-123')],
    ['verifying', () => verifyPassword('rahasia-123', EARLIER_HASH)],
  ])('leaves the event loop free while %s', async (_label, work) => {
    // Done on the loop, the work would end before the loop's next turn could run anything else.
    const order: string[] = [];
    // Work finished synchronously would settle in microtasks, which run before any `setImmediate`
    // callback, and `password` would come first.
    const done = work().then(() => order.push('password'));
    setImmediate(() => order.push('next turn'));
    await done;
    expect(order[0]).toBe('next turn');
  });

  it('verifies a hash stored before hashing moved off the event loop', async () => {
    await expect(verifyPassword(EARLIER_PASSWORD, EARLIER_HASH)).resolves.toBe(true);
    await expect(verifyPassword('Kata-Sandi lama 2', EARLIER_HASH)).resolves.toBe(false);
    const p = testPortal();
    // The hash is written straight into a seeded account, so the sign-in below meets it as stored,
    // without `hashPassword` running.
    p.db.prepare('UPDATE users SET password_hash = ? WHERE username = ?').run(EARLIER_HASH, 'ayu');
    const login = (password: string) =>
      p.call('POST', '/api/v1/auth/login', { body: { login: 'ayu', password } });
    expect((await login(EARLIER_PASSWORD)).status).toBe(200);
    expect((await login('kata-sandi lama 1')).status).toBe(401);
    p.close();
  });

  it('salts every hash: equal passwords never give equal hashes', async () => {
    const [a, b] = await Promise.all([hashPassword('sama-persis-1'), hashPassword('sama-persis-1')]);
    expect(a).not.toBe(b);
    // The second part is the salt. Comparing it by itself shows that the salts differ, not just
    // the whole texts.
    expect(a.split('$')[1]).not.toBe(b.split('$')[1]);
    const p = testPortal();
    await p.signUp('kembar-a', 'sama-persis-1');
    await p.signUp('kembar-b', 'sama-persis-1');
    const rows = p.db
      .prepare("SELECT password_hash AS h FROM users WHERE username IN ('kembar-a', 'kembar-b')")
      .all() as { h: string }[];
    // Two distinct values also prove that both rows were found.
    expect(new Set(rows.map((r) => r.h)).size).toBe(2);
    p.close();
  });

  // "é" as one code point or as "e" plus a combining accent; full-width letters are the same as plain ones.
  const composed = 'Kafé-rahasia-1'.normalize('NFC');
  // Hashing and verifying both apply NFKC first, which joins the accent to its letter and turns
  // full-width letters into plain ones. Either spelling therefore gives the same key.
  const decomposed = 'Kafé-rahasia-1'.normalize('NFD');
  it.each([
    ['composed', 'decomposed', composed, decomposed],
    ['decomposed', 'composed', decomposed, composed],
    ['full-width', 'plain', 'ｒａｈａｓｉａ-123', 'rahasia-123'],
  ])('signs in with a %s password typed %s', async (_stored, _typed, stored, typed) => {
    // Guards the test itself: if both spellings were the same string, the sign-in would prove
    // nothing.
    expect(stored).not.toBe(typed);
    const p = testPortal();
    await p.signUp('unik', stored);
    const login = (password: string) =>
      p.call('POST', '/api/v1/auth/login', { body: { login: 'unik', password } });
    expect((await login(typed)).status).toBe(200);
    expect((await login(stored)).status).toBe(200);
    // Normalizing joins accents but does not drop them, so the unaccented spelling remains a
    // different password.
    expect((await login('Kafe-rahasia-1')).status).toBe(401);
    p.close();
  });
});

describe('the client key check', () => {
  // `timingSafeEqual` throws on inputs of unequal length. The matcher compares SHA-256 digests,
  // always 32 bytes, so the prefix, the longer text and the empty one get a plain false.
  const isKey = secretMatcher('kunci-rahasia');
  it.each([
    ['the key itself', 'kunci-rahasia', true],
    ['another key of the same length', 'kunci-rahasib', false],
    ['a prefix of it', 'kunci', false],
    ['the key with more after it', 'kunci-rahasia-', false],
    ['nothing', '', false],
  ])('answers %s with %s', (_label, text, expected) => {
    expect(isKey(text)).toBe(expected);
  });
});
