/*
 * Sends hand-written urlencoded and multipart bodies to the form routes and checks which are
 * refused, and how: a malformed body gets 400, one beyond a limit 413, and one within the limits
 * is judged by its content. Most cases go straight to the app in process, sharing one app and one
 * caller set up in beforeAll. The flood case needs a real socket server, because it measures
 * whether parsing huge bodies delays other requests.
 */
import { serve, type ServerType } from '@hono/node-server';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API_BASE, FENGSHUI_BASE } from './service_bases';
import { UPLOAD_MAX_BYTES } from './uploaded_images';
import { JPEG_BYTES, makeApp, register, reportVisitor, signed, type App } from './test_support';

/**
 * Delimiter lines are built from this by hand, so header and bodies must share it: "--abc" opens a
 * part and "--abc--" closes the body.
 */
const BOUNDARY = 'abc';
const MULTIPART = `multipart/form-data; boundary=${BOUNDARY}`;
const URLENCODED = 'application/x-www-form-urlencoded';

/**
 * Ends with the CRLF that must precede the next delimiter, but adds no closing one. Parts can
 * therefore be joined, and a body left without its end for the cut-short case.
 */
function part(name: string, value: string): string {
  return `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
}

/** A multipart body of `count` small fields, closed. */
function manyParts(count: number): string {
  return Array.from({ length: count }, (_, i) => part(`f${i}`, 'x')).join('') + `--${BOUNDARY}--\r\n`;
}

function manyFields(count: number): string {
  return Array.from({ length: count }, (_, i) => `f${i}=x`).join('&');
}

/** A multipart body with one file of `size` bytes under "file" and "img". */
function bigFile(size: number): Buffer {
  const head = (name: string) =>
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="a.jpg"\r\nContent-Type: application/octet-stream\r\n\r\n`;
  // `size` counts the file's content alone; the part header and closing delimiter come on top. The
  // content is built as bytes, since 0xff in a string would become two bytes in UTF-8.
  return Buffer.concat([Buffer.from(head('file')), Buffer.alloc(size, 0xff), Buffer.from(`\r\n--${BOUNDARY}--\r\n`)]);
}

interface Route {
  name: string;
  /** The address with the query that names its caller. */
  url: (who: Who) => string;
  method?: string;
  headers?: (who: Who) => Record<string, string>;
}

interface Who {
  visitor: string;
  token: string;
}

/** Every route that reads a form body, with the caller it needs. */
const ROUTES: Route[] = [
  { name: 'password login', url: () => `${API_BASE}/auth/user/password` },
  { name: 'quick login', url: () => `${API_BASE}/auth/user/quick` },
  { name: 'text message', url: () => `${API_BASE}/auth/sms` },
  { name: 'e-mail code', url: () => `${API_BASE}/auth/email` },
  { name: 'password reset', url: () => `${API_BASE}/auth/user/password/forget` },
  { name: 'phone binding', url: () => `${API_BASE}/auth/user/phone`, headers: (w) => ({ access_token: w.token }) },
  { name: 'avatar', url: () => `${API_BASE}/auth/user/avatar`, headers: (w) => ({ access_token: w.token }) },
  { name: 'token refresh', url: () => `${API_BASE}/auth/token`, headers: (w) => ({ access_token: w.token }) },
  {
    name: 'profile',
    url: () => `${API_BASE}/auth/user/info`,
    method: 'PUT',
    headers: (w) => ({ access_token: w.token }),
  },
  { name: 'picture upload', url: (w) => `${API_BASE}/app_component/upload/image?ltvid=${w.visitor}` },
  { name: 'record add', url: (w) => `${FENGSHUI_BASE}/housetype/records/add?ltvid=${w.visitor}` },
  { name: 'record edit', url: (w) => `${FENGSHUI_BASE}/housetype/records/edit?ltvid=${w.visitor}` },
];

