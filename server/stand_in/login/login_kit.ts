import type { Context } from 'hono';
import type { StandInContext } from '../context';
import { StandInError } from '../envelope';
import { LoginError } from './login_errors';
import { expiryPurger, loginQueries, type LoginQueries } from './login_store';
import { AttemptThrottle, clientAddress, type SecretKind } from './login_throttle';

/** What the login service's route groups share: the context, the statements, the clock in seconds and the throttle. */
export interface LoginKit {
  ctx: StandInContext;
  q: LoginQueries;
  seconds(): number;
  throttle: AttemptThrottle;
  /** Deletes expired captchas and tokens now and then. */
  purge(): void;
}

export function loginKit(ctx: StandInContext): LoginKit {
  const q = loginQueries(ctx.db);
  const seconds = () => Math.floor(ctx.now() / 1000);
  const purge = expiryPurger(q);
  return { ctx, q, seconds, throttle: new AttemptThrottle(seconds), purge: () => purge(seconds()) };
}

/**
 * Runs a check of a secret (a password, a code) for an account under the throttle: refused with
 * 429 while this account is locked at this address, made to wait while the account or the address
 * has had many failures, and counted as a failure when it fails.
 */
export async function throttledCheck(
  kit: LoginKit,
  c: Context,
  kind: SecretKind,
  account: string,
  check: () => boolean | Promise<boolean>,
): Promise<boolean> {
  const attempt = kit.throttle.begin(kind, account, clientAddress(c));
  if ('retryAfterS' in attempt) {
    c.header('retry-after', String(attempt.retryAfterS));
    throw new StandInError(429, LoginError.tooManyAttempts.code, LoginError.tooManyAttempts.msg);
  }
  let passed = false;
  try {
    if (attempt.delayMs > 0) await kit.ctx.sleep(attempt.delayMs);
    passed = await check();
    return passed;
  } finally {
    attempt.settle(passed);
  }
}
