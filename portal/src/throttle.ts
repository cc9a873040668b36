// Failure counts for the account operations, by client address and by account. A count lives in a fixed
// window from its first failure; at the limit the operation is refused (429) until the window ends.
import type { Context } from 'hono';
import { Refusal } from './http';

export interface Limit {
  max: number;
  windowMs: number;
}

const MINUTES = 60_000;

/** Every limit in one place; the keys name an operation and what it counts by. */
export const LIMITS = {
  // Wrong passwords: a few per account, more per address (readers behind one shared address).
  signInAccount: { max: 5, windowMs: 15 * MINUTES },
  signInAddress: { max: 20, windowMs: 15 * MINUTES },
  // Reset tokens that open nothing, per address (a wrong token names no account).
  resetAddress: { max: 10, windowMs: 15 * MINUTES },
  // Mails sent (registration, verification resend, forgot-password): per address and per recipient.
  mailAddress: { max: 10, windowMs: 15 * MINUTES },
  mailAccount: { max: 3, windowMs: 15 * MINUTES },
  // Refused registrations (taken names and addresses among them), per address.
  registerAddress: { max: 10, windowMs: 15 * MINUTES },
} satisfies Record<string, Limit>;

export type LimitName = keyof typeof LIMITS;

// Past this many live counts the expired ones are swept, so a flood of addresses cannot grow the map forever.
const SWEEP_AT = 10_000;

/** How long a refusal is held before it is sent: a client past its limit cannot flood the loop with them. */
export const REFUSAL_DELAY_MS = 500;

export class Throttle {
  private readonly counts = new Map<string, { n: number; start: number }>();

  constructor(
    private readonly now: () => number,
    private readonly limits: Record<LimitName, Limit> = LIMITS,
    private readonly enabled = true,
    private readonly refusalDelayMs = REFUSAL_DELAY_MS,
  ) {}

  /** Milliseconds until `key` may try `name` again; 0 when it may now. */
  waitMs(name: LimitName, key: string): number {
    const entry = this.live(name, key);
    const limit = this.limits[name];
    return entry && entry.n >= limit.max ? entry.start + limit.windowMs - this.now() : 0;
  }

  fail(name: LimitName, key: string): void {
    if (!this.enabled) return;
    const id = `${name}\u0000${key}`;
    const entry = this.live(name, key);
    if (entry) entry.n += 1;
    else this.counts.set(id, { n: 1, start: this.now() });
    if (this.counts.size > SWEEP_AT) this.sweep();
  }

  clear(name: LimitName, key: string): void {
    this.counts.delete(`${name}\u0000${key}`);
  }

  /** Rejects with a 429 refusal, after the refusal delay, when any of the counts is at its limit. */
  async check(...pairs: [LimitName, string][]): Promise<void> {
    const wait = Math.max(0, ...pairs.map(([name, key]) => this.waitMs(name, key)));
    if (wait <= 0) return;
    if (this.refusalDelayMs > 0) await new Promise((ok) => setTimeout(ok, this.refusalDelayMs));
    throw tooMany(wait);
  }

  private live(name: LimitName, key: string) {
    const id = `${name}\u0000${key}`;
    const entry = this.counts.get(id);
    if (entry && this.now() - entry.start >= this.limits[name].windowMs) {
      this.counts.delete(id);
      return undefined;
    }
    return entry;
  }

  private sweep() {
    for (const id of [...this.counts.keys()]) {
      const [name, key] = id.split('\u0000') as [LimitName, string];
      this.live(name, key);
    }
  }
}

export function tooMany(waitMs: number): Refusal {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return new Refusal(429, `Terlalu banyak percobaan. Coba lagi dalam ${minutes} menit.`, undefined, {
    'Retry-After': String(seconds),
  });
}

/** The caller's socket address; never a forwarded header (nothing stands in front of this server). */
export function clientAddress(c: Context): string {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  return env?.incoming?.socket?.remoteAddress ?? 'local';
}
