import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** A success in the services' envelope: code 0, a message and the data. */
export function ok(c: Context, data: unknown = {}, msg = 'success') {
  return c.json({ code: 0, msg, data });
}

/** A refusal in the services' envelope, with an HTTP status and the service's own code. */
export function fail(c: Context, status: ContentfulStatusCode, code: number, msg: string) {
  return c.json({ code, msg }, status);
}

/** A failure a handler raises; the service turns it into `fail`. */
export class StandInError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/** The refusal of a request in a form no client of the app writes (a body or a query it cannot read). */
export function malformedRequest(): StandInError {
  return new StandInError(400, 400, '请求格式错误');
}

/** The refusal of a write the disk has no room for: the app shows the message. */
export const STORAGE_FULL = { status: 507, code: 507, msg: '服务器存储空间不足，请稍后重试' } as const;

/** Whether an error is a write that found the disk full (SQLite's or the file system's). */
export function isStorageFull(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'SQLITE_FULL' || code === 'ENOSPC';
}
