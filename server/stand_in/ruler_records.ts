import type { Context, Hono } from 'hono';
import type { StandInContext } from './context';
import { StandInError, ok } from './envelope';
import { FENGSHUI_BASE } from './service_bases';
import { signedService } from './signed_service';
import { storeUploadedImage } from './uploaded_images';

/**
 * The feng-shui service's house records: Luban ruler readings (type 5) and floor plans (type 2).
 * Every record belongs to its caller: the account of a valid access token, else the visitor id,
 * else the device; nobody lists, edits or deletes another caller's records.
 */

/** Record types the service keeps. */
const RECORD_TYPES = new Set([2, 5]);
const MAX_PER_PAGE = 50;
const MAX_NAME_CHARS = 12;
/** A record's content: well above what a reading or a floor plan's layout takes. */
const MAX_CONTENT_CHARS = 20_000;

interface RecordRow {
  id: number;
  owner: string;
  type: number;
  house_name: string;
  house_content: string;
  img_url: string;
  thumb_url: string;
  degrees: number;
  precise_degrees: string;
  status: number;
  created_at: string;
}

function recordJson(row: RecordRow) {
  return {
    id: row.id,
    img_url: row.img_url,
    thumb_url: row.thumb_url,
    house_name: row.house_name,
    degrees: row.degrees,
    precise_degrees: row.precise_degrees,
    house_content: row.house_content,
    type: row.type,
    status: row.status,
    created_at: row.created_at,
  };
}

/** "2025-07-01 16:05:09" in China Standard Time, as the service writes its times. */
function serviceTime(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

function positiveInt(value: unknown, fallback: number | null, what: string): number {
  if ((value === undefined || value === '') && fallback !== null) return fallback;
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(n) || n <= 0) throw new StandInError(400, 400, `${what} 无效`);
  return n;
}

function recordType(value: unknown): number {
  const type = positiveInt(value, null, 'type');
  if (!RECORD_TYPES.has(type)) throw new StandInError(400, 400, 'type 无效');
  return type;
}

function textField(body: Record<string, unknown>, key: string, max: number, required = false): string | undefined {
  const value = body[key];
  if (value === undefined) {
    if (required) throw new StandInError(400, 400, `${key} 不能为空`);
    return undefined;
  }
  if (typeof value !== 'string') throw new StandInError(400, 400, `${key} 无效`);
  if (required && value.trim() === '') throw new StandInError(400, 400, `${key} 不能为空`);
  if ([...value].length > max) throw new StandInError(400, 400, `${key} 过长`);
  return value;
}

