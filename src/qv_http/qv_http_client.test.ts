/*
 * Runs the HTTP client through real requests to a local fixture server, then checks address
 * joining and multipart encoding directly. The server looks up a fixed status and body by path and
 * stores the latest request, which lets a test see what was really sent. Failures go through one
 * helper that hands back the wrapping exception, so its inner error, address and printed text can
 * be examined together.
 */
import { serve, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setHttpOrigin } from '../platform/http_transport';
import { QvBaseNetworkingDecodeException } from '../qv_base_networking/qv_base_networking_exception';
import { anyText } from '../qv_util/json_reader';
import { buildUrl, QVHttpClient } from './qv_http_client';
import { QVHttpException, ResponseException, UnauthorizedError } from './qv_http_exception';
import { QVFormData, QVMultipartFile, QVRequestOptions } from './qv_http_models';
import { buildMultipartBody } from './qv_multipart';

// A fixture server on 127.0.0.1 that answers each path with a fixed status and body.
const replies: Record<string, [number, string]> = {
  '/ok': [200, '{"code":0,"msg":"好","data":{"n":1}}'],
  '/numbers': [200, '{"code":0,"msg":"好","data":[{"t":25.0,"u":25}]}'],
  '/created': [201, '{"id":5}'],
  '/swap401': [401, '{"code":403,"msg":"x"}'],
  '/swap403': [403, '{"code":401,"msg":"y"}'],
  '/empty500': [500, ''],
  '/html': [200, '<html>oops</html>'],
};
let server: ServerType;
let origin = '';
let lastRequest: { url: string; contentType: string | undefined; body: string } | undefined;

beforeAll(async () => {
  const app = new Hono();
  app.all('*', async (c) => {
    lastRequest = { url: c.req.url, contentType: c.req.header('content-type'), body: await c.req.text() };
    // A path missing from the table gets an empty 404, so a mistyped path shows up as a failed
    // request.
    const [status, body] = replies[new URL(c.req.url).pathname] ?? [404, ''];
    // The JSON content type is sent even for /html, so that case has to fail on the text itself.
    return new Response(body === '' ? null : body, { status, headers: { 'content-type': 'application/json' } });
  });
  await new Promise<void>((resolve) => {
    server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      origin = `http://127.0.0.1:${info.port}`;
      resolve();
    });
  });
  // The origin is known only after the listen callback has run, so this must come after the
  // awaited promise. The setting outlives this suite unless afterAll clears it.
  setHttpOrigin(origin);
});

afterAll(() => {
  setHttpOrigin(undefined);
  server.close();
});

/**
 * Turns an expected rejection into a value. The closing throw stands outside the try, so a promise
 * that unexpectedly succeeds is reported as such and not caught by the type check above it.
 */
async function failureOf(promise: Promise<unknown>): Promise<QVHttpException> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(QVHttpException);
    return error as QVHttpException;
  }
  throw new Error('expected a failure');
}

