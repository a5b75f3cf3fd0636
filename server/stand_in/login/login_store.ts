/*
 * Holds the login service's SQL, the lifetimes of its tokens and captchas, and the JSON shapes
 * sent to the app. `loginQueries` prepares the statements once for a database, and the route
 * groups share that one set. Rows come back in the shapes declared here, and `userJson` and
 * `tokenJson` choose which columns leave the server. The purger is the only stateful part: it
 * remembers its last run, so one instance has to be kept and reused for its interval to work.
 * Times in these rows are whole seconds, not milliseconds.
 */
import type { StandInDb } from '../db';
import type { TokenOwner } from './token_owners';

export const ACCESS_LIFETIME_S = 7200;
export const REFRESH_LIFETIME_S = 30 * 24 * 3600;
/** A replaced token keeps working this long, so requests already under way still pass. */
export const OLD_TOKEN_GRACE_S = 300;
/**
 * Used both by the picture route and by the purge, with the same boundary: a captcha made at
 * second 1000 is still good at 1600 and expired at 1601.
 */
export const CAPTCHA_LIFETIME_S = 600;
/** Expired captchas and tokens are deleted at most this often. */
const PURGE_INTERVAL_S = 60;

export interface UserRow {
  id: string;
  /**
   * Registration puts the phone here as well; binding another phone later changes only `phone`, so
   * password login still finds the user by this value.
   */
  account: string | null;
  phone: string | null;
  email: string | null;
  /**
   * Null for an account registered by code without a password; the password reset can fill it
   * later.
   */
  password_hash: string | null;
  nickname: string | null;
  realname: string | null;
  avatar: string | null;
  gender: number;
  birthday: number;
  marriage: number | null;
  job: number | null;
  province: string | null;
  city: string | null;
  area: string | null;
  birth_province: string | null;
  birth_city: string | null;
  birth_area: string | null;
  /**
   * Set at registration to `uc-` followed by the user's id.
   */
  user_center_id: string;
  register_time: number;
  last_login_time: number;
}

export interface TokenRow {
  access_token: string;
  refresh_token: string;
  user_id: string;
  create_at: number;
  expire_in: number;
  /**
   * A point in time, not a duration: it is compared directly with the current second.
   */
  refresh_expire_at: number;
  /**
   * Null while the token is current. `consumeRefresh` sets it when the token is replaced, and a
   * purge deletes the row once that second has passed: with 1300 here the row survives a purge at
   * 1300 and goes at 1301.
   */
  overdue_at: number | null;
}

/** The prepared statements of the login service's tables; every value is a bound argument. */
export function loginQueries(db: StandInDb) {
  // Question marks bind by position, so the updates take the new value first and the id last; the
  // `@` names bind from an object. `updateProfile` overwrites every column it lists, except that a
  // null avatar keeps the stored one. `consumeRefresh` changes no row on a second try, because the
  // first has already set `overdue_at`.
  return {
    userById: db.prepare<[string], UserRow>('SELECT * FROM users WHERE id = ?'),
    userByLogin: db.prepare<[string, string, string], UserRow>(
      'SELECT * FROM users WHERE account = ? OR phone = ? OR email = ?',
    ),
    userByPhone: db.prepare<[string], UserRow>('SELECT * FROM users WHERE phone = ?'),
    userByEmail: db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?'),
    insertUser: db.prepare(
      `INSERT INTO users (id, account, phone, password_hash, nickname, user_center_id, register_time, last_login_time)
       VALUES (@id, @account, @phone, @password_hash, @nickname, @user_center_id, @now, @now)`,
    ),
    touchLogin: db.prepare<[number, string]>('UPDATE users SET last_login_time = ? WHERE id = ?'),
    setPassword: db.prepare<[string, string]>('UPDATE users SET password_hash = ? WHERE id = ?'),
    setPhone: db.prepare<[string, string]>('UPDATE users SET phone = ? WHERE id = ?'),
    updateProfile: db.prepare(
      `UPDATE users SET nickname = @nickname, realname = @realname, gender = @gender, birthday = @birthday,
       marriage = @marriage, job = @job, avatar = COALESCE(@avatar, avatar),
       birth_province = @birth_province, birth_city = @birth_city, birth_area = @birth_area,
       province = @province, city = @city, area = @area WHERE id = @id`,
    ),
    insertToken: db.prepare(
      `INSERT INTO tokens (access_token, refresh_token, user_id, create_at, expire_in, refresh_expire_at)
       VALUES (@access_token, @refresh_token, @user_id, @create_at, @expire_in, @refresh_expire_at)`,
    ),
    token: db.prepare<[string], TokenRow>('SELECT * FROM tokens WHERE access_token = ?'),
    /** What the owner rule needs of a token, with its account, in one lookup. */
    tokenOwner: db.prepare<[string], TokenOwner>(
      `SELECT t.create_at, t.expire_in, t.overdue_at, u.id, u.user_center_id
       FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.access_token = ?`,
    ),
    /** Retires the token only while its refresh token is current: one refresh per refresh token. */
    consumeRefresh: db.prepare<{ access: string; refresh: string; overdue: number; now: number }>(
      `UPDATE tokens SET overdue_at = @overdue
       WHERE access_token = @access AND refresh_token = @refresh AND overdue_at IS NULL AND refresh_expire_at >= @now`,
    ),
    /** Every token of the account, also those still in their grace window. */
    dropUserTokens: db.prepare<[string]>('DELETE FROM tokens WHERE user_id = ?'),
    insertCaptcha: db.prepare<[string, string, number]>(
      'INSERT INTO captchas (uuid, code, create_at) VALUES (?, ?, ?)',
    ),
    captcha: db.prepare<[string], { code: string; create_at: number }>(
      'SELECT code, create_at FROM captchas WHERE uuid = ?',
    ),
    dropCaptcha: db.prepare<[string]>('DELETE FROM captchas WHERE uuid = ?'),
    purgeCaptchas: db.prepare<[number]>('DELETE FROM captchas WHERE create_at < ?'),
    purgeTokens: db.prepare<{ now: number }>(
      'DELETE FROM tokens WHERE refresh_expire_at < @now OR (overdue_at IS NOT NULL AND overdue_at < @now)',
    ),
    setAvatar: db.prepare<[string, string, Buffer]>(
      'INSERT OR REPLACE INTO avatars (user_id, content_type, bytes) VALUES (?, ?, ?)',
    ),
    avatar: db.prepare<[string], { content_type: string; bytes: Buffer }>(
      'SELECT content_type, bytes FROM avatars WHERE user_id = ?',
    ),
    setAvatarUrl: db.prepare<[string, string]>('UPDATE users SET avatar = ? WHERE id = ?'),
    visitor: db.prepare<[string], { visitor_id: string }>('SELECT visitor_id FROM visitors WHERE unique_id = ?'),
    visitorById: db.prepare<[string], { unique_id: string; visitor_id: string }>(
      'SELECT unique_id, visitor_id FROM visitors WHERE visitor_id = ?',
    ),
    insertVisitor: db.prepare<[string, string, string, string]>(
      'INSERT INTO visitors (unique_id, visitor_id, product_id, channel) VALUES (?, ?, ?, ?)',
    ),
  };
}

