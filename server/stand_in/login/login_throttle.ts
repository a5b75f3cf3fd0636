import type { Context } from 'hono';
import { getConnInfo } from '@hono/node-server/conninfo';

/** What is checked: a password, or a code sent by text message or e-mail. */
export type SecretKind = 'password' | 'code';

/** Failures of one account from one address: five in a quarter of an hour lock that pair for a minute. */
export const PAIR_LIMIT = { maxFailures: 5, windowS: 15 * 60, lockS: 60 } as const;

/** A key whose failures beyond `freeFailures` (within the window) make each next attempt wait. */
export interface Slowdown {
  freeFailures: number;
  windowS: number;
  /** The wait added by each failure beyond the free ones, up to `maxDelayMs`. */
  stepMs: number;
  maxDelayMs: number;
}

/**
 * Failures of one account from every address: beyond ten, its attempts wait, up to five seconds.
 * They are never refused, so nobody can lock another user out.
 */
export const ACCOUNT_SLOWDOWN: Slowdown = { freeFailures: 10, windowS: 15 * 60, stepMs: 500, maxDelayMs: 5000 };
/**
 * Failures from one address for every account: beyond thirty, its attempts wait, up to three
 * seconds. Many people may share one address, so it only slows.
 */
export const ADDRESS_SLOWDOWN: Slowdown = { freeFailures: 30, windowS: 15 * 60, stepMs: 100, maxDelayMs: 3000 };

/** Keys kept at most; beyond it settled keys are forgotten, oldest first. */
const MAX_KEYS = 10_000;

interface Entry {
  failures: number;
  windowStart: number;
  windowS: number;
  lockedUntil: number;
  /** Attempts admitted and not yet settled: counted too, so a burst cannot pass all at once. */
  pending: number;
}

/** One admitted attempt: wait `delayMs` before checking, then settle it once the check is known. */
export interface Attempt {
  delayMs: number;
  settle(succeeded: boolean): void;
}

function slowdownDelay(entry: Entry, slowdown: Slowdown): number {
  const beyond = entry.failures - slowdown.freeFailures;
  return beyond < 0 ? 0 : Math.min(slowdown.maxDelayMs, (beyond + 1) * slowdown.stepMs);
}

/**
 * Counts failed attempts (passwords, codes). Only the pair of an account and an address is ever
 * refused: five failures lock that pair for a minute, so a stranger's wrong passwords never lock
 * the account's owner out at another address. The account's failures from all addresses, and an
 * address's failures for all accounts, only make the next attempts wait. Passwords and codes are
 * counted apart: wrong passwords never hold up a login by code. A success clears its pair's and
 * its account's failures, not its address's.
 */
export class AttemptThrottle {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly nowS: () => number) {}

  /** An admitted attempt, or the seconds to wait before the next one. */
  begin(kind: SecretKind, account: string, address: string): Attempt | { retryAfterS: number } {
    const now = this.nowS();
    const pair = this.entry(`${kind}:${account}|${address}`, PAIR_LIMIT.windowS, now);
    if (pair.lockedUntil > now) return { retryAfterS: pair.lockedUntil - now };
    if (pair.failures + pair.pending >= PAIR_LIMIT.maxFailures) return { retryAfterS: 1 };
    const byAccount = this.entry(`${kind}-account:${account}`, ACCOUNT_SLOWDOWN.windowS, now);
    const byAddress = this.entry(`address:${address}`, ADDRESS_SLOWDOWN.windowS, now);
    const delayMs = Math.max(slowdownDelay(byAccount, ACCOUNT_SLOWDOWN), slowdownDelay(byAddress, ADDRESS_SLOWDOWN));
    const counted = [pair, byAccount, byAddress];
    for (const e of counted) e.pending++;
    let settled = false;
    return {
      delayMs,
      settle: (succeeded) => {
        if (settled) return;
        settled = true;
        const at = this.nowS();
        for (const e of counted) e.pending--;
        if (succeeded) {
          pair.failures = 0;
          byAccount.failures = 0;
          return;
        }
        for (const e of counted) e.failures++;
        if (pair.failures >= PAIR_LIMIT.maxFailures) {
          pair.lockedUntil = at + PAIR_LIMIT.lockS;
          pair.failures = 0;
          pair.windowStart = at;
        }
      },
    };
  }

  private entry(key: string, windowS: number, now: number): Entry {
    let e = this.entries.get(key);
    if (e && e.pending === 0 && e.lockedUntil <= now && now - e.windowStart > windowS) {
      this.entries.delete(key);
      e = undefined;
    }
    if (!e) {
      if (this.entries.size >= MAX_KEYS) this.forgetSettled(now);
      e = { failures: 0, windowStart: now, windowS, lockedUntil: 0, pending: 0 };
      this.entries.set(key, e);
    }
    return e;
  }

  private forgetSettled(now: number): void {
    for (const [key, e] of this.entries) {
      if (this.entries.size < MAX_KEYS / 2) break;
      if (e.pending === 0 && (e.lockedUntil <= now || now - e.windowStart > e.windowS)) this.entries.delete(key);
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
