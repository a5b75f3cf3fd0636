import type { Context, Hono } from 'hono';
import type { StandInContext } from './context';
import { malformedRequest, StandInError } from './envelope';
import { LoginError, refusal } from './login/login_errors';
import {
  charCount,
  hasControlCharacter,
  hasWellFormedQuery,
  isJsonObjectText,
  SHOWN_DAYS_MAX_S,
  SHOWN_DAYS_MIN_S,
} from './field_checks';
import { ownerRule } from './owner';
import { checkRowQuota, QUOTAS } from './quotas';
import { clientAddress } from './login/login_throttle';
import { RemindListCache } from './remind_list_cache';
import { remindJson, remindQueries, type RemindFields, type RemindQueries } from './remind_store';
import type { WithRequest } from './request_reader';
import type { FastAnswer } from '../fast_routes';

/** The reminder service answers accepted requests with code 200. */
const OK_CODE = 200;
/** The header the app sends its access token in. */
const TOKEN_HEADER = 'access-token';
/** The create sheet takes titles of at most 25 characters. */
const MAX_TITLE_CHARS = 25;
/** The rule ("calculation") and the marks ("extend") are small JSON objects. */
const MAX_JSON_CHARS = 1000;
const REMIND_TYPES = 5;
const ADVANCES = new Set([0, 5, 10, 15, 20, 30, 60]);
const COLOR = /^#[0-9A-Fa-f]{6}$/;
const WAYS = /^[01](,[01])?$/;
/** The ids devices make for their adds. */
const REQUEST_ID = /^[A-Za-z0-9_-]{8,64}$/;

function replied(c: Context, data: unknown = {}) {
  return c.json({ code: OK_CODE, msg: 'success', data });
}

function badParameters(what: string): StandInError {
  return new StandInError(400, LoginError.badParameters.code, `${LoginError.badParameters.msg}: ${what}`);
}

/** Refuses a request whose query has an escape that is no UTF-8 character, before anything reads it. */
function refuseMalformed(c: WithRequest): void {
  if (!hasWellFormedQuery(c.req.url)) throw malformedRequest();
}

/** The list's and the save's content types, as their framework routes send them. */
const LIST_TYPE = 'application/json; charset=UTF-8';
const SAVE_TYPE = 'application/json';

/** Each request's query, parsed once: an add reads some twenty parameters of it. */
const queries = new WeakMap<WithRequest, Record<string, string>>();

function param(c: WithRequest, name: string): string | undefined {
  let query = queries.get(c);
  if (!query) queries.set(c, (query = c.req.query()));
  return query[name];
}

function integer(c: WithRequest, name: string, check: (n: number) => boolean, fallback?: number): number {
  const raw = param(c, name);
  if (raw === undefined && fallback !== undefined) return fallback;
  if (raw === undefined || !/^-?\d{1,15}$/.test(raw)) throw badParameters(name);
  const value = Number(raw);
  if (!check(value)) throw badParameters(name);
  return value;
}

function optionalText(c: WithRequest, name: string, check: (t: string) => boolean): string | null {
  const raw = param(c, name);
  if (raw === undefined) return null;
  if (hasControlCharacter(raw)) throw malformedRequest();
  if (!check(raw)) throw badParameters(name);
  return raw;
}

/** Empty, or the JSON of a small object. */
const jsonObjectOrEmpty = (t: string) => t === '' || (t.length <= MAX_JSON_CHARS && isJsonObjectText(t));

const flag = (n: number) => n === 0 || n === 1;

/**
 * The fourteen fields of an add or a save, checked against what the app's sheets can set: a title
 * the sheet takes, a moment within the days the wheels offer, rules and marks that are JSON.
 */
function readFields(c: WithRequest): RemindFields {
  return {
    title: optionalText(c, 'title', (t) => charCount(t) <= MAX_TITLE_CHARS),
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
    extend: optionalText(c, 'extend', jsonObjectOrEmpty) ?? '',
    calculation: optionalText(c, 'calculation', jsonObjectOrEmpty) ?? '',
    remind_timestamp: integer(c, 'remind_timestamp', (n) => n >= SHOWN_DAYS_MIN_S && n <= SHOWN_DAYS_MAX_S),
  };
}

