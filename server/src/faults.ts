/*
 * Validates fault descriptions and keeps them in memory for lookup by request path. Every fault
 * enters through `set`, from the constructor too, which throws on a bad one and stores a
 * normalised copy. `match` reads the same map, so a later `set` or `clear` shows in the next
 * lookup.
 */
import type { Fault, FaultMap } from './types';

/** Checks a fault from outside (env or admin call); gives a message for a bad one. */
export function faultProblem(value: unknown): string | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'a fault is an object';
  const fault = value as Record<string, unknown>;
  const { delayMs, status, drop } = fault;
  // Negating `>= 0` also refuses NaN, which a plain `< 0` test would let through.
  if (delayMs !== undefined && (typeof delayMs !== 'number' || !(delayMs >= 0))) return 'delayMs must be >= 0';
  if (status !== undefined && (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599)) {
    return 'status must be an HTTP status';
  }
  if (drop !== undefined && typeof drop !== 'boolean') return 'drop must be true or false';
  if (fault.method !== undefined && typeof fault.method !== 'string') return 'method must be a text';
  if (fault.twice !== undefined && typeof fault.twice !== 'boolean') return 'twice must be true or false';
  return null;
}

/**
 * Copies known fields only, so extras vanish, and a false `drop` or `twice` is left out.
 */
function pick(value: Record<string, unknown>): Fault {
  const fault: Fault = {};
  if (typeof value.delayMs === 'number') fault.delayMs = value.delayMs;
  if (typeof value.status === 'number') fault.status = value.status;
  // `in` keeps a body given as null or another falsy value.
  if ('body' in value) fault.body = value.body;
  if (value.drop === true) fault.drop = true;
  // `match` compares methods exactly: "post" is stored as "POST", so callers must ask with "POST".
  if (typeof value.method === 'string') fault.method = value.method.toUpperCase();
  if (value.twice === true) fault.twice = true;
  return fault;
}

/** Faults by exact path, or by prefix for keys ending in "*"; the longest prefix wins. */
export class Faults {
  private readonly byPath = new Map<string, Fault>();

  constructor(initial: FaultMap = {}) {
    for (const [path, fault] of Object.entries(initial)) this.set(path, fault);
  }

  set(path: string, fault: Fault): void {
    const problem = faultProblem(fault);
    if (problem) throw new Error(`Fault for ${path}: ${problem}`);
    this.byPath.set(path, pick(fault as Record<string, unknown>));
  }

  clear(): void {
    this.byPath.clear();
  }

  list(): FaultMap {
    return Object.fromEntries(this.byPath);
  }

  /** With a method, a fault kept for another method does not match. */
  match(path: string, method?: string): Fault | undefined {
    const fits = (fault: Fault) => method === undefined || fault.method === undefined || fault.method === method;
    const exact = this.byPath.get(path);
    // An exact entry kept for another method falls through to the prefixes.
    if (exact && fits(exact)) return exact;
    let best: { length: number; fault: Fault } | undefined;
    for (const [key, fault] of this.byPath) {
      if (!key.endsWith('*') || !fits(fault)) continue;
      const prefix = key.slice(0, -1);
      if (path.startsWith(prefix) && (!best || prefix.length > best.length)) best = { length: prefix.length, fault };
    }
    return best?.fault;
  }
}
