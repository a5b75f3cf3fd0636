/*
 * Sends the same request over real HTTP to two listeners on one server instance, one trying the
 * fast routes first and one going straight to the framework, and requires the same status, headers
 * and body bytes from both. A flag set by the wrapped `answerFast` tells which way the last
 * request to the fast listener went. The setup must run first: it fills in the ports, token,
 * visitor and reminder id that the cases read when they build their requests. The last group
 * writes two requests at once on one raw connection, to check that a list read right behind a
 * change shows that change.
 */
import { getRequestListener } from '@hono/node-server';
import { createServer, request, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandInServer, requestListener } from './app';
import { COMPRESS_MIN_BYTES } from './content_coding';
import { ACCESS_LIFETIME_S } from './stand_in/login/login_store';
import { AES_KEY, DEV_CODE, NOW, SECRET, register, reportVisitor, signed } from './stand_in/test_support';

/**
 * An object rather than a plain number, so that a test can move the time under a server that is
 * already running.
 */
const clock = { now: NOW };
/**
 * Both listeners share this one instance and its in-memory database, so a change sent to one is
 * seen through the other, and a save compared on both is carried out twice.
 */
const server = createStandInServer({
  distDir: '.',
  // Reads the field at each call; passing `clock.now` itself would freeze the time at the start
  // value.
  now: () => clock.now,
  config: { dataFile: ':memory:', aesKey: AES_KEY, signSecret: SECRET, devCode: DEV_CODE },
});
/** Whether the fast routes answered the last request sent to the fast server. */
let answeredFast = false;
const fastListener = requestListener(
  {
    ...server,
    // The assignment is also the return value: the listener still learns whether to go on to the
    // framework, while the test keeps the answer. Every request to the fast listener overwrites
    // it, so it has to be read before the next one is sent.
    answerFast: (req, res) => (answeredFast = server.answerFast(req, res)),
  },
  '127.0.0.1',
);
/**
 * Takes `app.fetch` directly, so `answerFast` is never asked here. The hostname is the one given
 * to the fast listener, which keeps the two framework adapters set up alike.
 */
const frameworkListener = getRequestListener(server.app.fetch, { hostname: '127.0.0.1' });

const servers: Server[] = [];
const ports = { fast: 0, framework: 0 };
let token = '';
let visitor = '';
let reminderId = 0;

function listen(listener: (req: IncomingMessage, res: ServerResponse) => void): Promise<number> {
  // Port 0 lets the system choose a free port. The address is known once listening has begun, so
  // it is read inside the callback.
  const s = createServer(listener);
  servers.push(s);
  return new Promise((resolve) => s.listen(0, '127.0.0.1', () => resolve((s.address() as AddressInfo).port)));
}

beforeAll(async () => {
  ports.fast = await listen(fastListener);
  ports.framework = await listen((req, res) => void frameworkListener(req, res));
  // Registration and the other setup requests go to the app in-process and need no port; the token
  // works on both listeners because they share the database.
  token = (await register(server.app)).data.access_token;
  visitor = await reportVisitor(server.app, 'device-fast');
  const path = '/fees/ovra/remind_add';
  // Enough for a list of all over a kilobyte, and one of type 3 under it.
  for (const [title, type] of [
    ['看牙', '1'],
    ['交房租', '2'],
    ['生日', '3'],
    ['开会', '0'],
  ]) {
    // The clock counts milliseconds and the reminder's moment is in seconds, hence the division;
    // 86400 puts it one day after `NOW`.
    const query = new URLSearchParams({ title, remind_type: type, remind_timestamp: String(NOW / 1000 + 86400) });
    const res = await server.app.request(`/api/app${path}?${query}`, {
      method: 'POST',
      headers: { ...signed('POST', path), 'access-token': token },
    });
    // Overwritten on each pass, so it ends as the id of the last reminder added, 开会 of type 0.
    // That is the one the save cases change.
    reminderId = ((await res.json()) as { data: { id: number } }).data.id;
  }
});
afterAll(() => servers.forEach((s) => s.close()));

interface Sent {
  method?: string;
  /** After /api/app. */
  path: string;
  /**
   * Appended to the path as it stands, so it carries its own question mark.
   */
  query?: string;
  /**
   * An array sends the header once per value, which is how the cases repeat a token or a
   * signature.
   */
  headers?: Record<string, string | string[]>;
  body?: string;
  chunked?: boolean;
}

