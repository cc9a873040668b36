// What every route gets through the context: the portal (store, the run's settings, push hub) and the caller.
import type { Context } from 'hono';
import type { Db } from './db';
import type { Faults } from './faults';
import { unauthorized } from './http';
import type { PushHub } from './push';
import type { UserRow } from './records';
import type { Slots, Throttle } from './throttle';
import type { ViewCounter } from './views';

export interface Portal {
  db: Db;
  hub: PushHub;
  accessTtlMs: number;
  refreshTtlMs: number;
  mailEnabled: boolean;
  dev: boolean;
  faults: Faults;
  now: () => number;
  /** The origin mail links point to; never taken from a request. */
  publicOrigin: string;
  throttle: Throttle;
  /** Article views counted and written in batches. */
  views: ViewCounter;
}

export type Variables = {
  portal: Portal;
  /** The signed-in caller, null for a guest. */
  user: UserRow | null;
  /** The origin records point to: the one the request came in on. */
  origin: string;
  /** The slots an attempt took (see `attempt` in the middleware); released when it succeeds. */
  attempt: Slots;
};
export type Env = { Variables: Variables };
export type Ctx = Context<Env>;

export function requireUser(c: Ctx): UserRow {
  const user = c.get('user');
  if (!user) throw unauthorized('Silakan masuk terlebih dahulu.');
  return user;
}