/**
 * Derived from the object above, so a statement added there is typed for every user of the kit
 * without a second declaration.
 */
export type LoginQueries = ReturnType<typeof loginQueries>;

/** Deletes expired captchas and dead tokens, at most once a minute; called where rows are added. */
export function expiryPurger(q: LoginQueries): (nowS: number) => void {
  // Minus infinity makes the first call purge whatever the clock says.
  let last = Number.NEGATIVE_INFINITY;
  return (nowS) => {
    // After a run at second 1000, a call at 1059 does nothing and one at 1060 purges again.
    if (nowS - last < PURGE_INTERVAL_S) return;
    // Noted before the deletes, so a failing delete also waits out the interval instead of being
    // retried on the next call.
    last = nowS;
    q.purgeCaptchas.run(nowS - CAPTCHA_LIFETIME_S);
    // The end of the access token's life is not a reason to delete: the row still holds the
    // refresh token, which `consumeRefresh` has to find.
    q.purgeTokens.run({ now: nowS });
  };
}

/**
 * Shapes a user for the app. The password hash stays on the server; only whether there is one goes
 * out, as 1 or 0. The id is sent under two names and `user_center_id` under three, so a change to
 * either has to reach all of them. Time zone, work status, score and region are constants, not
 * columns.
 */
export function userJson(row: UserRow) {
  return {
    id: row.id,
    avatar: row.avatar,
    account: row.account,
    nickname: row.nickname,
    birthday: row.birthday,
    timezone: 8,
    gender: row.gender,
    workStatus: null,
    job: row.job,
    marriage: row.marriage,
    phone: row.phone,
    realname: row.realname,
    user_id: row.id,
    user_center_id: row.user_center_id,
    extra: { uuid: row.user_center_id, third: [] },
    passwordState: row.password_hash ? 1 : 0,
    score: 0,
    email: row.email,
    uuid: row.user_center_id,
    province: row.province,
    city: row.city,
    area: row.area,
    birth_province: row.birth_province,
    birth_city: row.birth_city,
    birth_area: row.birth_area,
    region: 'CN',
    registerTime: row.register_time,
    last_login_time: row.last_login_time,
  };
}

/**
 * Logins leave `oldOverdue` out, so `old_token_overdue` is null for them. The user's id and the
 * refresh token's expiry are not sent.
 */
export function tokenJson(row: TokenRow, oldOverdue: number | null = null) {
  return {
    access_token: row.access_token,
    expire_in: row.expire_in,
    refresh_token: row.refresh_token,
    scope: ['user'],
    old_token_overdue: oldOverdue,
    create_at: row.create_at,
  };
}
