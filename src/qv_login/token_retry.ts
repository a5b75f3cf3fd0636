import { ClockRefusedError, QVHttpException, UnauthorizedError } from '../qv_http/qv_http_exception';
import { signedDateRefusal } from '../qv_http/server_clock';
import type { LoginManager } from './login_manager';

/** Whether a failure is the server's refusal of the caller's login (an expired or unknown token). */
export function isLoginRefusal(error: unknown): boolean {
  const inner = error instanceof QVHttpException ? error.error : error;
  return inner instanceof UnauthorizedError;
}

/** HTTP's answer to a request whose login the server does not take. */
const UNAUTHORIZED_STATUS = 401;

/**
 * A raw reply (read without the envelope) as it is, or, when the server refused the login, that
 * refusal as the error the client raises for it, so that `withTokenRefresh` sees it. A refusal of
 * the phone's clock is that, not a refused login.
 */
export function refusedLogin<R extends { statusCode: number; data?: unknown }>(reply: R): R {
  const clockRefusal = signedDateRefusal(reply.statusCode, reply.data);
  if (clockRefusal !== null) throw new ClockRefusedError(reply.statusCode, clockRefusal);
  if (reply.statusCode === UNAUTHORIZED_STATUS) throw new UnauthorizedError(UNAUTHORIZED_STATUS);
  return reply;
}

export type TokenRetryLogin = Pick<LoginManager, 'getToken' | 'refreshToken' | 'requireLogin'>;

/**
 * Sends a request that carries the login's access token (`send` gets the token, read anew for each
 * send; null when there is none).
 * When the server refuses the token (it expired while the app ran), the token is refreshed once
 * and the request sent again; when that is refused too, or the refresh itself is refused, the app
 * asks the user to log in, and the refusal reaches the caller. A refusal of a request sent without
 * a token is the caller's, as any other failure.
 */
export async function withTokenRefresh<T>(
  login: TokenRetryLogin,
  send: (token: string | null) => Promise<T>,
): Promise<T> {
  const sentToken = login.getToken();
  try {
    return await send(sentToken);
  } catch (error) {
    if (!sentToken || !isLoginRefusal(error)) throw error;
    let refreshed = false;
    try {
      refreshed = (await login.refreshToken()) !== null;
    } catch (refreshError) {
      // A refresh that did not reach the server says nothing about the login.
      if (!isLoginRefusal(refreshError)) throw error;
    }
    if (!refreshed) {
      login.requireLogin();
      throw error;
    }
    try {
      return await send(login.getToken());
    } catch (again) {
      if (isLoginRefusal(again)) login.requireLogin();
      throw again;
    }
  }
}