describe('QVHttpClient over fetch', () => {
  const client = QVHttpClient.getInstance();

  it('unwraps a 200 envelope and passes a 201 reply as it is', async () => {
    // For a 200 reply the inner data is unwrapped and the envelope's msg arrives as message.
    expect(await client.doGet('/ok', { q: 'a b' }, { baseUrl: origin })).toMatchObject({
      data: { n: 1 },
      code: 0,
      message: '好',
    });
    expect(lastRequest?.url).toBe(`${origin}/ok?q=a+b`);
    // For a 201 reply the whole body becomes data, and code is the HTTP status, not a field of the
    // body.
    expect(await client.doPost('/created', new QVRequestOptions(), { baseUrl: origin })).toMatchObject({
      data: { id: 5 },
      code: 201,
    });
  });

  it('keeps the written form of numbers when asked, below an envelope it still unwraps', async () => {
    const kept = await client.doGet('/numbers', undefined, { baseUrl: origin, keepNumberText: true });
    expect(kept.code).toBe(0);
    // Ordinary JSON parsing turns 25.0 into the number 25, so the ".0" survives only with
    // keepNumberText; the plain request below shows the loss.
    expect(anyText(kept.data[0], 't')).toBe('25.0');
    expect(anyText(kept.data[0], 'u')).toBe('25');
    const plain = await client.doGet('/numbers', undefined, { baseUrl: origin });
    expect(anyText(plain.data[0], 't')).toBe('25');
  });

  it('swaps the 401 and 403 codes and reports an empty 500 as 400 "请求失败", without an address', async () => {
    // The status picks the error class while errorCode comes from the body: status 401 with code
    // 403 gives an UnauthorizedError carrying 403.
    const e401 = await failureOf(client.doGet('/swap401', undefined, { baseUrl: origin }));
    expect(e401.error).toBeInstanceOf(UnauthorizedError);
    expect((e401.error as UnauthorizedError).errorCode).toBe(403);
    expect(e401.url).toBeNull();
    const e403 = await failureOf(client.doGet('/swap403', undefined, { baseUrl: origin }));
    expect((e403.error as ResponseException).errorCode).toBe(401);
    // An empty body supplies neither code nor message, so the expected text shows the fallback 400
    // and not the status 500.
    const e500 = await failureOf(client.doGet('/empty500', undefined, { baseUrl: origin }));
    expect(String(e500)).toBe(
      'QVHttpException{url: null, error: RequestException{errorCode: 400, errorMessage: 请求失败}}',
    );
  });

  it('wraps a reply that is not JSON with the address', async () => {
    const error = await failureOf(client.doGet('/html', undefined, { baseUrl: origin }));
    expect(error.error).toBeInstanceOf(QvBaseNetworkingDecodeException);
    // The printed name is that of the base class, because toString writes it literally; the decode
    // subclass shows only in the instance check.
    expect(String(error.error)).toBe(`QvBaseNetworkingException(url: ${origin}/html, message: 响应 JSON 解析失败)`);
  });

  it('reports a refused connection as "网络连接失败" and masks tokens in the address', async () => {
    // Relies on nothing listening on port 9 of the loopback address. The path is a full address,
    // so no baseUrl is needed.
    const error = await failureOf(
      client.doGet('http://127.0.0.1:9/x', { access_token: 'secret-token', tezo_devicesn: 'dev-1', key: 'k1', q: 'a' }),
    );
    expect((error.error as Error).message).toBe('网络连接失败');
    // Names containing "token" or "devicesn" are masked, but "key" only as the whole name; q
    // matches none of these and keeps its value.
    expect(String(error)).toContain('access_token=***&tezo_devicesn=***&key=***&q=a');
    expect(String(error)).not.toMatch(/secret-token|dev-1|k1/);
  });

  it('sends only the body content type, whatever case the caller used', async () => {
    // The caller's text/plain must be dropped: the boundary in the body's own content type is what
    // lets a receiver split the parts.
    await client.doPost('/created', new QVRequestOptions({ 'Content-Type': 'text/plain' }), {
      baseUrl: origin,
      data: new QVFormData({ a: '1' }),
    });
    expect(lastRequest?.contentType).toMatch(/^multipart\/form-data; boundary=----yeb-http-\d+$/);
  });

  it('fails before sending when a header has no value', async () => {
    // Clears the record of the preceding test; if it is still undefined at the end, no request
    // reached the server.
    lastRequest = undefined;
    const error = await failureOf(
      client.doGet('/ok', undefined, { baseUrl: origin, options: new QVRequestOptions({ access_token: null }) }),
    );
    // The header check throws while the request is being assembled, ahead of the send, and its
    // TypeError ends up as the inner error.
    expect(error.error).toBeInstanceOf(TypeError);
    expect(lastRequest).toBeUndefined();
  });
});

describe('addresses and bodies', () => {
  // Exactly one slash joins base and path, an empty path still yields the root slash, and a full
  // address replaces the base.
  it.each([
    ['http://h/', '/p', 'http://h/p'],
    ['http://h', 'p', 'http://h/p'],
    ['http://h/', 'p', 'http://h/p'],
    ['http://h', '', 'http://h/'],
    ['http://h', 'https://other/x', 'https://other/x'],
  ])('joins %s and %s', (base, path, url) => {
    expect(buildUrl(base, path)).toBe(url);
  });

  it('writes a multipart body with a text field, a file and the closing line', async () => {
    const file = await QVMultipartFile.fromFile(new Blob([new Uint8Array([1, 2])]), 'a.jpg');
    // Passing the boundary "B" makes the bytes predictable. The null field is kept as a part with
    // an empty value, unlike a null query parameter, which is written as "null".
    const body = await buildMultipartBody(new QVFormData({ name: '澜', file, empty: null }), 'B');
    const text = new TextDecoder().decode(body.bytes);
    // A blank line separates each part's headers from its content, so the empty field ends in
    // three line breaks: header end, blank line and the end of its empty value. The closing
    // boundary carries two extra dashes.
    expect(text).toBe(
      '--B\r\nContent-Disposition: form-data; name="name"\r\n\r\n澜\r\n' +
        '--B\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: application/octet-stream\r\n\r\n\x01\x02\r\n' +
        '--B\r\nContent-Disposition: form-data; name="empty"\r\n\r\n\r\n' +
        '--B--\r\n',
    );
    expect(body.contentType).toBe('multipart/form-data; boundary=B');
  });
});
