import { Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { StandInContext } from './context';
import { fail, isStorageFull, STORAGE_FULL, StandInError } from './envelope';
import { SIGNED_DATE_HEADER, verifySignature } from './signature';
import type { FastAnswer, FastReply, FastRoute } from '../fast_routes';

/** The path and the query of a request's URL as they arrived, without building a URL object. */
function splitUrl(url: string): { pathname: string; query: string } {
  const start = url.indexOf('/', url.indexOf('//') + 2);
  const mark = url.indexOf('?', start);
  if (start < 0) return { pathname: '/', query: '' };
  return mark < 0
    ? { pathname: url.slice(start), query: '' }
    : { pathname: url.slice(start, mark), query: url.slice(mark + 1) };
}

/** What the signature check reads of a request. */
export interface SignedParts {
  method: string;
  /** The whole path, with the service's base. */
  pathname: string;
  query: string;
  req: { header(name: string): string | undefined };
}

/** Why a request to the service at `base` is refused for its signature; null when it is signed, or need not be. */
export function signatureRefusal(
  ctx: StandInContext,
  base: string,
  isUnsigned: (path: string) => boolean,
  request: SignedParts,
): string | null {
  const path = request.pathname.slice(base.length) || '/';
  if (isUnsigned(path)) return null;
  return verifySignature(
    {
      method: request.method,
      path,
      query: request.query,
      date: request.req.header(SIGNED_DATE_HEADER),
      authorization: request.req.header('authorization'),
    },
    ctx.config.signSecret,
    ctx.now(),
    ctx.config.dateSkewMs,
  );
}

/** The envelope a handler's failure is answered with: its own, the full disk's, or a logged 500. */
export function failureEnvelope(
  ctx: StandInContext,
  base: string,
  error: unknown,
): { status: ContentfulStatusCode; code: number; msg: string } {
  if (error instanceof StandInError) return { status: error.status, code: error.code, msg: error.message };
  if (isStorageFull(error)) return STORAGE_FULL;
  ctx.log(`stand-in ${base}: ${error instanceof Error ? error.message : String(error)}`);
  return { status: 500, code: 500, msg: '服务器错误' };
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
    const { status, code, msg } = failureEnvelope(ctx, base, error);
    return fail(c, status, code, msg);
  });
  service.use('*', async (c, next) => {
    const { pathname, query } = splitUrl(c.req.url);
    const refusal = signatureRefusal(ctx, base, isUnsigned, { method: c.req.method, pathname, query, req: c.req });
    if (refusal !== null) return fail(c, 401, 401, `签名校验失败: ${refusal}`);
    await next();
  });
  return service;
}

/**
 * The fast answers of routes of the service at `base`, signed as the service's routes are: an
 * unsigned or badly signed request is the framework's to refuse, and a failure once the answer
 * is under way (a write refused) is answered in the envelope, as the service's own would be.
 */
export function signedFastRoutes(ctx: StandInContext, base: string, answers: readonly FastAnswer[]): FastRoute[] {
  const failure = (error: unknown): FastReply => {
    const { status, code, msg } = failureEnvelope(ctx, base, error);
    return { status, contentType: 'application/json', body: JSON.stringify({ code, msg }) };
  };
  return answers.map(({ method, path, answer }) => ({
    method,
    path: base + path,
    answer(request) {
      if (signatureRefusal(ctx, base, () => false, request) !== null) return undefined;
      const reply = answer(request);
      return reply instanceof Promise ? reply.catch(failure) : reply;
    },
  }));
}
