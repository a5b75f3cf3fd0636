/*
 * Runs the HTTP client against a local server to check when a signed request refused for its date
 * is signed again and resent. The phone's clock is moved with setClock and the server's with
 * serverNow, so either side can be wrong on its own. Each arriving request is recorded in seen,
 * whose length tells a resend from a single send. The learnt offset and the refusal flag outlive a
 * request, so they are reset with both clocks after each test.
 */
import { serve, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setHttpOrigin } from '../platform/http_transport';
import { resetClock, setClock } from '../qv_util/utils/clock';
import { authorizationValue, HeaderUtil, hmacSha1Base64, signingText } from './header_util';
import { QVHttpClient } from './qv_http_client';
import { ClockRefusedError, isClockRefusal, QVHttpException, ResponseException } from './qv_http_exception';
import { QVRequestOptions } from './qv_http_models';
import { clockRefused, resetServerClock, signingNowMillis } from './server_clock';

const SECRET = 'yebDevSignSecret0123456789abcdef';
const SKEW_MS = 15 * 60_000;
const HALF_YEAR_MS = 182 * 24 * 3600_000;
const DATE_REFUSAL = '签名校验失败: signed date is out of range';

// A gateway on 127.0.0.1 with its own clock: it checks the signature of every request, refuses a
// date too far from its clock, and tells its time in the reply's "Date" header.
let server: ServerType;
let origin = '';
let serverNow = () => Date.now();
const seen: Array<{ path: string; date: string }> = [];

beforeAll(async () => {
  const app = new Hono();
  app.all('*', (c) => {
    const path = new URL(c.req.url).pathname;
    const date = c.req.header('x-date') ?? '';
    seen.push({ path, date });
    const reply = (status: number, body: object) =>
      new Response(JSON.stringify(body), {
        status,
        headers: { 'content-type': 'application/json', date: new Date(serverNow()).toUTCString() },
      });
    const expected = authorizationValue('', hmacSha1Base64(signingText(c.req.method, date, path), SECRET));
    // The user name is blanked to match the empty one in the expected value, so the comparison
    // rests on method, date, path and secret.
    const signature = (c.req.header('authorization') ?? '').replace(/username="[^"]*"/, 'username=""');
    // These two paths answer before the date and signature checks, so their refusals depend on
    // neither the clock nor the secret.
    if (path === '/always-late') return reply(401, { code: 401, msg: DATE_REFUSAL });
    if (path === '/ended-login') return reply(401, { code: 401, msg: '登录已过期' });
    if (Math.abs(Date.parse(date) - serverNow()) > SKEW_MS) return reply(401, { code: 401, msg: DATE_REFUSAL });
    if (signature !== expected) return reply(401, { code: 401, msg: '签名校验失败: signature mismatch' });
    return reply(200, { code: 0, msg: 'success', data: { path } });
  });
  await new Promise<void>((resolve) => {
    // Port 0 lets the system pick a free port, known only in this callback; setup waits for it
    // because the tests build their addresses from origin.
    server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      origin = `http://127.0.0.1:${info.port}`;
      setHttpOrigin(origin);
      resolve();
    });
  });
  HeaderUtil.configureSecret(SECRET);
});

afterAll(() => {
  setHttpOrigin(undefined);
  server.close();
});

afterEach(() => {
  seen.length = 0;
  serverNow = () => Date.now();
  resetClock();
  resetServerClock();
});

const client = QVHttpClient.getInstance();
/**
 * Headers are built at the moment of the call, so a test has to move the clocks before it calls
 * signedGet or signedPost.
 */
const signed = (method: string, path: string) =>
  new QVRequestOptions(HeaderUtil.genDefaultHeads(method, path, { baseUrl: origin }));
const signedGet = (path: string) => client.doGet(path, {}, { baseUrl: origin, options: signed('GET', path) });
const signedPost = (path: string) => client.doPost(path, signed('POST', path), { baseUrl: origin });

