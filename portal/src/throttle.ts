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
  // Wrong passwords: a few per account from one address, many more per account from anywhere (a stranger
  // cannot lock the owner out, only slow everyone once past it), and more per address (readers behind one
  // shared address).
  signInAccount: { max: 5, windowMs: 15 * MINUTES },
  signInAccountAll: { max: 100, windowMs: 15 * MINUTES },
  signInAddress: { max: 20, windowMs: 15 * MINUTES },
  // Wrong passwords when deleting the account, per account.
  deleteAccount: { max: 5, windowMs: 15 * MINUTES },
  // Reset and verification tokens that open nothing, per address (a wrong token names no account).
  resetAddress: { max: 10, windowMs: 15 * MINUTES },
  verifyAddress: { max: 10, windowMs: 15 * MINUTES },
  // Mails sent (registration, verification resend, forgot-password): per address and per recipient.
  mailAddress: { max: 10, windowMs: 15 * MINUTES },
  mailAccount: { max: 3, windowMs: 15 * MINUTES },
  // Refused registrations (taken names and addresses among them), per address.
  registerAddress: { max: 10, windowMs: 15 * MINUTES },
  // Accounts made, per address: each one sends a mail to an address the registrant typed.
  accountsAddress: { max: 10, windowMs: 60 * MINUTES },
  // Comments written, per account.
  commentAccount: { max: 10, windowMs: MINUTES },
} satisfies Record<string, Limit>;

export type LimitName = keyof typeof LIMITS;

// Past this many live counts the expired ones are swept, so a flood of addresses cannot grow the map forever.
const SWEEP_AT = 10_000;

/** How long a refusal is held before it is sent: a client past its limit cannot flood the loop with them. */
export const REFUSAL_DELAY_MS = 500;

/** Attempts in flight hold their slots; one that turns out well gives them back. */
export interface Slots {
  /** The attempt succeeded: its slots are freed (a failure keeps them). */
  release(): void;
}

export const NO_SLOTS: Slots = { release: () => undefined };

type Entry = { n: number; start: number };

export class Throttle {
  private readonly counts = new Map<string, Entry>();
  private readonly limits: Record<LimitName, Limit>;

  constructor(
    private readonly now: () => number,
    limits: Partial<Record<LimitName, Limit>> = LIMITS,
    private readonly enabled = true,
    private readonly refusalDelayMs = REFUSAL_DELAY_MS,
  ) {
    this.limits = { ...LIMITS, ...limits };
  }

  /** Milliseconds until `key` may try `name` again; 0 when it may now. */
  waitMs(name: LimitName, key: string): number {
    const entry = this.live(name, key);
    const limit = this.limits[name];
    return entry && entry.n >= limit.max ? entry.start + limit.windowMs - this.now() : 0;
  }

  fail(name: LimitName, key: string): void {
    if (this.enabled) this.add(name, key);
  }

  clear(name: LimitName, key: string): void {
    this.counts.delete(`${name}\u0000${key}`);
  }

  /**
   * Takes one slot of every count before the attempt runs, so attempts still in flight count: at any limit
   * it rejects with a 429 refusal (after the refusal delay) and takes none. The check and the taking happen
   * in one step, before anything is awaited.
   */
  take(...pairs: [LimitName, string][]): Promise<Slots> {
    if (!this.enabled) return Promise.resolve(NO_SLOTS);
    const waits = pairs.map(([name, key]) => [name, this.waitMs(name, key)] as const);
    const blocked = waits.reduce<(typeof waits)[number] | undefined>(
      (a, w) => (w[1] > (a?.[1] ?? 0) ? w : a),
      undefined,
    );
    if (blocked) return this.refuse(blocked[1], blocked[0]);
    const taken = pairs.map(([name, key]) => [`${name}\u0000${key}`, this.add(name, key)] as const);
    let released = false;
    return Promise.resolve({
      release: () => {
        if (released) return;
        released = true;
        for (const [id, entry] of taken) {
          // A window that has started again since holds this attempt no more.
          if (this.counts.get(id) !== entry) continue;
          entry.n -= 1;
          if (entry.n <= 0) this.counts.delete(id);
        }
      },
    });
  }

  /** Rejects with a 429 refusal, after the refusal delay, when any of the counts is at its limit. */
  async check(...pairs: [LimitName, string][]): Promise<void> {
    const wait = Math.max(0, ...pairs.map(([name, key]) => this.waitMs(name, key)));
    if (wait > 0) await this.refuse(wait);
  }

  private async refuse(wait: number, name?: LimitName): Promise<never> {
    if (this.refusalDelayMs > 0) await new Promise((ok) => setTimeout(ok, this.refusalDelayMs));
    throw tooMany(wait, name === 'commentAccount' ? 'Terlalu banyak komentar.' : undefined);
  }

  private add(name: LimitName, key: string): Entry {
    const entry = this.live(name, key);
    if (entry) {
      entry.n += 1;
      return entry;
    }
    const fresh = { n: 1, start: this.now() };
    this.counts.set(`${name}\u0000${key}`, fresh);
    if (this.counts.size > SWEEP_AT) this.sweep();
    return fresh;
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

export function tooMany(waitMs: number, what = 'Terlalu banyak percobaan.'): Refusal {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return new Refusal(429, `${what} Coba lagi dalam ${minutes} menit.`, undefined, {
    'Retry-After': String(seconds),
  });
}

/** The caller's socket address; never a forwarded header (nothing stands in front of this server). */
export function clientAddress(c: Context): string {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  return env?.incoming?.socket?.remoteAddress ?? 'local';
}
