// Password hashing and opaque tokens. Only hashes of tokens are stored, so a copied database opens nothing.
import { createHash, randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const SCRYPT_KEYLEN = 32;
// Cost kept modest: the portal is a local tool and tests create many accounts.
const SCRYPT_OPTS = { N: 1 << 14, r: 8, p: 1 } as const;

// The asynchronous form runs on the thread pool: a hash takes tens of milliseconds, which on the one event
// loop would stall every other request while sign-ins are hashed.
function scryptKey(password: string, salt: Buffer, length: number, opts: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password.normalize('NFKC'), salt, length, opts, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptKey(password, salt, SCRYPT_KEYLEN, SCRYPT_OPTS);
  return `scrypt$${salt.toString('base64url')}$${key.toString('base64url')}`;
}

/** A stored hash that no typed password matches (seeded accounts without a login). */
export function unusableHash(): string {
  return `scrypt$${randomBytes(16).toString('base64url')}$${randomBytes(SCRYPT_KEYLEN).toString('base64url')}`;
}

// Compared against when the account does not exist, so a miss costs as much as a wrong password.
const DUMMY_HASH = unusableHash();

export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  const [scheme, saltText, keyText] = (stored ?? DUMMY_HASH).split('$');
  if (scheme !== 'scrypt' || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64url');
  const actual = await scryptKey(password, Buffer.from(saltText, 'base64url'), expected.length, SCRYPT_OPTS);
  return timingSafeEqual(actual, expected) && stored !== undefined;
}

export function newToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

/** Short public identifier for records (users, channels, comments…), not a secret. */
export function newId(prefix: string): string {
  return `${prefix}_${randomBytes(9).toString('base64url')}`;
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** A constant-time check of texts of any length against one fixed secret, whose digest is taken once. */
export function secretMatcher(secret: string): (text: string) => boolean {
  const expected = createHash('sha256').update(secret).digest();
  return (text) =>
    timingSafeEqual(createHash('sha256').update(text).digest(), expected) && text.length === secret.length;
}
