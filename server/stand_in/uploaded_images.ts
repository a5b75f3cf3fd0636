import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import { UPLOADED_FILE_CSP } from '../security_headers';
import type { StandInContext } from './context';
import type { StandInDb } from './db';
import { StandInError, ok } from './envelope';
import { ownerRule, type Owner } from './owner';
import { checkedPicture, PICTURE_REFUSAL_TEXT, PictureRefused } from './picture_check';
import { readLimitedForm, type FormLimits } from './form_body';
import { checkBytesQuota, QUOTAS, type VisitorAddressQuota } from './quotas';
import { clientAddress } from './login/login_throttle';
import { API_BASE } from './service_bases';

/** The largest picture the general service's upload keeps. */
export const UPLOAD_MAX_BYTES = 10 * 1024 * 1024;
/** A picture beyond its bytes, as the app shows it. */
export const PICTURE_TOO_LARGE = { code: 413, msg: PICTURE_REFUSAL_TEXT.size };
/** The upload's form: its one file and perhaps a few plain fields. */
const UPLOAD_FORM_LIMITS: FormLimits = { fields: 16, fieldBytes: 1024, files: 1, fileBytes: UPLOAD_MAX_BYTES };

/** Where uploaded pictures are served, under the general service. */
export const UPLOADS_PATH = '/uploads/';

/** A picture no record shows yet is kept this long for the record being made. */
const UNSAVED_KEPT_MS = 3600_000;

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** The stored picture an address of this service names, or undefined for another address. */
function nameIn(url: string): string | undefined {
  const prefix = `${API_BASE}${UPLOADS_PATH}`;
  const at = url.indexOf(prefix);
  return at < 0 ? undefined : url.slice(at + prefix.length).split(/[?#]/, 1)[0];
}

export type UploadedImages = ReturnType<typeof uploadedImages>;

/** The kept pictures: each with its owner, counted against the owner's bytes. */
export function uploadedImages(db: StandInDb, now: () => number, visitorQuota: VisitorAddressQuota) {
  const q = {
    bytesOf: db.prepare<[string], number>('SELECT COALESCE(SUM(size), 0) FROM uploaded_images WHERE owner = ?').pluck(),
    insert: db.prepare(
      `INSERT INTO uploaded_images (name, owner, content_type, bytes, size, created_at)
       VALUES (@name, @owner, @content_type, @bytes, @size, @created_at)`,
    ),
    remove: db.prepare<[string, string]>('DELETE FROM uploaded_images WHERE name = ? AND owner = ?'),
    // Pictures picked for a floor plan that was never saved: no record of the owner names them.
    dropUnsaved: db.prepare<{ owner: string; before: number }>(
      `DELETE FROM uploaded_images WHERE owner = @owner AND created_at < @before AND NOT EXISTS (
         SELECT 1 FROM house_records r WHERE r.owner = @owner
           AND (instr(r.img_url, uploaded_images.name) > 0 OR instr(r.house_content, uploaded_images.name) > 0))`,
    ),
    byName: db.prepare<[string], { content_type: string; bytes: Buffer }>(
      'SELECT content_type, bytes FROM uploaded_images WHERE name = ?',
    ),
  };

  return {
    /**
     * Checks an uploaded picture (present, within its size, a picture that decodes) and keeps it
     * for its owner under a generated name, within the owner's bytes; the address it is served
     * at. The sender's file name is never used. A visitor's picture counts towards its address's
     * bytes of the day too.
     */
    async store(owner: Owner, address: string, file: unknown, maxBytes = UPLOAD_MAX_BYTES): Promise<string> {
      if (!(file instanceof File) || file.size === 0) throw new StandInError(400, 400, '请选择图片');
      const bytes = Buffer.from(await file.arrayBuffer());
      const type = await refusedAsEnvelope(checkedPicture(bytes, maxBytes));
      // From here on nothing waits, so no other upload of the owner slips in between count and insert.
      if (q.bytesOf.get(owner.key)! + bytes.length > QUOTAS.pictureBytes)
        q.dropUnsaved.run({ owner: owner.key, before: now() - UNSAVED_KEPT_MS });
      checkBytesQuota(q.bytesOf.get(owner.key)!, bytes.length);
      visitorQuota.addPicture(owner, address, bytes.length);
      const name = `${randomBytes(16).toString('hex')}.${EXTENSIONS[type]}`;
      q.insert.run({ name, owner: owner.key, content_type: type, bytes, size: bytes.length, created_at: now() });
      return `${API_BASE}${UPLOADS_PATH}${name}`;
    },

    /** Deletes the owner's picture at an address of this service; another address is left alone. */
    remove(owner: Owner, url: string): void {
      const name = nameIn(url);
      if (name) q.remove.run(name, owner.key);
    },

    byName: (name: string) => q.byName.get(name),
  };
}

/** A refused picture as the envelope's refusal, with the text the app shows. */
async function refusedAsEnvelope<T>(check: Promise<T>): Promise<T> {
  try {
    return await check;
  } catch (error) {
    if (!(error instanceof PictureRefused)) throw error;
    throw error.reason === 'size'
      ? new StandInError(413, 413, error.message)
      : new StandInError(400, 400, error.message);
  }
}

/** POST "/app_component/upload/image" (the field "file"), and the stored pictures served back. */
export function mountUploadedImages(api: Hono, ctx: StandInContext, images: UploadedImages): void {
  const owners = ownerRule(ctx);

  api.post('/app_component/upload/image', async (c) => {
    const owner = owners.of(c, 'access_token');
    const body = await readLimitedForm(c, UPLOAD_FORM_LIMITS, PICTURE_TOO_LARGE);
    return ok(c, { url: await images.store(owner, clientAddress(c), body.file) });
  });

  // Pictures for <img>: unsigned, served only with the type their bytes showed, never as a page.
  api.get(`${UPLOADS_PATH}:name`, (c) => {
    const row = images.byName(c.req.param('name'));
    if (!row) return c.notFound();
    return c.body(new Uint8Array(row.bytes), 200, {
      'content-type': row.content_type,
      'cache-control': 'private, max-age=86400',
      'content-security-policy': UPLOADED_FILE_CSP,
      'x-content-type-options': 'nosniff',
    });
  });
}
