import { ApiFailure } from './http';

/** Failures counted under one key (a phone, a client address) in a fixed window. */
export interface AttemptRecord {
  failures: number;
  window_ends: number;
}

export interface AttemptRule {
  /** Failures allowed in the window; the next attempt is refused until it ends. */
  limit: number;
  windowMs: number;
}

/** Keys kept before the ended windows are swept, so that guessing with many keys stays bounded. */
const SWEEP_AT = 10_000;

/** Counts failed sign-in attempts; the records live in the store, so a reset forgets them. */
export class AttemptCounter {
  constructor(
    private readonly records: () => Map<string, AttemptRecord>,
    private readonly now: () => number,
  ) {}

  /** The end of the window when the key has used up its failures, or null while it may try. */
  blockedUntil(key: string, rule: AttemptRule): number | null {
    const record = this.live(key);
    return record && record.failures >= rule.limit ? record.window_ends : null;
  }

  fail(key: string, rule: AttemptRule): void {
    const records = this.records();
    const record = this.live(key);
    if (record) {
      record.failures += 1;
      return;
    }
    if (records.size >= SWEEP_AT) this.sweep();
    records.set(key, { failures: 1, window_ends: this.now() + rule.windowMs });
  }

  clear(key: string): void {
    this.records().delete(key);
  }

  private live(key: string): AttemptRecord | null {
    const records = this.records();
    const record = records.get(key);
    if (!record) return null;
    if (record.window_ends > this.now()) return record;
    records.delete(key);
    return null;
  }

  private sweep(): void {
    const now = this.now();
    for (const [key, record] of this.records()) if (record.window_ends <= now) this.records().delete(key);
  }
}

/** 429 with the moment from which the caller may try again. */
export function tooManyAttempts(message: string, until: number, name = '__all__'): ApiFailure {
  return new ApiFailure(429, {
    code: 'too_many_attempts',
    message,
    name,
    wait_until: new Date(until).toISOString(),
  });
}
