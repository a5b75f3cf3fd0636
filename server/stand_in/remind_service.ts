import type { Context, Hono } from 'hono';
import type { StandInContext } from './context';
import { StandInError } from './envelope';
import { LoginError } from './login/login_errors';
import { loginQueries } from './login/login_store';
import { remindJson, remindQueries, type RemindFields, type RemindOwner, type RemindQueries } from './remind_store';

/** The reminder service answers accepted requests with code 200. */
const OK_CODE = 200;
/** The visitor's rows carry this owner id, as the app's visitor filter expects. */
const VISITOR_USER_ID = '0';
/** Bounds of what a reminder may hold: a title, an icon name and the JSON texts. */
const MAX_TEXT = 2000;
const REMIND_TYPES = 5;
const ADVANCES = new Set([0, 5, 10, 15, 20, 30, 60]);
const COLOR = /^#[0-9A-Fa-f]{6}$/;
const WAYS = /^[01](,[01])?$/;

function replied(c: Context, data: unknown = {}) {
  return c.json({ code: OK_CODE, msg: 'success', data });
}

function badParameters(what: string): StandInError {
  return new StandInError(400, LoginError.badParameters.code, `${LoginError.badParameters.msg}: ${what}`);
}

function param(c: Context, name: string): string | undefined {
  return c.req.query(name);
}

function integer(c: Context, name: string, check: (n: number) => boolean, fallback?: number): number {
  const raw = param(c, name);
  if (raw === undefined && fallback !== undefined) return fallback;
  if (raw === undefined || !/^-?\d{1,15}$/.test(raw)) throw badParameters(name);
  const value = Number(raw);
  if (!check(value)) throw badParameters(name);
  return value;
}

function optionalText(c: Context, name: string, check: (t: string) => boolean = () => true): string | null {
  const raw = param(c, name);
  if (raw === undefined) return null;
  if (raw.length > MAX_TEXT || !check(raw)) throw badParameters(name);
  return raw;
}

const flag = (n: number) => n === 0 || n === 1;

/** The fourteen fields of an add or a save, checked. */
function readFields(c: Context): RemindFields {
  return {
    title: optionalText(c, 'title'),
    icon: optionalText(c, 'icon', (t) => /^[a-z0-9_]{1,64}$/.test(t)),
    color: optionalText(c, 'color', (t) => COLOR.test(t)),
    remind_type: integer(c, 'remind_type', (n) => n >= 0 && n < REMIND_TYPES),
    is_topping: integer(c, 'is_topping', flag, 0),
    is_lunar: integer(c, 'is_lunar', flag, 0),
    advanced_by: integer(c, 'advanced_by', (n) => ADVANCES.has(n), 0),
    is_repeat: integer(c, 'is_repeat', flag, 0),
    remind_sound: integer(c, 'remind_sound', flag, 1),
    remind_way: optionalText(c, 'remind_way', (t) => t === '' || WAYS.test(t)),
    need_remind: integer(c, 'need_remind', flag, 1),
    extend: optionalText(c, 'extend') ?? '',
    calculation: optionalText(c, 'calculation') ?? '',
    remind_timestamp: integer(c, 'remind_timestamp', (n) => n >= 0),
  };
}

/** "2025-07-01 08:05:09" in UTC, as the server writes its creation times. */
function createdAt(millis: number): string {
  return new Date(millis).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * The reminder service: each request's reminders are those of the account behind its
 * "access-token", or else of the device's visitor. `bind_user` moves only the requesting device's
 * visitor reminders to the token's account; no owner is ever taken from the request's fields.
 */
export function mountRemindService(api: Hono, ctx: StandInContext): void {
  const q: RemindQueries = remindQueries(ctx.db);
  const login = loginQueries(ctx.db);
  const seconds = () => Math.floor(ctx.now() / 1000);

  /** The account of a present token; refused when the token is unknown or expired; null without one. */
  function account(c: Context): RemindOwner | null {
    const access = c.req.header('access-token') ?? '';
    if (access === '') return null;
    const token = login.token.get(access);
    const now = seconds();
    const live =
      token !== undefined &&
      (token.overdue_at === null || token.overdue_at >= now) &&
      token.create_at + token.expire_in >= now;
    const user = live ? login.userById.get(token.user_id) : undefined;
    if (!user) throw new StandInError(401, LoginError.loginExpired.code, LoginError.loginExpired.msg);
    return { key: `user:${user.id}`, userId: user.user_center_id };
  }

  /** The device's visitor keys: its reported visitor id, and the bare serial from before it had one. */
  function visitorKeys(c: Context): string[] {
    const serial = param(c, 'tezo_devicesn') ?? '';
    if (serial === '') throw badParameters('tezo_devicesn');
    const visitor = login.visitor.get(serial)?.visitor_id;
    return visitor ? [`visitor:${visitor}`, `device:${serial}`] : [`device:${serial}`];
  }

  function owner(c: Context): RemindOwner {
    const user = account(c);
    if (user) return user;
    const [key, ...earlier] = visitorKeys(c);
    // Rows kept under the bare serial join the visitor id the device has since been given.
    for (const old of earlier) q.move.run(key, VISITOR_USER_ID, old);
    return { key, userId: VISITOR_USER_ID };
  }

  api.get('/fees/ovra/remind_list', (c) => {
    const who = owner(c);
    const type = param(c, 'remind_type');
    const rows =
      type === undefined
        ? q.list.all(who.key)
        : q.listOfType.all(
            who.key,
            integer(c, 'remind_type', (n) => n >= 0 && n < REMIND_TYPES),
          );
    return replied(c, { list: rows.map(remindJson) });
  });

  api.post('/fees/ovra/remind_add', (c) => {
    const who = owner(c);
    const fields = readFields(c);
    const now = ctx.now();
    const { lastInsertRowid } = q.insert.run({
      ...fields,
      owner: who.key,
      user_id: who.userId,
      device_sn: param(c, 'tezo_devicesn') ?? '',
      created_at: createdAt(now),
      updated_at: now,
    });
    return replied(c, remindJson(q.byId.get(Number(lastInsertRowid), who.key)!));
  });

  api.post('/fees/ovra/remind_save', (c) => {
    const who = owner(c);
    const id = integer(c, 'remind_id', (n) => n > 0);
    const fields = readFields(c);
    const { changes } = q.update.run({ ...fields, id, owner: who.key, updated_at: ctx.now() });
    if (changes === 0) throw new StandInError(404, 404, '提醒不存在');
    return replied(c, remindJson(q.byId.get(id, who.key)!));
  });

  api.post('/fees/ovra/remind_delete', (c) => {
    const who = owner(c);
    // Deleting a reminder that is already gone (from another device) is done as asked.
    q.delete.run(
      integer(c, 'remind_id', (n) => n > 0),
      who.key,
    );
    return replied(c);
  });

  const bind = ctx.db.transaction((to: RemindOwner, from: string[]) =>
    from.reduce((moved, key) => moved + q.move.run(to.key, to.userId, key).changes, 0),
  );

  api.post('/fees/ovra/bind_user', (c) => {
    const to = account(c);
    if (to === null) throw new StandInError(401, LoginError.loginExpired.code, LoginError.loginExpired.msg);
    return replied(c, { count: bind(to, visitorKeys(c)) });
  });
}
