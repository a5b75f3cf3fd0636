import type { Context } from 'hono';
import { getConnInfo } from '@hono/node-server/conninfo';

/** How many failures a key may have within the window before it is locked for a short while. */
export interface ThrottleLimit {
  maxFailures: number;
  windowS: number;
  lockS: number;
}

/** Failed logins and codes per account: five in a quarter of an hour lock that account for a minute. */
export const ACCOUNT_LIMIT: ThrottleLimit = { maxFailures: 5, windowS: 15 * 60, lockS: 60 };
/** Per address, more room: several people may share one address. */
export const ADDRESS_LIMIT: ThrottleLimit = { maxFailures: 30, windowS: 15 * 60, lockS: 60 };

/** Keys kept at most; beyond it settled keys are forgotten, oldest first. */
const MAX_KEYS = 10_000;

interface Entry {
  limit: ThrottleLimit;
  failures: number;
  windowStart: number;
  lockedUntil: number;
  /** Attempts admitted and not yet settled: counted too, so a burst cannot pass all at once. */
  pending: number;
}

/** One admitted attempt: settle it once its check is known. */
export interface Attempt {
  settle(succeeded: boolean): void;
}

/**
 * Counts failed attempts (passwords, codes) per account and per address. An attempt is admitted
 * while its keys have room, counting the attempts still under way; a run of failures locks a key
 * for a short while. A success clears its account's failures, not its address's.
 */
export class AttemptThrottle {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly nowS: () => number) {}

  /** An admitted attempt, or the seconds to wait before the next one. */
  begin(account: string, address: string): Attempt | { retryAfterS: number } {
    const now = this.nowS();
    const keys: Array<[string, ThrottleLimit]> = [
      [`account:${account}`, ACCOUNT_LIMIT],
      [`address:${address}`, ADDRESS_LIMIT],
    ];
    const entries = keys.map(([key, limit]) => this.entry(key, limit, now));
    let wait = 0;
    for (const e of entries) {
      if (e.lockedUntil > now) wait = Math.max(wait, e.lockedUntil - now);
      else if (e.failures + e.pending >= e.limit.maxFailures) wait = Math.max(wait, 1);
    }
    if (wait > 0) return { retryAfterS: wait };
    for (const e of entries) e.pending++;
    let settled = false;
    return {
      settle: (succeeded) => {
        if (settled) return;
        settled = true;
        const at = this.nowS();
        entries.forEach((e, i) => {
          e.pending--;
          if (succeeded) {
            if (i === 0) e.failures = 0;
            return;
          }
          e.failures++;
          if (e.failures >= e.limit.maxFailures) {
            e.lockedUntil = at + e.limit.lockS;
            e.failures = 0;
            e.windowStart = at;
          }
        });
      },
    };
  }

  private entry(key: string, limit: ThrottleLimit, now: number): Entry {
    let e = this.entries.get(key);
    if (e && e.pending === 0 && e.lockedUntil <= now && now - e.windowStart > limit.windowS) {
      this.entries.delete(key);
      e = undefined;
    }
    if (!e) {
      if (this.entries.size >= MAX_KEYS) this.forgetSettled(now);
      e = { limit, failures: 0, windowStart: now, lockedUntil: 0, pending: 0 };
      this.entries.set(key, e);
    }
    return e;
  }

  private forgetSettled(now: number): void {
    for (const [key, e] of this.entries) {
      if (this.entries.size < MAX_KEYS / 2) break;
      if (e.pending === 0 && (e.lockedUntil <= now || now - e.windowStart > e.limit.windowS)) this.entries.delete(key);
    }
  }
}

/** The caller's address, or "local" for a request that came through no socket (tests). */
export function clientAddress(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? 'local';
  } catch {
    return 'local';
  }
}
