import type { Context, Hono } from 'hono';
import type { StandInContext } from './context';
import { StandInError, ok } from './envelope';
import { houseRecordFields, positiveInt, recordType, type Form } from './house_record_fields';
import { ownerRule, type Owner } from './owner';
import { checkRowQuota, QUOTAS } from './quotas';
import { clientAddress } from './login/login_throttle';
import { FENGSHUI_BASE } from './service_bases';
import { signedService } from './signed_service';
import { PICTURE_TOO_LARGE, UPLOAD_MAX_BYTES, type UploadedImages } from './uploaded_images';
import { readLimitedForm, type FormLimits } from './form_body';

const MAX_PER_PAGE = 50;

/** An add or an edit: a few fields, the content the longest (a floor plan's layout), and its picture. */
const RECORD_FORM_LIMITS: FormLimits = { fields: 16, fieldBytes: 64 * 1024, files: 1, fileBytes: UPLOAD_MAX_BYTES };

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

/** The picture a floor plan's content shows (its uploaded photo), or "". */
function contentPhoto(content: string): string {
  try {
    const photo = (JSON.parse(content) as Record<string, unknown>).huXingTu;
    return typeof photo === 'string' ? photo : '';
  } catch {
    return '';
  }
}

/**
 * The feng-shui service's house records: Luban ruler readings (type 5) and floor plans (type 2).
 * Every record belongs to its caller by the owner rule; nobody lists, edits or deletes another
 * caller's records. A floor plan's picture is kept with the record and deleted with it, or when
 * an edit replaces it; so is its photo once no other record of the caller shows it.
 */
export function mountRulerRecords(app: Hono, ctx: StandInContext, images: UploadedImages): void {
  const { db } = ctx;
  const q = {
    list: db.prepare<[string, number, number, number], RecordRow>(
      'SELECT * FROM house_records WHERE owner = ? AND type = ? ORDER BY id DESC LIMIT ? OFFSET ?',
    ),
    count: db.prepare<[string], number>('SELECT COUNT(*) FROM house_records WHERE owner = ?').pluck(),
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
    shownElsewhere: db
      .prepare<{ owner: string; url: string }, number>(
        `SELECT COUNT(*) FROM house_records WHERE owner = @owner AND (img_url = @url OR instr(house_content, @url) > 0)`,
      )
      .pluck(),
  };
  const owners = ownerRule(ctx);
  const owner = (c: Context) => owners.of(c, 'access_token');

  const formBody = (c: Context): Promise<Form> => readLimitedForm(c, RECORD_FORM_LIMITS, PICTURE_TOO_LARGE);

  /** A floor plan's picture ("img"), checked and kept like any upload; absent: none sent. */
  async function recordPicture(c: Context, who: Owner, body: Form): Promise<string | undefined> {
    return body.img === undefined ? undefined : images.store(who, clientAddress(c), body.img);
  }

  /** Deletes the pictures a record showed that no record of the owner shows any more. */
  function dropUnshown(who: Owner, ...urls: string[]): void {
    for (const url of urls)
      if (url !== '' && q.shownElsewhere.get({ owner: who.key, url })! === 0) images.remove(who, url);
  }

  const service = signedService(ctx, FENGSHUI_BASE);

  service.post('/housetype/records/list', (c) => {
    const who = owner(c);
    const type = recordType(c.req.query('type'));
    const page = positiveInt(c.req.query('page'), 1, 'page');
    const perPage = Math.min(positiveInt(c.req.query('per_page'), 12, 'per_page'), MAX_PER_PAGE);
    return ok(c, q.list.all(who.key, type, perPage, (page - 1) * perPage).map(recordJson));
  });

  // The add and edit replies are the record itself, read from the top of the body, with "status" "ok".
  service.post('/housetype/records/add', async (c) => {
    const who = owner(c);
    const body = await formBody(c);
    const type = recordType(body.type);
    const fields = houseRecordFields(body, { nameRequired: true });
    checkRowQuota(q.count.get(who.key)!, QUOTAS.houseRecords);
    const img = (await recordPicture(c, who, body)) ?? '';
    try {
      // Counted again after the picture's check: another add of the owner may have come in meanwhile.
      checkRowQuota(q.count.get(who.key)!, QUOTAS.houseRecords);
      ctx.visitorQuota.addRow(who, clientAddress(c));
    } catch (error) {
      images.remove(who, img);
      throw error;
    }
    const result = q.insert.run({
      img_url: img,
      owner: who.key,
      type,
      house_name: fields.house_name!,
      house_content: fields.house_content ?? '',
      degrees: fields.degrees ?? 0,
      precise_degrees: fields.precise_degrees ?? '0',
      created_at: serviceTime(ctx.now()),
    });
    const row = q.byId.get(Number(result.lastInsertRowid), who.key)!;
    return c.json({ ...recordJson(row), status: 'ok', msg: 'success' });
  });

  service.post('/housetype/records/edit', async (c) => {
    const who = owner(c);
    const body = await formBody(c);
    const id = positiveInt(body.id, null, 'id');
    const type = recordType(body.type);
    const fields = houseRecordFields(body, { nameRequired: false });
    if (q.byId.get(id, who.key)?.type !== type) return c.json({ status: 'fail', code: 404, msg: '记录不存在' }, 404);
    const img = await recordPicture(c, who, body);
    // Read again after the picture's check: the record may have changed or gone meanwhile.
    const row = q.byId.get(id, who.key);
    if (!row) {
      if (img) images.remove(who, img);
      return c.json({ status: 'fail', code: 404, msg: '记录不存在' }, 404);
    }
    q.update.run({
      id,
      owner: who.key,
      img_url: img ?? row.img_url,
      house_name: fields.house_name ?? row.house_name,
      house_content: fields.house_content ?? row.house_content,
      degrees: fields.degrees ?? row.degrees,
      precise_degrees: fields.precise_degrees ?? row.precise_degrees,
    });
    dropUnshown(who, row.img_url, contentPhoto(row.house_content));
    return c.json({ ...recordJson(q.byId.get(id, who.key)!), status: 'ok', msg: 'success' });
  });

  // The app counts a delete only when the envelope's code is 200.
  service.post('/housetype/records/del', (c) => {
    const who = owner(c);
    const id = positiveInt(c.req.query('id'), null, 'id');
    const row = q.byId.get(id, who.key);
    if (!row || q.del.run(id, who.key).changes === 0) throw new StandInError(404, 404, '记录不存在');
    dropUnshown(who, row.img_url, contentPhoto(row.house_content));
    return c.json({ code: 200, msg: 'success', data: {} });
  });

  app.route(FENGSHUI_BASE, service);
}
