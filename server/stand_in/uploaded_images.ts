import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import { UPLOADED_FILE_CSP } from '../security_headers';
import { sniffAvatarType } from './avatar_check';
import type { StandInContext } from './context';
import type { StandInDb } from './db';
import { StandInError, ok } from './envelope';
import { API_BASE } from './service_bases';

/** The largest picture the general service's upload keeps. */
export const UPLOAD_MAX_BYTES = 10 * 1024 * 1024;
/** Where uploaded pictures are served, under the general service. */
export const UPLOADS_PATH = '/uploads/';

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/**
 * Checks an uploaded picture (present, not empty, at most 10 MiB, a picture by its first bytes
 * whatever its declared type or name) and keeps it under a generated name; the address it is
 * served at. The sender's file name is never used.
 */
export async function storeUploadedImage(db: StandInDb, now: number, file: unknown): Promise<string> {
  if (!(file instanceof File) || file.size === 0) throw new StandInError(400, 400, '请选择图片');
  if (file.size > UPLOAD_MAX_BYTES) throw new StandInError(413, 413, '图片不能超过10M');
  const bytes = Buffer.from(await file.arrayBuffer());
  const type = sniffAvatarType(bytes);
  if (!type) throw new StandInError(400, 400, '图片格式不支持');
  const name = `${randomBytes(16).toString('hex')}.${EXTENSIONS[type]}`;
  db.prepare('INSERT INTO uploaded_images (name, content_type, bytes, size, created_at) VALUES (?, ?, ?, ?, ?)').run(
    name,
    type,
    bytes,
    bytes.length,
    now,
  );
  return `${API_BASE}${UPLOADS_PATH}${name}`;
}

/** POST "/app_component/upload/image" (the field "file"), and the stored pictures served back. */
export function mountUploadedImages(api: Hono, ctx: StandInContext): void {
  const byName = ctx.db.prepare<[string], { content_type: string; bytes: Buffer }>(
    'SELECT content_type, bytes FROM uploaded_images WHERE name = ?',
  );

  api.post('/app_component/upload/image', async (c) => {
    const body = (await c.req.parseBody()) as Record<string, unknown>;
    const url = await storeUploadedImage(ctx.db, ctx.now(), body.file);
    return ok(c, { url });
  });

  // Pictures for <img>: unsigned, served only with the type their bytes showed, never as a page.
  api.get(`${UPLOADS_PATH}:name`, (c) => {
    const row = byName.get(c.req.param('name'));
    if (!row) return c.notFound();
    return c.body(new Uint8Array(row.bytes), 200, {
      'content-type': row.content_type,
      'cache-control': 'private, max-age=86400',
      'content-security-policy': UPLOADED_FILE_CSP,
      'x-content-type-options': 'nosniff',
    });
  });
}
