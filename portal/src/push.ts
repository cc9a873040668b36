// Stand-in for the push sender on the web build: a token per browser, topics, and a live stream per token.
import { newToken } from './secrets';

export type PushData = Record<string, string>;
export interface SentPush {
  to: { token?: string; topic?: string };
  data: PushData;
  delivered: number;
  at: string;
}

export class PushHub {
  private readonly tokens = new Set<string>();
  private readonly topics = new Map<string, Set<string>>();
  private readonly listeners = new Map<string, Set<(data: PushData) => void>>();
  readonly sent: SentPush[] = [];

  issueToken(): string {
    const token = `web-${newToken(24)}`;
    this.tokens.add(token);
    return token;
  }

  /** Tokens live in memory; one of our own shape that comes back after a restart is taken again. */
  knows(token: string): boolean {
    if (this.tokens.has(token)) return true;
    if (!/^web-[A-Za-z0-9_-]{32}$/.test(token)) return false;
    this.tokens.add(token);
    return true;
  }

  setTopic(token: string, topic: string, subscribed: boolean): void {
    let members = this.topics.get(topic);
    if (!members) this.topics.set(topic, (members = new Set()));
    if (subscribed) members.add(token);
    else members.delete(token);
  }

  topicsOf(token: string): string[] {
    return [...this.topics.entries()].filter(([, m]) => m.has(token)).map(([t]) => t);
  }

  listen(token: string, onPush: (data: PushData) => void): () => void {
    let set = this.listeners.get(token);
    if (!set) this.listeners.set(token, (set = new Set()));
    set.add(onPush);
    return () => set?.delete(onPush);
  }

  send(to: { token?: string; topic?: string }, data: PushData): number {
    const targets = to.token ? [to.token] : [...(this.topics.get(to.topic ?? '') ?? [])];
    let delivered = 0;
    for (const t of targets) {
      for (const fn of this.listeners.get(t) ?? []) {
        fn(data);
        delivered += 1;
      }
    }
    this.sent.push({ to, data, delivered, at: new Date().toISOString() });
    if (this.sent.length > 200) this.sent.shift();
    return delivered;
  }
}

/** Push data is a flat map of texts: anything else is turned to text or dropped. */
export function toPushData(value: unknown): PushData {
  const out: PushData = {};
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    for (const [k, v] of Object.entries(value)) {
      if (typeof v === 'string') out[k] = v;
      else if (typeof v === 'number' || typeof v === 'boolean') out[k] = String(v);
    }
  }
  return out;
}
