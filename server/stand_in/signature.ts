import { sha1 } from '@noble/hashes/legacy.js';
import { createHmac, timingSafeEqual } from 'node:crypto';

/** The signed date travels here: browsers may not set "Date". */
export const SIGNED_DATE_HEADER = 'x-date';

const AUTH_PATTERN =
  /^hmac username="([^"]*)",algorithm="hmac-sha1",headers="date request-line",signature="([A-Za-z0-9+/=]{28})"$/;

/** SHA-1's block size in bytes: the HMAC key is padded (or first hashed) to it. */
const SHA1_BLOCK_BYTES = 64;
const SHA1_DIGEST_BYTES = 20;

export interface SignedRequest {
  method: string;
  /** Path after the service's base address, with the query exactly as it arrived (no "?" when none). */
  path: string;
  query: string;
  date: string | undefined;
  authorization: string | undefined;
}

type Sha1 = ReturnType<typeof sha1.create>;

const encoder = new TextEncoder();
const REQUEST_LINE_END = encoder.encode(' HTTP/1.1');

/** The HMAC's inner and outer hashes with the key's pads already absorbed (RFC 2104). */
function hmacStarts(secret: string): { inner: Sha1; outer: Sha1 } {
  let key = encoder.encode(secret);
  if (key.length > SHA1_BLOCK_BYTES) key = sha1(key);
  const innerPad = new Uint8Array(SHA1_BLOCK_BYTES).fill(0x36);
  const outerPad = new Uint8Array(SHA1_BLOCK_BYTES).fill(0x5c);
  for (let i = 0; i < key.length; i++) {
    innerPad[i] ^= key[i];
    outerPad[i] ^= key[i];
  }
  return { inner: sha1.create().update(innerPad), outer: sha1.create().update(outerPad) };
}

/** Signed texts whose HMACs are kept at most; beyond it the oldest go. */
const MAX_KEPT_MACS = 4096;
/** Longer texts (a path of kilobytes) are not kept: they are no app's, and would fill the memory. */
const MAX_KEPT_TEXT_CHARS = 256;
const keptMacs = new Map<string, Map<string, Buffer>>();

/**
 * The HMAC of a request's date and request line, kept: every client of the app signs with the same
 * secret and a date to the second, so at load the same text arrives from many clients in a second.
 */
function wholeMac(secret: string, text: string): Buffer {
  if (text.length > MAX_KEPT_TEXT_CHARS) return createHmac('sha1', secret).update(text).digest();
  let macs = keptMacs.get(secret);
  if (!macs) keptMacs.set(secret, (macs = new Map()));
  let mac = macs.get(text);
  if (mac === undefined) {
    mac = createHmac('sha1', secret).update(text).digest();
    if (macs.size >= MAX_KEPT_MACS) macs.delete(macs.keys().next().value!);
    macs.set(text, mac);
  }
  return mac;
}

/**
 * Checks a request's HMAC. The app signs its path with any query it wrote itself but not the
 * parameters the client appends after it, so every prefix of the query's pairs may be the signed
 * one. The bare path, the common case, is checked first with one native HMAC, or one kept. The
 * prefixes share one running inner hash: each pair is hashed once, and each candidate copies two
 * hash states into reused ones and finishes them (three blocks at most), so the check is linear in
 * the query and allocates nothing per pair.
 */
export function verifySignature(request: SignedRequest, secret: string, nowMs: number, skewMs: number): string | null {
  if (!request.date || !request.authorization) return 'missing signature headers';
  const at = Date.parse(request.date);
  if (!Number.isFinite(at) || Math.abs(nowMs - at) > skewMs) return 'signed date is out of range';
  const match = AUTH_PATTERN.exec(request.authorization);
  if (!match || match[1] === '') return 'malformed Authorization';
  const expected = Buffer.from(match[2], 'base64');
  // The common case, a path signed without the query appended after it, in one native HMAC.
  const whole = wholeMac(secret, `date: ${request.date}\n${request.method} ${request.path} HTTP/1.1`);
  if (whole.length === expected.length && timingSafeEqual(whole, expected)) return null;
  if (request.query === '') return 'signature mismatch';

  const starts = hmacStarts(secret);
  const running = starts.inner.update(encoder.encode(`date: ${request.date}\n${request.method} ${request.path}`));
  const [innerCopy, outerCopy] = [sha1.create(), sha1.create()];
  const innerDigest = new Uint8Array(SHA1_DIGEST_BYTES);
  const mac = Buffer.alloc(SHA1_DIGEST_BYTES);
  const matches = () => {
    running._cloneInto(innerCopy).update(REQUEST_LINE_END).digestInto(innerDigest);
    starts.outer._cloneInto(outerCopy).update(innerDigest).digestInto(mac);
    return mac.length === expected.length && timingSafeEqual(mac, expected);
  };
  let separator = '?';
  for (const pair of request.query.split('&')) {
    running.update(encoder.encode(separator + pair));
    separator = '&';
    if (matches()) return null;
  }
  return 'signature mismatch';
}
