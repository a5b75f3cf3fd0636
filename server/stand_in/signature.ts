import { createHash, timingSafeEqual, type Hash } from 'node:crypto';

/** The signed date travels here: browsers may not set "Date". */
export const SIGNED_DATE_HEADER = 'x-date';

const AUTH_PATTERN =
  /^hmac username="([^"]*)",algorithm="hmac-sha1",headers="date request-line",signature="([A-Za-z0-9+/=]{28})"$/;

/** SHA-1's block size in bytes: the HMAC key is padded (or first hashed) to it. */
const SHA1_BLOCK_BYTES = 64;

export interface SignedRequest {
  method: string;
  /** Path after the service's base address, with the query exactly as it arrived (no "?" when none). */
  path: string;
  query: string;
  date: string | undefined;
  authorization: string | undefined;
}

/** The HMAC's inner and outer hashes with the key's pads already absorbed (RFC 2104). */
function hmacStarts(secret: string): { inner: Hash; outer: Hash } {
  let key = Buffer.from(secret, 'utf8');
  if (key.length > SHA1_BLOCK_BYTES) key = createHash('sha1').update(key).digest();
  const innerPad = Buffer.alloc(SHA1_BLOCK_BYTES, 0x36);
  const outerPad = Buffer.alloc(SHA1_BLOCK_BYTES, 0x5c);
  for (let i = 0; i < key.length; i++) {
    innerPad[i] ^= key[i];
    outerPad[i] ^= key[i];
  }
  return { inner: createHash('sha1').update(innerPad), outer: createHash('sha1').update(outerPad) };
}

/**
 * Checks a request's HMAC. The app signs its path with any query it wrote itself but not the
 * parameters the client appends after it, so every prefix of the query's pairs may be the signed
 * one. The prefixes share one running inner hash: each pair is hashed once and each candidate
 * costs two copies of a hash state and two short finishes, so the check is linear in the query.
 */
export function verifySignature(request: SignedRequest, secret: string, nowMs: number, skewMs: number): string | null {
  if (!request.date || !request.authorization) return 'missing signature headers';
  const at = Date.parse(request.date);
  if (!Number.isFinite(at) || Math.abs(nowMs - at) > skewMs) return 'signed date is out of range';
  const match = AUTH_PATTERN.exec(request.authorization);
  if (!match || match[1] === '') return 'malformed Authorization';
  const expected = Buffer.from(match[2], 'base64');

  const starts = hmacStarts(secret);
  const running = starts.inner.update(`date: ${request.date}\n${request.method} ${request.path}`);
  const matches = (prefix: Hash) => {
    const inner = prefix.copy().update(' HTTP/1.1').digest();
    const mac = starts.outer.copy().update(inner).digest();
    return mac.length === expected.length && timingSafeEqual(mac, expected);
  };
  if (matches(running)) return null;
  if (request.query === '') return 'signature mismatch';
  let separator = '?';
  for (const pair of request.query.split('&')) {
    running.update(separator + pair, 'utf8');
    separator = '&';
    if (matches(running)) return null;
  }
  return 'signature mismatch';
}