/** The Accept-Encoding Chromium sends with every request, which a page's script cannot change. */
const BROWSER = 'gzip, deflate, br, zstd';

/** Status, headers in their order and case (without the date) and body bytes of a request sent over HTTP. */
function send(port: number, { method = 'GET', path, query = '', headers = {}, body, chunked }: Sent) {
  // The body is kept as base64, so compressed replies are compared byte for byte without passing
  // through a text decoding that could alter them.
  return new Promise<{ status: number; headers: string[]; body: string }>((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, method, path: `/api/app${path}${query}`, headers, agent: false },
      (res: IncomingMessage) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // `rawHeaders` alternates names and values, and `i - (i % 2)` is the index of the name
          // for both: entries 4 and 5 both look at 4. The date's name and value thus drop out
          // together; they could differ merely because the two replies fell in different seconds.
          const raw = res.rawHeaders.filter((_, i, all) => all[i - (i % 2)].toLowerCase() !== 'date');
          resolve({ status: res.statusCode!, headers: raw, body: Buffer.concat(chunks).toString('base64') });
        });
      },
    );
    req.on('error', reject);
    // Writing before ending sends the headers while the body's length is still unknown, so node
    // uses chunked transfer coding. The unchunked way hands the whole body to `end`.
    if (chunked) req.write(body ?? '');
    req.end(chunked ? undefined : body);
  });
}

const LIST = '/fees/ovra/remind_list';
const SAVE = '/fees/ovra/remind_save';
/**
 * The signature covers the path without `/api/app` and without the query; a case that signs its
 * query too builds its headers itself.
 */
const withToken = (method: string, path: string): Record<string, string> => ({
  ...signed(method, path),
  'access-token': token,
});
/**
 * A function, since `reminderId` is still 0 when the case table is built. Fields passed in come
 * last and replace the defaults, so `{ title: '一' }` changes the title alone.
 */
const saveQuery = (fields: Record<string, string> = {}) =>
  `?${new URLSearchParams({ remind_id: String(reminderId), title: '改过', remind_type: '3', remind_timestamp: String(NOW / 1000), ...fields })}`;

/** How a reply goes: in a coding, or as it is though a coding was asked for, since it is short. */
type Coded = 'br' | 'gzip' | 'too short';

/**
 * Each request, what it is, whether the fast routes take it (the others go to the framework), and
 * how its reply is coded when a coding is asked for (as it is when absent).
 */
