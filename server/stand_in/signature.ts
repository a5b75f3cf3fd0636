import { hmacSha1Base64, safeEqual } from './crypto';

/** The signed date travels here: browsers may not set "Date". */
export const SIGNED_DATE_HEADER = 'x-date';

const AUTH_PATTERN =
  /^hmac username="([^"]*)",algorithm="hmac-sha1",headers="date request-line",signature="([A-Za-z0-9+/=]{28})"$/;

export interface SignedRequest {
  method: string;
  /** Path after the service's base address, with the query exactly as it arrived (no "?" when none). */
  path: string;
  query: string;
  date: string | undefined;
  authorization: string | undefined;
}

/**
 * Checks a request's HMAC. The app signs its path with any query it wrote itself but not the
 * parameters the client appends after it, so every prefix of the query's pairs is tried.
 */
export function verifySignature(request: SignedRequest, secret: string, nowMs: number, skewMs: number): string | null {
  if (!request.date || !request.authorization) return 'missing signature headers';
  const at = Date.parse(request.date);
  if (!Number.isFinite(at) || Math.abs(nowMs - at) > skewMs) return 'signed date is out of range';
  const match = AUTH_PATTERN.exec(request.authorization);
  if (!match || match[1] === '') return 'malformed Authorization';
  const pairs = request.query === '' ? [] : request.query.split('&');
  for (let k = 0; k <= pairs.length; k++) {
    const path = k === 0 ? request.path : `${request.path}?${pairs.slice(0, k).join('&')}`;
    const text = `date: ${request.date}\n${request.method} ${path} HTTP/1.1`;
    if (safeEqual(hmacSha1Base64(secret, text), match[2])) return null;
  }
  return 'signature mismatch';
}