function send(app: App, route: Route, who: Who, type: string, body: string | Buffer) {
  const url = route.url(who);
  const method = route.method ?? 'POST';
  // Leaves the path the signature is made over: "/api/app/auth/sms?x=1" becomes "/auth/sms".
  const path = url.split('?')[0].replace(/^\/api\/[a-z]+/, '');
  return app.request(url, {
    method,
    headers: { ...signed(method, path), 'content-type': type, ...route.headers?.(who) },
    body: typeof body === 'string' ? body : new Uint8Array(body),
  });
}

async function caller(app: App): Promise<Who> {
  const { data } = await register(app);
  return { visitor: await reportVisitor(app, 'form-device'), token: data.access_token };
}

describe('form bodies', () => {
  let app: App;
  let who: Who;
  beforeAll(async () => {
    app = makeApp();
    who = await caller(app);
  });

  // Crosses the 12 routes with 3 shapes, 36 cases; route name and shape lead each row because the
  // title's two %s take the first two arguments. The missing boundary is caught when the parser is
  // created, the other two while the body is read.
  it.each(
    ROUTES.flatMap((route) =>
      [
        ['no boundary', 'multipart/form-data', part('a', 'x') + `--${BOUNDARY}--\r\n`],
        [
          'a part whose header is no header',
          MULTIPART,
          `--${BOUNDARY}\r\nno header here\r\n\r\nx\r\n--${BOUNDARY}--\r\n`,
        ],
        [
          'a body cut short',
          MULTIPART,
          `${part('a', 'x')}--${BOUNDARY}\r\nContent-Disposition: form-data; name="b"\r\n\r\nxy`,
        ],
      ].map(([shape, type, body]) => [route.name, shape, route, type, body] as const),
    ),
  )('%s: a multipart body with %s is a 400', async (_name, _shape, route, type, body) => {
    const res = await send(app, route, who, type, body);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ code: 400, msg: '请求格式错误' });
  });

  // Two of the shapes break the limit on the number of fields, the other two the length of one
  // value. 100 KB is more than the longest record content needs: 20,000 UTF-16 units are at most
  // 60,000 bytes in UTF-8.
  it.each(
    ROUTES.flatMap((route) =>
      [
        ['urlencoded, 40 fields', URLENCODED, manyFields(40)],
        ['multipart, 40 parts', MULTIPART, manyParts(40)],
        ['urlencoded, one field of 100 KB', URLENCODED, `a=${'x'.repeat(100 * 1024)}`],
        ['multipart, a field of 100 KB', MULTIPART, part('a', 'x'.repeat(100 * 1024)) + `--${BOUNDARY}--\r\n`],
      ].map(([shape, type, body]) => [route.name, shape, route, type, body] as const),
    ),
  )('%s: %s is refused with 413', async (_name, _shape, route, type, body) => {
    const res = await send(app, route, who, type, body);
    expect(res.status).toBe(413);
    // The rest of a refused body is left unread, so the connection can't carry another request
    // after it.
    expect(res.headers.get('connection')).toBe('close');
  });

  // The lower side of the field limit: a route that takes fewer than 12 fields would answer 413
  // and fail here. The status is otherwise left open below 500, since the routes differ in the
  // fields they ask for.
  it.each(
    ROUTES.flatMap((route) =>
      [
        ['urlencoded, 12 fields', URLENCODED, manyFields(12)],
        ['multipart, 12 parts', MULTIPART, manyParts(12)],
      ].map(([shape, type, body]) => [route.name, shape, route, type, body] as const),
    ),
  )('%s: %s is read, and judged by what it holds', async (_name, _shape, route, type, body) => {
    const res = await send(app, route, who, type, body);
    expect(res.status).not.toBe(413);
    expect(res.status).toBeLessThan(500);
  });

  // The messages tell the refusals apart: "图片过大" is the route's own for a file beyond its bytes,
  // where the general one is "请求内容过大". A file at the limit exactly gets past the size check and
  // fails on its format instead.
  it.each([
    ['at the largest size', UPLOAD_MAX_BYTES, 400, '图片格式不支持'],
    ['one byte larger', UPLOAD_MAX_BYTES + 1, 413, '图片过大'],
  ])('an upload %s is read up to its limit and judged', async (_name, size, status, msg) => {
    const route = ROUTES.find((r) => r.name === 'picture upload')!;
    const res = await send(app, route, who, MULTIPART, bigFile(size));
    expect([res.status, ((await res.json()) as { msg: string }).msg]).toEqual([status, msg]);
  });
});

