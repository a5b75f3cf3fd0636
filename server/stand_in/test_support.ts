import { createServer, type ServerOptions } from '../app';
import { aesEncrypt, hmacSha1Base64 } from './crypto';

/** Fixed settings and a fixed clock for the stand-in's tests. */
export const AES_KEY = 'QvYebDevAesKeyAb';
export const SECRET = 'yebDevSignSecret0123456789abcdef';
export const DEV_CODE = '123456';
/**
 * Months count from 0, so 6 is July: this is the same instant as DATE. Change the two together, or
 * signatures fall out of the allowed range.
 */
export const NOW = Date.UTC(2025, 6, 1, 8, 5, 9);
export const DATE = 'Tue, 01 Jul 2025 08:05:09 GMT';

/**
 * The clock object is read at each call, so a test moves time by assigning clock.now; an explicit
 * `now` option still wins over it. The config is merged last and field by field: overriding one
 * setting leaves the other defaults in place.
 */
export function makeApp(options: Partial<ServerOptions> & { clock?: { now: number } } = {}) {
  const clock = options.clock;
  return createServer({
    distDir: '.',
    now: clock ? () => clock.now : () => NOW,
    ...options,
    config: { dataFile: ':memory:', aesKey: AES_KEY, signSecret: SECRET, devCode: DEV_CODE, ...options.config },
  });
}

export type App = ReturnType<typeof makeApp>;

/**
 * Takes the path after the service's base and without a query: the check tries the bare path
 * first, so parameters appended to the URL need no signature.
 */
export function signed(method: string, path: string, date = DATE): Record<string, string> {
  const signature = hmacSha1Base64(SECRET, `date: ${date}\n${method} ${path} HTTP/1.1`);
  return {
    'x-date': date,
    authorization: `hmac username="com.lanshu.wannianli",algorithm="hmac-sha1",headers="date request-line",signature="${signature}"`,
  };
}

export function cipher(value: unknown): string {
  return aesEncrypt(AES_KEY, JSON.stringify(value));
}

export function form(fields: Record<string, string | Blob>): FormData {
  const data = new FormData();
  for (const [k, v] of Object.entries(fields)) data.append(k, v);
  return data;
}

export interface TokenData {
  access_token: string;
  refresh_token: string;
  expire_in: number;
  create_at: number;
}

/** A signed POST of form fields to the general service. */
export function post(
  app: App,
  path: string,
  fields: Record<string, string | Blob>,
  headers: Record<string, string> = {},
) {
  // Extra headers come last, so a test can replace a signed one. No content-type is set, because
  // the request derives it, with its boundary, from the FormData.
  return app.request(`/api/app${path}`, {
    method: 'POST',
    headers: { ...signed('POST', path), ...headers },
    body: form(fields),
  });
}

/**
 * Does not check the outcome: the caller reads `code`. Two calls with the defaults in one app send
 * the same phone.
 */
export async function register(app: App, phone = '13800138000', password = 'abc123') {
  const res = await post(app, '/auth/user/quick', { ciphertext: cipher({ phone, password }), code: DEV_CODE });
  return (await res.json()) as { code: number; data: TokenData };
}

export function loginByPassword(app: App, account: string, password: string) {
  return post(app, '/auth/user/password', { ciphertext: cipher({ account, password }) });
}

export function userInfo(app: App, access: string) {
  return app.request('/api/app/auth/user/info', {
    headers: { ...signed('GET', '/auth/user/info'), access_token: access },
  });
}

/** Small pictures that decode: a 2×2 PNG and a 2×2 JPEG. */
export const PNG_BYTES = new Uint8Array(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAAEklEQVQImWPYoMy/QZmfAUIBABtKA4lo1/KtAAAAAElFTkSuQmCC',
    'base64',
  ),
);
export const JPEG_BYTES = new Uint8Array(
  Buffer.from(
    '/9j/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAACAAIDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAX/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAABQb/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCIAPUT/9k=',
    'base64',
  ),
);

/** Reports a device as the app does at start; the visitor id the service gives it. */
export async function reportVisitor(app: App, serial: string): Promise<string> {
  const path = '/auth/user/visitor/report';
  // Encoding keeps an "&" or "#" in the serial from ending the parameter. The query stays outside
  // the signed path.
  const query = `product_id=yeb-wannianli&unique_id=${encodeURIComponent(serial)}&platform=device&channel=test`;
  const res = await app.request(`/api/app${path}?${query}`, { method: 'POST', headers: signed('POST', path) });
  return ((await res.json()) as { data: { user_id: string } }).data.user_id;
}
