import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

/** The longest path and query taken; the app's longest (a word-filter text) is far below. */
export const MAX_URL_BYTES = 8 * 1024;
/** The longest value of any one header read before a request is answered. */
export const MAX_HEADER_VALUE_BYTES = 4 * 1024;
/** The body every route takes unless it names its own limit. */
export const DEFAULT_BODY_LIMIT_BYTES = 64 * 1024;

/** A route that takes larger bodies than the default: its exact path and its limit. */
export interface BodyLimitRule {
  path: string;
  maxBytes: number;
  /** The envelope code and message of the refusal; the general ones when absent. */
  code?: number;
  msg?: string;
}

function refuse(c: Context, status: 413 | 414 | 431, code: number, msg: string) {
  // The connection is not kept: the rest of a refused body is not worth reading.
  return c.json({ code, msg }, status, { connection: 'close' });
}

/** The path and query of a request URL, without building a URL object. */
function pathAndQueryLength(url: string): number {
  const start = url.indexOf('/', url.indexOf('//') + 2);
  return start < 0 ? 0 : url.length - start;
}

/** Whether the request may carry a body: anything but a declared length of 0 without chunks. */
function hasBody(c: Context): boolean {
  return c.req.header('content-length')?.trim() !== '0' || c.req.header('transfer-encoding') !== undefined;
}

/**
 * Refuses a request line or a header beyond its limit (414, 431) before anything else looks at
 * it, and limits every body (413), counted while it streams in, so that no route buffers more
 * than its limit.
 */
export function requestLimits(rules: readonly BodyLimitRule[] = []): MiddlewareHandler {
  const limiters = new Map<string, MiddlewareHandler>();
  const limiter = (rule: Omit<BodyLimitRule, 'path'>) =>
    bodyLimit({
      maxSize: rule.maxBytes,
      onError: (c) => refuse(c, 413, rule.code ?? 413, rule.msg ?? '请求内容过大'),
    });
  for (const rule of rules) limiters.set(rule.path, limiter(rule));
  const fallback = limiter({ maxBytes: DEFAULT_BODY_LIMIT_BYTES });

  return async (c, next) => {
    if (pathAndQueryLength(c.req.url) > MAX_URL_BYTES) return refuse(c, 414, 414, '请求地址过长');
    for (const [name, value] of c.req.raw.headers) {
      // Cookies are left to the HTTP parser's own limit on all headers: a browser sends this
      // host's cookies from every app on it, and nothing here reads them before answering.
      if (value.length > MAX_HEADER_VALUE_BYTES && name !== 'cookie') return refuse(c, 431, 431, '请求头过长');
    }
    // A GET or HEAD, or a request that says it has no body (the app's POSTs whose fields travel in
    // the query), has no body to limit; asking for it would build the whole request for nothing.
    if (c.req.method === 'GET' || c.req.method === 'HEAD' || !hasBody(c)) return next();
    return (limiters.get(c.req.path) ?? fallback)(c, next);
  };
}
