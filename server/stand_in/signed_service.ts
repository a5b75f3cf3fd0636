import { Hono } from 'hono';
import type { StandInContext } from './context';
import { fail, isStorageFull, STORAGE_FULL, StandInError } from './envelope';
import { SIGNED_DATE_HEADER, verifySignature } from './signature';

/** The path and the query of a request's URL as they arrived, without building a URL object. */
function splitUrl(url: string): { pathname: string; query: string } {
  const start = url.indexOf('/', url.indexOf('//') + 2);
  const mark = url.indexOf('?', start);
  if (start < 0) return { pathname: '/', query: '' };
  return mark < 0
    ? { pathname: url.slice(start), query: '' }
    : { pathname: url.slice(start, mark), query: url.slice(mark + 1) };
}

/**
 * A service mounted at `base` that speaks the envelope: handler failures become envelope
 * replies (a write the full disk refused a 507 the app can show, while reads go on), and every request whose path (after `base`) is not exempt must carry the app's HMAC
 * signature.
 */
export function signedService(
  ctx: StandInContext,
  base: string,
  isUnsigned: (path: string) => boolean = () => false,
): Hono {
  const service = new Hono();
  service.onError((error, c) => {
    if (error instanceof StandInError) return fail(c, error.status, error.code, error.message);
    if (isStorageFull(error)) return fail(c, STORAGE_FULL.status, STORAGE_FULL.code, STORAGE_FULL.msg);
    ctx.log(`stand-in ${base}: ${error instanceof Error ? error.message : String(error)}`);
    return fail(c, 500, 500, '服务器错误');
  });
  service.use('*', async (c, next) => {
    const { pathname, query } = splitUrl(c.req.url);
    const path = pathname.slice(base.length) || '/';
    if (isUnsigned(path)) return next();
    const refusal = verifySignature(
      {
        method: c.req.method,
        path,
        query,
        date: c.req.header(SIGNED_DATE_HEADER),
        authorization: c.req.header('authorization'),
      },
      ctx.config.signSecret,
      ctx.now(),
      ctx.config.dateSkewMs,
    );
    if (refusal !== null) return fail(c, 401, 401, `签名校验失败: ${refusal}`);
    await next();
  });
  return service;
}
