import type { MiddlewareHandler } from 'hono';
import { codedJson, COMPRESS_MIN_BYTES, contentCodingFor } from './content_coding';

const JSON_TYPE = /^application\/json/;
const NO_TRANSFORM = /(?:^|,)\s*no-transform\s*(?:,|$)/i;
const VARY_ACCEPT_ENCODING = /(?:^|,)\s*accept-encoding\s*(?:,|$)/i;

/**
 * JSON replies go out compressed to a client that takes it, as a gateway sends them, once they
 * reach the threshold; each says it varies by Accept-Encoding, compressed or not. A route that
 * compressed its reply itself (a kept one) is left as it is.
 */
export function jsonCompress(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    if (
      c.res.status === 206 ||
      !JSON_TYPE.test(c.res.headers.get('content-type') ?? '') ||
      NO_TRANSFORM.test(c.res.headers.get('cache-control') ?? '')
    )
      return;
    const vary = c.res.headers.get('vary');
    if (vary !== '*' && !(vary && VARY_ACCEPT_ENCODING.test(vary)))
      c.res.headers.set('vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
    const length = c.res.headers.get('content-length');
    if (
      c.res.headers.has('content-encoding') ||
      c.res.headers.has('transfer-encoding') ||
      (length !== null && Number(length) < COMPRESS_MIN_BYTES)
    )
      return;
    const acceptEncoding = c.req.header('accept-encoding');
    if (contentCodingFor(acceptEncoding) === null) return;
    // The headers are taken before the body is touched: the server's light reply, once its body
    // is read, is rebuilt from the headers it was made with, without those set on it since.
    const { status } = c.res;
    const headers = new Headers(c.res.headers);
    const { body, coding } = codedJson(new Uint8Array(await c.res.arrayBuffer()), acceptEncoding);
    headers.delete('content-length');
    if (coding !== null) headers.set('content-encoding', coding);
    // Set anew, not merged into the old reply: a merge makes the new reply a stream.
    c.res = undefined;
    c.res = new Response(body, { status, headers });
  };
}