/** "2025-07-01 08:05:09" in UTC, as the server writes its creation times. */
function createdAt(millis: number): string {
  return new Date(millis).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * The reminder service: each request's reminders are its owner's (the account behind its
 * "access-token", or the visitor the service gave an id). `bind_user` moves only the requesting
 * visitor's reminders to the token's account. Writes go through the shared commit.
 */
export function mountRemindService(api: Hono, ctx: StandInContext): FastAnswer[] {
  const q: RemindQueries = remindQueries(ctx.db);
  const owners = ownerRule(ctx);
  const owner = (c: WithRequest) => {
    refuseMalformed(c);
    return owners.of(c, TOKEN_HEADER);
  };

  // Lists are asked far more often than reminders change: each owner's list replies are kept.
  const lists = new RemindListCache(
    ctx.db,
    q,
    `{"code":${OK_CODE},"msg":"success","data":{"list":[${RemindListCache.ROWS}]}}`,
  );

  /** The reply to a list, compressed as the client takes it, or a refusal thrown. */
  const listReply = (c: WithRequest) => {
    const who = owner(c);
    const type = param(c, 'remind_type');
    const remindType = type === undefined ? null : integer(c, 'remind_type', (n) => n >= 0 && n < REMIND_TYPES);
    return lists.reply(who.key, remindType, c.req.header('accept-encoding'));
  };
  api.get('/fees/ovra/remind_list', (c) => {
    const { body, coding } = listReply(c);
    const headers: Record<string, string> = { 'content-type': LIST_TYPE };
    if (coding !== null) headers['content-encoding'] = coding;
    return c.body(body, 200, headers);
  });

  // An add that carries a request id seen before from the same owner is answered with the reminder
  // that id stored, and stores nothing: it is the same add arriving again.
  api.post('/fees/ovra/remind_add', async (c) => {
    const who = owner(c);
    const fields = readFields(c);
    const requestId = optionalText(c, 'request_id', (t) => REQUEST_ID.test(t));
    const deviceSn = param(c, 'tezo_devicesn') ?? '';
    const address = clientAddress(c);
    const row = await ctx.writes.run(() => {
      const earlier = requestId === null ? undefined : q.byRequest.get(who.key, requestId);
      if (earlier) return earlier;
      checkRowQuota(q.count.get(who.key)!, QUOTAS.reminders);
      ctx.visitorQuota.addRow(who, address);
      const now = ctx.now();
      const { lastInsertRowid } = q.insert.run({
        request_id: requestId,
        ...fields,
        owner: who.key,
        user_id: who.userId,
        device_sn: deviceSn,
        created_at: createdAt(now),
        updated_at: now,
      });
      lists.changed(who.key, Number(lastInsertRowid));
      return q.byId.get(Number(lastInsertRowid), who.key)!;
    });
    return replied(c, remindJson(row));
  });

  /** A save's fields, checked (or a refusal thrown); the function given back writes it and gives the reply. */
  const saveOf = (c: WithRequest) => {
    const who = owner(c);
    const id = integer(c, 'remind_id', (n) => n > 0);
    const fields = readFields(c);
    return async () => {
      const { row, keep } = await ctx.writes.run(() => {
        const keep = lists.saving(who.key, id);
        if (!q.save(fields, id, who.key, ctx.now())) throw new StandInError(404, 404, '提醒不存在');
        return { row: q.byId.get(id, who.key)!, keep };
      });
      // The row's JSON is the reply's data and the list's entry alike.
      const json = JSON.stringify(remindJson(row));
      keep(json);
      return `{"code":${OK_CODE},"msg":"success","data":${json}}`;
    };
  };
  api.post('/fees/ovra/remind_save', async (c) => c.body(await saveOf(c)(), 200, { 'content-type': SAVE_TYPE }));

  api.post('/fees/ovra/remind_delete', async (c) => {
    const who = owner(c);
    const id = integer(c, 'remind_id', (n) => n > 0);
    // Deleting a reminder that is already gone (from another device) is done as asked.
    await ctx.writes.run(() => {
      lists.changed(who.key, id);
      q.delete.run(id, who.key);
    });
    return replied(c);
  });

  api.post('/fees/ovra/bind_user', async (c) => {
    refuseMalformed(c);
    // Only an account takes over reminders: those of the visitor this request names.
    if ((c.req.header(TOKEN_HEADER) ?? '') === '') throw refusal(LoginError.loginExpired, 401);
    const to = owner(c);
    const from = owners.visitorOf(c);
    if (!from) return replied(c, { count: 0 });
    // An add stored under both (its replies lost while logged in, tapped again after logging out)
    // is the account's: the visitor's copy goes, and the rest move.
    const count = await ctx.writes.run(() => {
      lists.forget(to.key, from.key);
      q.dropTwins.run(from.key, to.key);
      return q.move.run(to.key, to.userId, from.key).changes;
    });
    return replied(c, { count });
  });

  return [
    {
      method: 'GET',
      path: '/fees/ovra/remind_list',
      answer: (c) => {
        const { body, coding } = listReply(c);
        return { body, contentType: LIST_TYPE, contentEncoding: coding };
      },
    },
    {
      method: 'POST',
      path: '/fees/ovra/remind_save',
      answer: (c) => saveOf(c)().then((body) => ({ body, contentType: SAVE_TYPE })),
    },
  ];
}
