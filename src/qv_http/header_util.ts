import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { httpHostOf } from '../platform/http_transport';
import { AppInfo } from '../qv_config/app_info';
import { serviceBaseUrl } from '../qv_config/build_config';
import { bytesToBase64 } from '../qv_util/base64_util';
import { signingNowMillis } from './server_clock';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/**
 * The signed date travels under this name: browsers refuse scripts that set "Date" (and
 * "Host"), so the gateway reads the date from here.
 */
export const SIGNED_DATE_HEADER = 'X-Date';

export interface SignedHeaderInput {
  method: string;
  path: string;
  host: string;
  /** Milliseconds since the epoch. */
  timeMillis: number;
  secret: string;
  userName: string;
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "EEE, dd MMM yyyy HH:mm:ss 'GMT'" in UTC with English names, whatever the device's locale. */
export function formatGmtDate(timeMillis: number): string {
  const d = new Date(timeMillis);
  const time = `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
  return `${WEEKDAYS[d.getUTCDay()]}, ${two(d.getUTCDate())} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()} ${time} GMT`;
}

/** The text that is signed: the date and the request line. */
export function signingText(method: string, date: string, path: string): string {
  return `date: ${date}\n${method} ${path} HTTP/1.1`;
}

export function hmacSha1Base64(message: string, key: string): string {
  const encoder = new TextEncoder();
  return bytesToBase64(hmac(sha1, encoder.encode(key), encoder.encode(message)));
}

export function authorizationValue(userName: string, signature: string): string {
  return `hmac username="${userName}",algorithm="hmac-sha1",headers="date request-line",signature="${signature}"`;
}

/** The three signed headers, a pure function of its input. An unusable secret gives an empty Authorization. */
export function buildSignedHeaders(input: SignedHeaderInput): Record<string, string> {
  const date = formatGmtDate(input.timeMillis);
  let authorization = '';
  try {
    if (input.secret === '') throw new Error('signing secret is not configured');
    authorization = authorizationValue(
      input.userName,
      hmacSha1Base64(signingText(input.method, date, input.path), input.secret),
    );
  } catch {
    authorization = '';
  }
  return { Host: input.host, [SIGNED_DATE_HEADER]: date, Authorization: authorization };
}

/** The host name (and port) a base address reaches; relative addresses resolve against the page. */
function hostOf(baseUrl: string): string {
  try {
    return httpHostOf(baseUrl);
  } catch {
    return baseUrl.slice(baseUrl.lastIndexOf('/') + 1);
  }
}

/** What a signature covers besides its date. */
interface SignedLine {
  method: string;
  path: string;
  host: string;
}

/** The latest signatures given out, so that a refused request can be signed again at a new time. */
const issued = new Map<string, SignedLine>();
const ISSUED_KEPT = 64;

export class HeaderUtil {
  private static secret: string = import.meta.env.VITE_QV_SIGN_SECRET ?? '';

  /** Replaces the configured signing secret (a deployment setting; tests use it too). */
  static configureSecret(secret: string | undefined): void {
    HeaderUtil.secret = secret ?? '';
  }

  /**
   * The signed headers of a request to `path` (as the caller writes it, without the common
   * parameters) on the service at `baseUrl` (the default API host when absent or empty).
   */
  static genDefaultHeads(method: string, path: string, options: { baseUrl?: string } = {}): Record<string, string> {
    const base = options.baseUrl === undefined || options.baseUrl === '' ? serviceBaseUrl('api') : options.baseUrl;
    const line = { method, path, host: hostOf(base) };
    const headers = HeaderUtil.sign(line);
    if (headers.Authorization !== '') {
      issued.delete(headers.Authorization);
      issued.set(headers.Authorization, line);
      if (issued.size > ISSUED_KEPT) issued.delete(issued.keys().next().value!);
    }
    return headers;
  }

  /**
   * A request's headers with the signed date and signature made anew at the signing time: the
   * other headers stay. Null when the headers carry no signature given out here lately.
   */
  static resign(headers: Record<string, unknown>): Record<string, unknown> | null {
    const line = issued.get(String(headers.Authorization ?? ''));
    if (line === undefined) return null;
    return { ...headers, ...HeaderUtil.sign(line) };
  }

  private static sign(line: SignedLine): Record<string, string> {
    return buildSignedHeaders({
      ...line,
      timeMillis: signingNowMillis(),
      secret: HeaderUtil.secret,
      userName: AppInfo.authorizationUserName,
    });
  }
}
