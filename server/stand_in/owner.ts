import type { StandInContext } from './context';
import type { StandInDb } from './db';
import { LoginError, refusal } from './login/login_errors';
import { loginQueries } from './login/login_store';
import { isTokenLive } from './login/login_tokens';
import { tokenOwnerOf } from './login/token_owners';
import type { WithRequest } from './request_reader';

/** Whose rows a request reads and writes: an account, or a visitor the service gave an id. */
export interface Owner {
  /** "user:<id>" for an account, "visitor:<visitor id>" for a visitor. */
  key: string;
  /** What rows show as their user: the account's user-centre id, "0" for a visitor. */
  userId: string;
}

/** A visitor's rows carry this user id, as the app's visitor filter expects. */
export const VISITOR_USER_ID = '0';

/** The header each service reads the access token from. */
export type TokenHeader = 'access_token' | 'access-token';

/** The tables whose rows have an owner key. */
const OWNED_TABLES = ['reminders', 'house_records', 'uploaded_images'] as const;

export interface OwnerRule {
  /** The owner of a request's rows (below). */
  of(c: WithRequest, tokenHeader: TokenHeader): Owner;
  /** The visitor a request names, whatever its token says (the visitor an account takes over); undefined when none. */
  visitorOf(c: WithRequest): Owner | undefined;
}

/**
 * The one owner rule of every route that keeps rows for its caller. A working access token: its
 * account. A token that is expired, retired or unknown: refused with 401, so the app refreshes it
 * or asks for a login, and nothing is filed under the device instead. No token: the visitor whose
 * id the service gave out, named by the request's visitor id or found by its device's report;
 * a visitor id or device the service never saw is refused, so no caller makes up an owner.
 */
export function ownerRule(ctx: StandInContext): OwnerRule {
  const q = loginQueries(ctx.db);
  const visitorOf = (c: WithRequest): Owner | undefined => {
    const named = c.req.query('ltvid') ?? '';
    const visitor =
      (named === '' ? undefined : q.visitorById.get(named)?.visitor_id) ??
      q.visitor.get(c.req.query('tezo_devicesn') ?? '')?.visitor_id;
    return visitor === undefined ? undefined : { key: visitorKey(visitor), userId: VISITOR_USER_ID };
  };
  return {
    visitorOf,
    of(c, tokenHeader) {
      const access = c.req.header(tokenHeader) ?? '';
      if (access === '') {
        const visitor = visitorOf(c);
        if (!visitor) throw refusal(LoginError.noIdentity, 401);
        return visitor;
      }
      const token = tokenOwnerOf(ctx.db, access, (t) => q.tokenOwner.get(t));
      if (!token || !isTokenLive(token, Math.floor(ctx.now() / 1000))) throw refusal(LoginError.loginExpired, 401);
      return { key: `user:${token.id}`, userId: token.user_center_id };
    },
  };
}

export function visitorKey(visitorId: string): string {
  return `visitor:${visitorId}`;
}

/** Rows a device kept under its bare serial before it had a visitor id join that visitor. */
export function adoptDeviceRows(db: StandInDb, serial: string, visitorId: string): void {
  for (const table of OWNED_TABLES)
    db.prepare(`UPDATE ${table} SET owner = ? WHERE owner = ?`).run(visitorKey(visitorId), `device:${serial}`);
}