export function mountRulerRecords(app: Hono, ctx: StandInContext): void {
  const { db } = ctx;
  const q = {
    tokenUser: db.prepare<{ token: string; now: number }, { user_id: string }>(
      `SELECT user_id FROM tokens WHERE access_token = @token AND create_at + expire_in >= @now
         AND (overdue_at IS NULL OR overdue_at >= @now)`,
    ),
    list: db.prepare<[string, number, number, number], RecordRow>(
      'SELECT * FROM house_records WHERE owner = ? AND type = ? ORDER BY id DESC LIMIT ? OFFSET ?',
    ),
    byId: db.prepare<[number, string], RecordRow>('SELECT * FROM house_records WHERE id = ? AND owner = ?'),
    insert: db.prepare(
      `INSERT INTO house_records (owner, type, house_name, house_content, img_url, degrees, precise_degrees, created_at)
       VALUES (@owner, @type, @house_name, @house_content, @img_url, @degrees, @precise_degrees, @created_at)`,
    ),
    update: db.prepare(
      `UPDATE house_records SET house_name = @house_name, house_content = @house_content,
         img_url = @img_url, degrees = @degrees, precise_degrees = @precise_degrees WHERE id = @id AND owner = @owner`,
    ),
    del: db.prepare<[number, string]>('DELETE FROM house_records WHERE id = ? AND owner = ?'),
  };

  /** Who asks: a valid token's account, else the visitor id, else the device serial. */
  function owner(c: Context): string {
    const token = c.req.header('access_token') ?? '';
    if (token !== '') {
      const row = q.tokenUser.get({ token, now: Math.floor(ctx.now() / 1000) });
      if (row) return `user:${row.user_id}`;
    }
    const visitor = c.req.query('ltvid') ?? '';
    if (visitor !== '') return `visitor:${visitor}`;
    const device = c.req.query('tezo_devicesn') ?? '';
    if (device !== '') return `device:${device}`;
    throw new StandInError(400, 400, '无法识别用户');
  }

  async function formBody(c: Context): Promise<Record<string, unknown>> {
    return (await c.req.parseBody()) as Record<string, unknown>;
  }

  /** A floor plan's picture ("img"), checked and kept like any upload; absent: none sent. */
  async function recordPicture(body: Record<string, unknown>): Promise<string | undefined> {
    return body.img === undefined ? undefined : storeUploadedImage(db, ctx.now(), body.img);
  }

  const service = signedService(ctx, FENGSHUI_BASE);

  service.post('/housetype/records/list', (c) => {
    const who = owner(c);
    const type = recordType(c.req.query('type'));
    const page = positiveInt(c.req.query('page'), 1, 'page');
    const perPage = Math.min(positiveInt(c.req.query('per_page'), 12, 'per_page'), MAX_PER_PAGE);
    return ok(c, q.list.all(who, type, perPage, (page - 1) * perPage).map(recordJson));
  });

  // The add and edit replies are the record itself, read from the top of the body, with "status" "ok".
  service.post('/housetype/records/add', async (c) => {
    const who = owner(c);
    const body = await formBody(c);
    const type = recordType(body.type);
    const name = textField(body, 'house_name', MAX_NAME_CHARS, true)!;
    const content = textField(body, 'house_content', MAX_CONTENT_CHARS) ?? '';
    const degrees = textField(body, 'degrees', 16) ?? '0';
    const img = (await recordPicture(body)) ?? '';
    const result = q.insert.run({
      img_url: img,
      owner: who,
      type,
      house_name: name,
      house_content: content,
      degrees: Number.parseInt(degrees, 10) || 0,
      precise_degrees: textField(body, 'precise_degrees', 32) ?? '0',
      created_at: serviceTime(ctx.now()),
    });
    const row = q.byId.get(Number(result.lastInsertRowid), who)!;
    return c.json({ ...recordJson(row), status: 'ok', msg: 'success' });
  });

  service.post('/housetype/records/edit', async (c) => {
    const who = owner(c);
    const body = await formBody(c);
    const id = positiveInt(body.id, null, 'id');
    const type = recordType(body.type);
    const row = q.byId.get(id, who);
    if (!row || row.type !== type) return c.json({ status: 'fail', code: 404, msg: '记录不存在' }, 404);
    const degrees = textField(body, 'degrees', 16);
    const img = await recordPicture(body);
    q.update.run({
      img_url: img ?? row.img_url,
      id,
      owner: who,
      house_name: textField(body, 'house_name', MAX_NAME_CHARS) ?? row.house_name,
      house_content: textField(body, 'house_content', MAX_CONTENT_CHARS) ?? row.house_content,
      degrees: degrees === undefined ? row.degrees : Number.parseInt(degrees, 10) || 0,
      precise_degrees: textField(body, 'precise_degrees', 32) ?? row.precise_degrees,
    });
    return c.json({ ...recordJson(q.byId.get(id, who)!), status: 'ok', msg: 'success' });
  });

  // The app counts a delete only when the envelope's code is 200.
  service.post('/housetype/records/del', (c) => {
    const who = owner(c);
    const id = positiveInt(c.req.query('id'), null, 'id');
    if (q.del.run(id, who).changes === 0) throw new StandInError(404, 404, '记录不存在');
    return c.json({ code: 200, msg: 'success', data: {} });
  });

  app.route(FENGSHUI_BASE, service);
}
