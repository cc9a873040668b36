// Fault switches for tests and developers: all off unless set for a run (env PORTAL_FAULTS or the dev endpoint).
export interface FaultRule {
  /** HTTP method to match; any when absent. */
  method?: string;
  /** Path under /api/v1, `*` matching any run of characters (e.g. "/mobile/articles*"). */
  path: string;
  /** Answer with this status and a refusal envelope. */
  status?: number;
  message?: string;
  /** Answer 200 with a body that is not JSON. */
  malformed?: boolean;
  /** Extra wait for this operation only. */
  latencyMs?: number;
  /** The operation runs at once, then its answer waits this long (a change applied, its answer late). */
  answerLatencyMs?: number;
}

export interface Faults {
  latencyMs?: number;
  rules?: FaultRule[];
}

export function readFaults(value: unknown): Faults {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
  const v = value as Record<string, unknown>;
  const latency = Number(v.latencyMs);
  const rules = Array.isArray(v.rules) ? v.rules.flatMap(readRule) : [];
  return { latencyMs: Number.isFinite(latency) && latency > 0 ? Math.min(latency, 60000) : 0, rules };
}

function readRule(value: unknown): FaultRule[] {
  if (!value || typeof value !== 'object') return [];
  const v = value as Record<string, unknown>;
  if (typeof v.path !== 'string' || !v.path) return [];
  const status = Number(v.status);
  const latency = Number(v.latencyMs);
  const answerLatency = Number(v.answerLatencyMs);
  return [
    {
      method: typeof v.method === 'string' ? v.method.toUpperCase() : undefined,
      path: v.path,
      status: Number.isInteger(status) && status >= 100 && status <= 599 ? status : undefined,
      message: typeof v.message === 'string' ? v.message : undefined,
      malformed: v.malformed === true,
      latencyMs: Number.isFinite(latency) && latency > 0 ? Math.min(latency, 60000) : undefined,
      answerLatencyMs:
        Number.isFinite(answerLatency) && answerLatency > 0 ? Math.min(answerLatency, 60000) : undefined,
    },
  ];
}

function globToRegExp(glob: string): RegExp {
  const escaped = glob.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*');
  return new RegExp(`^${escaped}$`);
}

export function matchRule(faults: Faults, method: string, path: string): FaultRule | undefined {
  return (faults.rules ?? []).find(
    (r) => (!r.method || r.method === method.toUpperCase()) && globToRegExp(r.path).test(path),
  );
}

export function faultsFromEnv(text: string | undefined): Faults {
  if (!text) return {};
  try {
    return readFaults(JSON.parse(text));
  } catch {
    return {};
  }
}