describe('large forms and the rest of the server', () => {
  let server: ServerType;
  let origin = '';
  let visitor = '';
  beforeAll(async () => {
    const app = makeApp();
    visitor = await reportVisitor(app, 'flood-device');
    await new Promise<void>((ready) => {
      server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
        origin = `http://127.0.0.1:${info.port}`;
        ready();
      });
    });
  });
  afterAll(() => server.close());

  /** Posts a body as a client that keeps sending after the answer; the status, once it comes. */
  function post(path: string, base: string, type: string, body: Buffer): Promise<number> {
    const { hostname, port } = new URL(origin);
    return new Promise((answered, failed) => {
      let status = 0;
      const req = request(
        {
          hostname,
          port,
          method: 'POST',
          path: `${base}${path}?ltvid=${visitor}`,
          headers: { ...signed('POST', path), 'content-type': type },
        },
        (res) => {
          // Kept outside the callback so that a connection error after the answer's headers still
          // counts as an answer, not a failure.
          status = res.statusCode ?? 0;
          res.resume();
          res.on('end', () => answered(status));
        },
      );
      // The server stops reading once it has refused: the rest of the body may not go out.
      req.on('error', (error) => (status ? answered(status) : failed(error)));
      req.end(body);
    });
  }

  // Times a whole exchange, body included. Server and test share one event loop, so a parse that
  // hogs it shows up here as a long wait.
  async function healthz(): Promise<number> {
    const start = performance.now();
    await (await fetch(`${origin}/healthz`)).text();
    return performance.now() - start;
  }

  it('forms of 900,000 fields and 120,000 parts are refused while /healthz still answers at once', async () => {
    const idle = [];
    for (let i = 0; i < 5; i++) idle.push(await healthz());
    const fields = Buffer.from(manyFields(900_000));
    const parts = Buffer.from(manyParts(120_000));
    // The 900,000 fields come to 8,888,889 bytes, against the 8,388,608 compared with here.
    expect(fields.length).toBeGreaterThan(8 * 1024 * 1024);
    const flood = Promise.all([
      post('/housetype/records/add', FENGSHUI_BASE, URLENCODED, fields),
      post('/housetype/records/add', FENGSHUI_BASE, URLENCODED, fields),
      post('/app_component/upload/image', API_BASE, MULTIPART, parts),
      post('/app_component/upload/image', API_BASE, MULTIPART, parts),
    ]);
    let done = false;
    void flood.finally(() => (done = true));
    const during: number[] = [];
    // `done` can't be set before the first await, so at least one probe runs while the four posts
    // are under way. It is set on failure too, which ends the loop.
    while (!done) during.push(await healthz());
    expect(await flood).toEqual([413, 413, 413, 413]);
    // Before, each such body held every other request for a second and more.
    expect(Math.max(...during)).toBeLessThan(Math.max(250, 20 * Math.min(...idle)));
  });
});

describe('a form within its limits', () => {
  it('reads its fields and its file as before', async () => {
    const app = makeApp();
    const who = await caller(app);
    const body = Buffer.concat([
      Buffer.from(
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: application/octet-stream\r\n\r\n`,
      ),
      Buffer.from(JPEG_BYTES),
      Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
    ]);
    const res = await send(
      app,
      ROUTES.find((r) => r.name === 'picture upload')!,
      who,
      MULTIPART,
      body,
    );
    expect(res.status).toBe(200);
    // The picture is stored under 32 hex digits, not the "a.jpg" that was sent, and is taken
    // although its part is declared application/octet-stream.
    expect(((await res.json()) as { data: { url: string } }).data.url).toMatch(/\/uploads\/[0-9a-f]{32}\.jpg$/);
  });
});