const CASES: [string, () => Sent, boolean, Coded?][] = [
  ['an account’s list', () => ({ path: LIST, query: '?tezo_devicesn=probe', headers: withToken('GET', LIST) }), true],
  [
    'an account’s list, asked as a browser asks',
    () => ({ path: LIST, headers: { ...withToken('GET', LIST), 'accept-encoding': BROWSER } }),
    true,
    'br',
  ],
  ['a list of one type', () => ({ path: LIST, query: '?remind_type=3', headers: withToken('GET', LIST) }), true],
  [
    'a list of one type under a kilobyte, asked as a browser asks',
    () => ({ path: LIST, query: '?remind_type=3', headers: { ...withToken('GET', LIST), 'accept-encoding': BROWSER } }),
    true,
    'too short',
  ],
  ['a visitor’s list', () => ({ path: LIST, query: `?ltvid=${visitor}`, headers: signed('GET', LIST) }), true],
  [
    'a visitor’s empty list, asked as a browser asks',
    () => ({ path: LIST, query: `?ltvid=${visitor}`, headers: { ...signed('GET', LIST), 'accept-encoding': BROWSER } }),
    true,
    'too short',
  ],
  [
    'a list signed with its query',
    () => ({
      path: LIST,
      query: '?remind_type=0',
      headers: { ...signed('GET', `${LIST}?remind_type=0`), 'access-token': token },
    }),
    true,
  ],
  [
    'a list of a type there is not',
    () => ({ path: LIST, query: '?remind_type=9', headers: withToken('GET', LIST) }),
    false,
  ],
  ['an unsigned list', () => ({ path: LIST, headers: { 'access-token': token } }), false],
  [
    'a list signed for another path',
    () => ({ path: LIST, headers: { ...signed('GET', '/fees/ovra/remind_add'), 'access-token': token } }),
    false,
  ],
  [
    'a list with a token never given',
    () => ({ path: LIST, headers: { ...signed('GET', LIST), 'access-token': 'nope' } }),
    false,
  ],
  ['a list of nobody', () => ({ path: LIST, headers: signed('GET', LIST) }), false],
  [
    'a list taken gzipped',
    () => ({ path: LIST, headers: { ...withToken('GET', LIST), 'accept-encoding': 'gzip' } }),
    true,
    'gzip',
  ],
  [
    'a list taken gzipped but not in brotli',
    () => ({ path: LIST, headers: { ...withToken('GET', LIST), 'accept-encoding': 'br;q=0, gzip;q=0.5' } }),
    true,
    'gzip',
  ],
  [
    'a list taken as it is',
    () => ({ path: LIST, headers: { ...withToken('GET', LIST), 'accept-encoding': 'identity' } }),
    true,
  ],
  [
    'a list whose query has an escape that is no character',
    () => ({ path: LIST, query: '?remind_type=%FF', headers: withToken('GET', LIST) }),
    false,
  ],
  [
    'a token sent twice',
    () => ({ path: LIST, headers: { ...signed('GET', LIST), 'access-token': [token, token] } }),
    false,
  ],
  [
    'a signature sent twice',
    () => {
      // Node's `req.headers` keeps just the first of several authorization lines, so a repeated
      // signature does not show there; it can be seen in the raw headers.
      const headers = withToken('GET', LIST);
      return { path: LIST, headers: { ...headers, authorization: [headers.authorization, headers.authorization] } };
    },
    false,
  ],
  [
    'a query the URL escapes',
    () => ({ path: LIST, query: `?ltvid=${visitor}&x='<>'`, headers: signed('GET', LIST) }),
    false,
  ],
  ['a HEAD of the list', () => ({ method: 'HEAD', path: LIST, headers: withToken('HEAD', LIST) }), false],
  [
    'an OPTIONS of the list',
    () => ({
      method: 'OPTIONS',
      path: LIST,
      headers: { ...withToken('OPTIONS', LIST), origin: 'http://example.com', 'access-control-request-method': 'GET' },
    }),
    false,
  ],
  ['the list’s path with a slash after it', () => ({ path: `${LIST}/`, headers: withToken('GET', `${LIST}/`) }), false],
  [
    'a query beyond the URL limit',
    () => ({ path: LIST, query: `?x=${'a'.repeat(9000)}`, headers: withToken('GET', LIST) }),
    false,
  ],
  [
    'a header beyond its limit',
    () => ({ path: LIST, headers: { ...withToken('GET', LIST), 'x-note': 'n'.repeat(5000) } }),
    false,
  ],
  ['a host in capitals', () => ({ path: LIST, headers: { ...withToken('GET', LIST), host: 'LOCALHOST:80' } }), true],
  ['a host that is not one', () => ({ path: LIST, headers: { ...withToken('GET', LIST), host: 'a@b' } }), false],
  [
    'a list on a connection to close',
    () => ({ path: LIST, headers: { ...withToken('GET', LIST), connection: 'close' } }),
    true,
  ],
  ['a save', () => ({ method: 'POST', path: SAVE, query: saveQuery(), headers: withToken('POST', SAVE) }), true],
  [
    'a save of marks over a kilobyte',
    () => ({
      method: 'POST',
      path: SAVE,
      query: saveQuery({ extend: JSON.stringify({ note: '记'.repeat(400) }) }),
      headers: withToken('POST', SAVE),
    }),
    true,
  ],
  [
    'a save of marks over a kilobyte, asked as a browser asks',
    () => ({
      method: 'POST',
      path: SAVE,
      query: saveQuery({ extend: JSON.stringify({ note: '记'.repeat(400) }) }),
      headers: { ...withToken('POST', SAVE), 'accept-encoding': BROWSER },
    }),
    true,
    'br',
  ],
  [
    'a save of a title with a broken escape',
    () => ({ method: 'POST', path: SAVE, query: `${saveQuery()}&title=%E6%94`, headers: withToken('POST', SAVE) }),
    false,
  ],
  [
    'a save of a reminder that is not there',
    () => ({ method: 'POST', path: SAVE, query: saveQuery({ remind_id: '999999' }), headers: withToken('POST', SAVE) }),
    true,
  ],
  [
    'a save of another owner’s reminder',
    () => ({ method: 'POST', path: SAVE, query: `${saveQuery()}&ltvid=${visitor}`, headers: signed('POST', SAVE) }),
    true,
  ],
  [
    'a save of a title too long',
    () => ({
      method: 'POST',
      path: SAVE,
      query: saveQuery({ title: '长'.repeat(26) }),
      headers: withToken('POST', SAVE),
    }),
    false,
  ],
  [
    'a save without its moment',
    () => ({
      method: 'POST',
      path: SAVE,
      query: `?remind_id=${reminderId}&remind_type=1`,
      headers: withToken('POST', SAVE),
    }),
    false,
  ],
  [
    'an unsigned save',
    () => ({ method: 'POST', path: SAVE, query: saveQuery(), headers: { 'access-token': token } }),
    false,
  ],
  [
    'a save with a body',
    () => ({
      method: 'POST',
      path: SAVE,
      query: saveQuery(),
      headers: {
        ...withToken('POST', SAVE),
        'content-type': 'application/x-www-form-urlencoded',
        'content-length': '3',
      },
      body: 'a=1',
    }),
    false,
  ],
  [
    'a save sent in chunks',
    () => ({
      method: 'POST',
      path: SAVE,
      query: saveQuery(),
      headers: withToken('POST', SAVE),
      body: 'a=1',
      chunked: true,
    }),
    false,
  ],
  [
    'a save taken gzipped',
    () => ({
      method: 'POST',
      path: SAVE,
      query: saveQuery(),
      headers: { ...withToken('POST', SAVE), 'accept-encoding': 'gzip, deflate' },
    }),
    true,
    'too short',
  ],
];

