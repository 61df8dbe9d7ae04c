/** Faults on demand, per route, and the journal of requests that tests read back. */

/** One route's fault; `route` is the path after /tracking-es/api/ without token, or "directions". */
export interface FaultRule {
  route: string;
  /** Added before the answer, in ms. */
  latencyMs?: number;
  /** Answer this status with an HTML body. */
  status?: number;
  /** Answer 200 with a body that is not JSON. */
  notJson?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
}

/** Checks a rule that came in as JSON; gives a Spanish reason when it is not one. */
export function faultFrom(value: unknown): FaultRule | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return 'Se espera un objeto';
  const rule = value as Record<string, unknown>;
  if (typeof rule.route !== 'string' || rule.route === '' || rule.route.length > 100) {
    return 'Falta "route"';
  }
  const out: FaultRule = { route: rule.route.replace(/^\/+|\/+$/g, '') };
  if (rule.latencyMs !== undefined) {
    if (typeof rule.latencyMs !== 'number' || !(rule.latencyMs >= 0 && rule.latencyMs <= 120_000)) {
      return '"latencyMs" debe ser un número entre 0 y 120000';
    }
    out.latencyMs = rule.latencyMs;
  }
  if (rule.status !== undefined) {
    if (
      typeof rule.status !== 'number' ||
      !Number.isInteger(rule.status) ||
      rule.status < 300 ||
      rule.status > 599
    ) {
      return '"status" debe ser un código entre 300 y 599';
    }
    out.status = rule.status;
  }
  for (const flag of ['notJson', 'drop'] as const) {
    if (rule[flag] !== undefined) {
      if (typeof rule[flag] !== 'boolean') return `"${flag}" debe ser true o false`;
      out[flag] = rule[flag];
    }
  }
  return out;
}

export interface JournalEntry {
  method: string;
  route: string;
  /** Form field names in the order received; never their values. */
  fields: string[];
  at: number;
}

/** The last requests, oldest first; bounded so a long demo does not grow without end. */
export class Journal {
  private entries: JournalEntry[] = [];
  constructor(private readonly limit = 2000) {}

  add(entry: JournalEntry): void {
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  list(): JournalEntry[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
