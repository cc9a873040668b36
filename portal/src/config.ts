// Run settings of the local portal, from the environment and .env.local (never printed).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { faultsFromEnv, type Faults } from './faults';
import { LIMITS, type Limit, type LimitName } from './throttle';
import { readAppLinkSettings, type AppLinkSettings } from './wellKnown';

export const REPO_ROOT = join(__dirname, '..', '..');

function envFile(): Record<string, string> {
  const file = join(REPO_ROOT, '.env.local');
  if (!existsSync(file)) return {};
  const out: Record<string, string> = {};
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (m) out[m[1] as string] = (m[2] as string).replace(/^["']|["']$/g, '');
  }
  return out;
}

export interface RunConfig {
  port: number;
  dataDir: string;
  apiKey: string;
  accessTokenTtlSeconds: number;
  mailEnabled: boolean;
  staticDir: string;
  /** The origin mail links point to. */
  publicOrigin: string;
  dev: boolean;
  faults: Faults;
  /** One line per request (method, path without query, status, time). */
  log: boolean;
  /** What the association files name: the app's ids, signing fingerprints and team. */
  appLinks: AppLinkSettings;
  /** Names of app link settings whose values were left out as malformed. */
  rejectedSettings: string[];
  /** Throttle limits other than the defaults (PORTAL_LIMITS). */
  limits: Partial<Record<LimitName, Limit>>;
}

/**
 * PORTAL_LIMITS: JSON of limits by name, e.g. {"commentAccount":{"max":100,"windowMs":60000}}, for a run that
 * deliberately goes past one. Unknown names and malformed values are refused at start.
 */
export function readLimits(value: string | undefined): Partial<Record<LimitName, Limit>> {
  if (!value) return {};
  const parsed = JSON.parse(value) as unknown;
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed))
    throw new Error('PORTAL_LIMITS must be a JSON object');
  const out: Partial<Record<LimitName, Limit>> = {};
  for (const [name, limit] of Object.entries(parsed as Record<string, unknown>)) {
    const l = limit as Partial<Limit> | null;
    const whole = (n: unknown) => typeof n === 'number' && Number.isInteger(n) && n > 0;
    if (!(name in LIMITS) || !l || !whole(l.max) || !whole(l.windowMs))
      throw new Error(`PORTAL_LIMITS: ${name} needs a known name and whole positive max and windowMs`);
    out[name as LimitName] = { max: l.max as number, windowMs: l.windowMs as number };
  }
  return out;
}

export function runConfig(env: Record<string, string | undefined> = process.env): RunConfig {
  const file = envFile();
  const get = (k: string) => env[k] ?? file[k];
  const flag = (v: string | undefined, d: boolean) =>
    v === undefined || v === '' ? d : /^(1|true|yes|on)$/i.test(v);
  const port = Number(get('PORT') ?? 8080);
  const appLinks = readAppLinkSettings(get);
  return {
    port,
    dataDir: get('PORTAL_DATA_DIR') ?? join(REPO_ROOT, 'portal', 'data'),
    apiKey: get('PORTAL_API_KEY') ?? get('EXPO_PUBLIC_API_KEY') ?? '',
    accessTokenTtlSeconds: Number(get('PORTAL_ACCESS_TTL_SECONDS') ?? 900),
    mailEnabled: flag(get('PORTAL_MAIL_ENABLED'), true),
    staticDir: get('PORTAL_STATIC_DIR') ?? join(REPO_ROOT, 'dist'),
    publicOrigin: publicOrigin(get('PORTAL_PUBLIC_ORIGIN'), port),
    // The dev endpoints answer without a client key: off unless asked for (`npm start` and the tests do).
    dev: flag(get('PORTAL_DEV'), false),
    faults: faultsFromEnv(get('PORTAL_FAULTS')),
    log: flag(get('PORTAL_LOG'), false),
    appLinks: appLinks.settings,
    rejectedSettings: appLinks.rejected,
    limits: readLimits(get('PORTAL_LIMITS')),
  };
}

function publicOrigin(value: string | undefined, port: number): string {
  const local = `http://127.0.0.1:${port}`;
  if (!value) return local;
  const url = new URL(value);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error('PORTAL_PUBLIC_ORIGIN must be an http or https origin');
  }
  return url.origin;
}