async function failureOf(promise: Promise<unknown>): Promise<QVHttpException> {
  // An unexpected success becomes null, which then fails the instance check.
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(QVHttpException);
  return error as QVHttpException;
}

describe('signing on the server clock', () => {
  it.each([
    ['half a year behind', -HALF_YEAR_MS],
    ['half a year ahead', HALF_YEAR_MS],
  ])('a phone clock %s: the refused request is signed again on the server clock, once', async (_what, off) => {
    setClock(() => Date.now() + off);
    expect((await signedGet('/festivals')).data).toEqual({ path: '/festivals' });
    expect(seen).toHaveLength(2);
    // The "Date" header carries whole seconds, so the learnt clock is slightly off and is compared
    // with a tolerance.
    expect(Math.abs(Date.parse(seen[1].date) - Date.now())).toBeLessThan(5000);
    expect(Math.abs(signingNowMillis() - Date.now())).toBeLessThan(5000);
    // The clock learnt serves the next requests (another method and path) at the first try.
    expect((await signedPost('/remind/list')).data).toEqual({ path: '/remind/list' });
    // Three arrivals, not four: two for the first call and one for the second, which already used
    // the learnt offset.
    expect(seen).toHaveLength(3);
    expect(clockRefused.value).toBe(false);
  });

  it('learns again when the server clock has moved away from what was learnt', async () => {
    setClock(() => Date.now() - HALF_YEAR_MS);
    await signedGet('/a');
    // One hour exceeds the 15 minutes allowed, so the offset learnt from /a no longer fits: /b is
    // refused once, the offset is replaced and the resend passes.
    serverNow = () => Date.now() + 3600_000;
    await signedGet('/b');
    expect(seen.map((s) => s.path)).toEqual(['/a', '/a', '/b', '/b']);
  });

  it('names the phone clock when the server still refuses the date, until a signed request is answered', async () => {
    const error = await failureOf(signedGet('/always-late'));
    expect(error.error).toBeInstanceOf(ClockRefusedError);
    expect(isClockRefusal(error)).toBe(true);
    expect((error.error as ClockRefusedError).errorCode).toBe(401);
    // The second refusal is final: the client resends once and does not loop.
    expect(seen).toHaveLength(2);
    expect(clockRefused.value).toBe(true);
    await signedPost('/fine');
    expect(clockRefused.value).toBe(false);
  });

  it.each([
    ['another refusal of the signature', '/ended-login', '登录已过期'],
    ['a wrong signature', '/mismatch', '签名校验失败: signature mismatch'],
  ])('%s is not retried and stays what it is', async (_what, path, message) => {
    // The server still verifies with SECRET, so the signature differs while the date stays
    // acceptable.
    if (path === '/mismatch') HeaderUtil.configureSecret('another-secret-0123456789abcdefgh');
    try {
      const error = await failureOf(signedGet(path));
      expect(error.error).toBeInstanceOf(ResponseException);
      expect(isClockRefusal(error)).toBe(false);
      expect((error.error as ResponseException).errorMessage).toBe(message);
      // Status 401 alone does not cause a resend; the message must also contain the date refusal's
      // words.
      expect(seen).toHaveLength(1);
      expect(clockRefused.value).toBe(false);
    } finally {
      // The secret is not among the things reset after each test, so it is restored here even when
      // an assertion fails.
      HeaderUtil.configureSecret(SECRET);
    }
  });

  it('sends a request without a signature once, whatever the reply', async () => {
    setClock(() => Date.now() - HALF_YEAR_MS);
    // No options means no signed date header, so the exchange passes the request straight through
    // and learns nothing from the refusal.
    const error = await failureOf(client.doGet('/always-late', {}, { baseUrl: origin }));
    // The reply still names the date, so the error is a ClockRefusedError, which passes as a
    // subclass.
    expect(error.error).toBeInstanceOf(ResponseException);
    expect(seen).toHaveLength(1);
  });
});