describe('the fast routes answer as the framework does', () => {
  // The request is built anew for each listener. Saves can be compared this way because repeating
  // one sets the same values under the same clock; an add would create a second reminder with
  // another id. The rows also run in order: the saves move the reminder to type 3, so the short
  // list of type 3 is asked for before them.
  it.each(CASES)('%s', async (_name, sent, fast, coding) => {
    const framework = await send(ports.framework, sent());
    const answered = await send(ports.fast, sent());
    expect(answered).toEqual(framework);
    // Equal replies alone would also come from fast routes that declined everything, so the way
    // taken is checked as well.
    expect(answeredFast).toBe(fast);
    // Compressed or not, a route's reply says it varies by Accept-Encoding; it is compressed from a
    // kilobyte on. (The refusals of a request beyond the limits never are, nor vary.)
    if (!fast && coding === undefined) return;
    const header = (name: string) => {
      // Only even positions hold names; without that test a header value that happened to read
      // like the name would match. The value sits one place after, so a name at 6 gives the entry
      // at 7.
      const at = answered.headers.findIndex((h, i) => i % 2 === 0 && h.toLowerCase() === name);
      return at < 0 ? undefined : answered.headers[at + 1];
    };
    expect(header('vary')).toBe('Accept-Encoding');
    const body = Buffer.from(answered.body, 'base64');
    if (coding === 'br' || coding === 'gzip') {
      expect(header('content-encoding')).toBe(coding);
      // Decompressing proves that the bytes really are in the coding the header names; other bytes
      // would throw here.
      const plain = coding === 'br' ? brotliDecompressSync(body) : gunzipSync(body);
      // The threshold applies to the JSON before compression, so the unpacked length is measured;
      // the bytes sent may well be fewer than 1024.
      expect(plain.length).toBeGreaterThanOrEqual(COMPRESS_MIN_BYTES);
      expect(JSON.parse(plain.toString())).toMatchObject({ code: 200 });
    } else {
      expect(header('content-encoding')).toBeUndefined();
      // Fast cases with no coding listed also get here, and their bodies may be of any length,
      // since they asked for no compression. The length is checked just where a coding was asked
      // for and withheld.
      if (coding === 'too short') expect(body.length).toBeLessThan(COMPRESS_MIN_BYTES);
    }
  });

  it('an expired token: refused alike', async () => {
    // One minute past the token's lifetime, turned from seconds into milliseconds. Both listeners
    // see it at once through the shared clock.
    clock.now = NOW + (ACCESS_LIFETIME_S + 60) * 1000;
    try {
      // The requests are signed with the moved date, so that the token is what has grown old and
      // not the signature.
      const date = new Date(clock.now).toUTCString();
      for (const sent of [
        { path: LIST, headers: { ...signed('GET', LIST, date), 'access-token': token } },
        {
          method: 'POST',
          path: SAVE,
          query: saveQuery(),
          headers: { ...signed('POST', SAVE, date), 'access-token': token },
        },
      ]) {
        const framework = await send(ports.framework, sent);
        // Pins the refusal itself; otherwise two equal replies of some other status would pass.
        expect(framework.status).toBe(401);
        expect(await send(ports.fast, sent)).toEqual(framework);
        expect(answeredFast).toBe(false);
      }
    } finally {
      // Restored even when an expectation fails, because the tests after this one use the same
      // clock and token and would be refused too.
      clock.now = NOW;
    }
  });
});

