/*
 * Exercises address building as plain function calls, then whole GET and POST exchanges against a
 * Hono server on a loopback port. The server answers from a fixed table of bodies, with status 503
 * throughout, and keeps what it received in one shared variable. Each request overwrites that
 * record, so an assertion on it must follow the call it describes.
 */
import { serve, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildRequestUrl, buildUrlEncodedString, QvBaseNetworking, QvBaseRequestBody } from './qv_base_networking';

let server: ServerType;
let origin = '';
let seen: { method: string; url: string; contentType?: string; body: string } | undefined;
/**
 * The byte 0xff never occurs in UTF-8, so /bad-utf8 breaks the strict decoder, while a lenient one
 * would yield a valid JSON string.
 */
const bodies: Record<string, Uint8Array<ArrayBuffer> | string> = {
  '/empty': '',
  '/null': 'null',
  '/bad-utf8': new Uint8Array([0x22, 0xff, 0x22]),
  '/obj': '{"a":1}',
};

beforeAll(async () => {
  const app = new Hono();
  app.all('*', async (c) => {
    seen = {
      method: c.req.method,
      url: c.req.url,
      contentType: c.req.header('content-type'),
      body: await c.req.text(),
    };
    const body = bodies[new URL(c.req.url).pathname] ?? '';
    return new Response(body === '' ? null : body, { status: 503, headers: { 'x-a': 'b' } });
  });
  // Port 0 lets the system pick a free port; waiting for the callback ensures origin is filled in
  // before a test uses it.
  await new Promise<void>((resolve) => {
    server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      origin = `http://127.0.0.1:${info.port}`;
      resolve();
    });
  });
});

afterAll(() => server.close());

describe('query building', () => {
  it('encodes values as query components, keeps keys, writes a missing value as null', () => {
    // Only values are escaped: the space in the key "c d" survives, while "x y&z" becomes x+y%26z.
    expect(buildUrlEncodedString({ a: 'x y&z', b: null, 'c d': 1, e: '中' })).toBe(
      'a=x+y%26z&b=null&c d=1&e=%E4%B8%AD',
    );
  });

  it.each([
    ['/p', {}, '/p'],
    ['/p', { a: 1 }, '/p?a=1'],
    ['/p?lang=zh_cn', { a: 1 }, '/p?lang=zh_cn&a=1'],
  ])('%s with %j gives %s', (url, params, expected) => {
    expect(buildRequestUrl(url, params, true)).toBe(expected);
  });
});

describe('one exchange', () => {
  const net = new QvBaseNetworking();

  it('treats any status as a reply and decodes an empty body and "null" to null', async () => {
    for (const path of ['/empty', '/null']) {
      const reply = await net.getReq(`${origin}${path}`);
      expect([reply.statusCode, reply.data]).toEqual([503, null]);
    }
    // Without cutting the fragment first, the address would end in "#frag?q=1" and the query would
    // never reach the server.
    const reply = await net.getReq(`${origin}/obj#frag`, { q: 1 });
    expect(reply.data).toEqual({ a: 1 });
    expect(reply.headers['x-a']).toBe('b');
    expect(seen?.url).toBe(`${origin}/obj?q=1`);
  });

  it('fails on malformed UTF-8 with the decoder error, not a decode kind', async () => {
    // Decoding to text comes before JSON parsing, so the TypeError of TextDecoder passes through
    // request unchanged.
    await expect(net.getReq(`${origin}/bad-utf8`)).rejects.toBeInstanceOf(TypeError);
  });

  it('puts POST parameters in the query and the body bytes in the body', async () => {
    // The body's own type wins over a caller's content-type header, whatever its case.
    await net.postBodyReq(
      `${origin}/obj`,
      QvBaseRequestBody.bytes(new TextEncoder().encode('a=1'), 'text/x-test'),
      { 'CONTENT-TYPE': 'ignored' },
      { p: 2 },
    );
    expect(seen).toMatchObject({ method: 'POST', url: `${origin}/obj?p=2`, contentType: 'text/x-test', body: 'a=1' });
  });
});
