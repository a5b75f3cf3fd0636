import type { StandInDb } from '../db';
import type { TokenRow, UserRow } from './login_store';

/** What the owner rule needs of a token, with its account. */
export type TokenOwner = Pick<TokenRow, 'create_at' | 'expire_in' | 'overdue_at'> &
  Pick<UserRow, 'id' | 'user_center_id'>;

/** Tokens kept at most; beyond it the oldest go. */
const MAX_TOKENS = 10_000;
/** How long a kept token is trusted before it is read again: another server on the same file may retire it. */
const KEPT_MS = 60_000;

interface Kept {
  owner: TokenOwner;
  until: number;
}

const kept = new WeakMap<StandInDb, Map<string, Kept>>();

/**
 * The token's owner, read from the database once and then kept: every signed request of a
 * logged-in user asks for it. Whether the token still works is judged by the caller on each
 * request from the kept times; a change of a token's retirement (a refresh, a password reset) drops
 * every kept token (`forgetTokenOwners`).
 */
export function tokenOwnerOf(
  db: StandInDb,
  access: string,
  read: (access: string) => TokenOwner | undefined,
): TokenOwner | undefined {
  let tokens = kept.get(db);
  if (!tokens) kept.set(db, (tokens = new Map()));
  const now = performance.now();
  const hit = tokens.get(access);
  if (hit && hit.until > now) return hit.owner;
  const owner = read(access);
  tokens.delete(access);
  if (owner) {
    if (tokens.size >= MAX_TOKENS) tokens.delete(tokens.keys().next().value!);
    tokens.set(access, { owner, until: now + KEPT_MS });
  }
  return owner;
}

/** Tokens were retired or deleted: every kept one is read again. */
export function forgetTokenOwners(db: StandInDb): void {
  kept.get(db)?.clear();
}
