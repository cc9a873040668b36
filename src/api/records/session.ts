// The portal's records: session records. Readers take `unknown`, never throw, and apply each record's fallbacks field
// by field.
import { asRecord, bool, isRecord, optText, text } from '../read';

/** Stored whole as the service sent it; only the two tokens are read. */
export interface Tokens {
  access_token: string;
  refresh_token: string;
  readonly [field: string]: unknown;
}

/** The signed-in account, stored whole; other fields the service sends ride along. */
export interface User {
  token: string;
  username: string;
  name: string;
  email: string;
  avatar?: string;
  role?: string;
  is_active: boolean;
  readonly [field: string]: unknown;
}

export interface SignInAnswer {
  tokens: Tokens;
  user: User;
}

export type RegisterAnswer =
  { pending_verification: true; email: string } | ({ pending_verification: false } & SignInAnswer);

export interface MeAnswer {
  user: User;
}

/** The record itself when both tokens are texts; anything else is no tokens. */
export function readTokens(value: unknown): Tokens | undefined {
  if (!isRecord(value)) return undefined;
  if (typeof value.access_token !== 'string' || typeof value.refresh_token !== 'string') return undefined;
  return value as Tokens;
}

export function readUser(value: unknown): User | undefined {
  if (!isRecord(value)) return undefined;
  const user: User = {
    ...value,
    token: text(value.token),
    username: text(value.username),
    name: text(value.name),
    email: text(value.email),
    is_active: bool(value.is_active),
  };
  // Optional fields: null and mistyped values become absent rather than stored as sent.
  const avatar = optText(value.avatar);
  const role = optText(value.role);
  if (avatar === undefined) delete user.avatar;
  else user.avatar = avatar;
  if (role === undefined) delete user.role;
  else user.role = role;
  return user;
}

/** An answer carrying {tokens, user}; undefined when either is unreadable. */
export function readSignIn(value: unknown): SignInAnswer | undefined {
  const data = asRecord(value);
  const tokens = readTokens(data.tokens);
  const user = readUser(data.user);
  return tokens && user ? { tokens, user } : undefined;
}

export function readRegister(value: unknown): RegisterAnswer | undefined {
  const data = asRecord(value);
  if (data.pending_verification === true) return { pending_verification: true, email: text(data.email) };
  const signIn = readSignIn(data);
  return signIn ? { pending_verification: false, ...signIn } : undefined;
}

export function readMe(value: unknown): MeAnswer | undefined {
  const user = readUser(asRecord(value).user);
  return user ? { user } : undefined;
}