/** The raw text of a request with the given line and headers, and no body. */
function rawRequest(method: string, path: string, headers: Record<string, string>): string {
  // The zero length tells the server that the next request begins right after the blank line,
  // which matters when several are joined in one write.
  const lines = [`${method} /api/app${path} HTTP/1.1`, 'host: 127.0.0.1', 'content-length: 0'];
  for (const [name, value] of Object.entries(headers)) lines.push(`${name}: ${value}`);
  return `${lines.join('\r\n')}\r\n\r\n`;
}

/** Sends the requests in one write on one connection; the bodies of the first `count` replies. */
function pipelined(port: number, requests: string[]): Promise<string[]> {
  return new Promise((resolve, reject) => {
    // All the requests leave in one write, so the later ones can reach the server before the first
    // is answered.
    const socket = connect(port, '127.0.0.1', () => socket.write(requests.join('')));
    // The connection may deliver the replies cut at any point, so everything received is kept and
    // parsed again from the start at each chunk.
    let received = Buffer.alloc(0);
    socket.on('data', (chunk: Buffer) => {
      received = Buffer.concat([received, chunk]);
      const bodies: string[] = [];
      let at = 0;
      while (bodies.length < requests.length) {
        const end = received.indexOf('\r\n\r\n', at);
        // An incomplete header block or body ends this attempt; the partial list is dropped and
        // the next chunk starts over.
        if (end < 0) return;
        // The length counts bytes, so the replies are cut from the buffer and not from a string: a
        // title like 一 is one character but three bytes in UTF-8.
        const length = Number(/content-length: (\d+)/i.exec(received.subarray(at, end).toString())?.[1]);
        if (received.length < end + 4 + length) return;
        bodies.push(received.subarray(end + 4, end + 4 + length).toString());
        // Skips the four bytes of the blank line and the body. Headers ending at 150 with a body
        // of 40 put the next reply at 194.
        at = end + 4 + length;
      }
      // The connection would otherwise stay open for further requests and hold up the closing of
      // the server.
      socket.destroy();
      resolve(bodies);
    });
    socket.on('error', reject);
  });
}

describe('requests sent one behind another on a connection', () => {
  const titles = (body: string) =>
    (JSON.parse(body) as { data: { list: { title: string }[] } }).data.list.map((r) => r.title);

  // The two rows cover both ways a change can be answered, while the list behind it is a request
  // the fast routes take.
  it.each([
    ['a save (answered fast)', SAVE, (title: string) => saveQuery({ title })],
    [
      'an add (answered by the framework)',
      '/fees/ovra/remind_add',
      (title: string) => `?${new URLSearchParams({ title, remind_type: '3', remind_timestamp: String(NOW / 1000) })}`,
    ],
  ])('a list sent right behind %s shows it', async (_name, path, query) => {
    // In the save row each title replaces the one before on the same reminder, so a list read
    // ahead of the save would lack the new title.
    for (const title of ['一', '二', '三']) {
      // Replies on one connection come back in the order of the requests, so the first body
      // belongs to the change and the second to the list.
      const [change, list] = await pipelined(ports.fast, [
        rawRequest('POST', `${path}${query(title)}`, withToken('POST', path)),
        rawRequest('GET', LIST, withToken('GET', LIST)),
      ]);
      // Checked first, so that a refused change is not mistaken for a list that was read too
      // early.
      expect(JSON.parse(change)).toMatchObject({ code: 200, data: { title } });
      expect(titles(list)).toContain(title);
    }
  });
});
