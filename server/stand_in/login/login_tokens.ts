import type { Context, Hono } from 'hono';
import { randomToken } from '../crypto';
import { ok } from '../envelope';
import { LoginError, refusal } from './login_errors';
import { readForm, text } from './login_forms';
import { forgetTokenOwners } from './token_owners';
import type { LoginKit } from './login_kit';
import {
  type LoginQueries,
  ACCESS_LIFETIME_S,
  OLD_TOKEN_GRACE_S,
  REFRESH_LIFETIME_S,
  tokenJson,
  type TokenRow,
  type UserRow,
} from './login_store';

export function issueToken(kit: LoginKit, userId: string): TokenRow {
  kit.purge();
  const now = kit.seconds();
  const row: TokenRow = {
    access_token: randomToken(),
    refresh_token: randomToken(),
    user_id: userId,
    create_at: now,
    expire_in: ACCESS_LIFETIME_S,
    refresh_expire_at: now + REFRESH_LIFETIME_S,
    overdue_at: null,
  };
  kit.q.insertToken.run(row);
  kit.q.touchLogin.run(row.create_at, userId);
  return row;
}

/** Whether a token works at `nowS`: not retired past its grace and (unless allowed) within its lifetime. */
export function isTokenLive(
  token: Pick<TokenRow, 'create_at' | 'expire_in' | 'overdue_at'>,
  nowS: number,
  options: { allowExpired?: boolean } = {},
): boolean {
  if (token.overdue_at !== null && token.overdue_at < nowS) return false;
  return options.allowExpired === true || token.create_at + token.expire_in >= nowS;
}

/**
 * The token and its user while the access token works: known, not retired past its grace, and
 * (unless `allowExpired`, for the refresh) within its lifetime; undefined otherwise.
 */
export function liveToken(
  q: LoginQueries,
  access: string,
  nowS: number,
  options: { allowExpired?: boolean } = {},
): { user: UserRow; token: TokenRow } | undefined {
  const token = access === '' ? undefined : q.token.get(access);
  if (!token || !isTokenLive(token, nowS, options)) return undefined;
  const user = q.userById.get(token.user_id);
  return user && { user, token };
}

/** The user behind the request's access token; refuses a missing, unknown or expired one. */
export function authorised(
  kit: LoginKit,
  c: Context,
  options: { allowExpired?: boolean } = {},
): { user: UserRow; token: TokenRow } {
  const live = liveToken(kit.q, c.req.header('access_token') ?? '', kit.seconds(), options);
  if (!live) throw refusal(LoginError.loginExpired, 401);
  return live;
}

/** The token refresh: one refresh token gives exactly one new token pair. */
export function mountTokenRoutes(api: Hono, kit: LoginKit): void {
  const renew = kit.ctx.db.transaction((access: string, refresh: string, userId: string) => {
    const now = kit.seconds();
    const overdue = now + OLD_TOKEN_GRACE_S;
    // Checked and retired in one statement, after the body has arrived: of refreshes racing
    // with one refresh token only the first finds it current.
    const consumed = kit.q.consumeRefresh.run({ access, refresh, overdue, now });
    forgetTokenOwners(kit.ctx.db);
    return consumed.changes === 1 ? { token: issueToken(kit, userId), overdue } : null;
  });

  api.post('/auth/token', async (c) => {
    const { token } = authorised(kit, c, { allowExpired: true });
    const refresh = text(await readForm(c), 'refresh_token');
    const renewed = refresh === '' ? null : renew(token.access_token, refresh, token.user_id);
    if (!renewed) throw refusal(LoginError.loginExpired, 401);
    return ok(c, tokenJson(renewed.token, renewed.overdue));
  });
}
