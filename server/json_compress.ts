import type { MiddlewareHandler } from 'hono';
import { parseAccept } from 'hono/utils/accept';

/** Replies shorter than this (when their length is known) go as they are. */
const THRESHOLD_BYTES = 1024;
const JSON_TYPE = /^application\/json/;
const NO_TRANSFORM = /(?:^|,)\s*no-transform\s*(?:,|$)/i;
const VARY_ACCEPT_ENCODING = /(?:^|,)\s*accept-encoding\s*(?:,|$)/i;

/** Whether the client takes gzip: named with a weight above 0, or a wildcard that is. */
function acceptsGzip(header: string | undefined): boolean {
  if (!header) return false;
  const accepts = parseAccept(header);
  const chosen = accepts.find((a) => a.type.toLowerCase() === 'gzip') ?? accepts.find((a) => a.type === '*');
  return chosen !== undefined && chosen.q > 0;
}

/**
 * JSON replies go out gzipped to a client that takes it, as a gateway sends them. A reply that
 * stays as it is keeps the server's light response, whose headers are set in place: only a reply
 * being compressed gets a new body.
 */
export function jsonCompress(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const headers = c.res.headers;
    const length = headers.get('content-length');
    if (
      c.res.status === 206 ||
      headers.has('content-encoding') ||
      headers.has('transfer-encoding') ||
      (length !== null && Number(length) < THRESHOLD_BYTES) ||
      !JSON_TYPE.test(headers.get('content-type') ?? '') ||
      NO_TRANSFORM.test(headers.get('cache-control') ?? '')
    )
      return;
    const vary = headers.get('vary');
    if (vary !== '*' && !(vary && VARY_ACCEPT_ENCODING.test(vary)))
      headers.set('vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
    if (!acceptsGzip(c.req.header('accept-encoding')) || !c.res.body) return;
    const compressed = c.req.method === 'HEAD' ? null : c.res.body.pipeThrough(new CompressionStream('gzip'));
    c.res = new Response(compressed, c.res);
    c.res.headers.delete('content-length');
    c.res.headers.set('content-encoding', 'gzip');
  };
}
