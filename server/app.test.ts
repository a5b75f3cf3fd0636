/*
 * Exercises the whole server, as makeApp builds it, by sending requests and checking status,
 * headers and body. Requests go straight to the app object, except in the HEAD tests, which listen
 * on a real port. The first beforeAll writes a small built app that the later groups share, and
 * compresses it last, since copies are made only of files already there. Groups that need another
 * page or a damaged database make their own folders inside the same temporary one.
 */
import { serve, type ServerType } from '@hono/node-server';
import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFiles } from '../scripts/precompress_plugin';
import { PAGE_NONCE_PLACEHOLDER } from '../src/platform/code_loader_protocol';
import { HASHED_FILES_LIST } from './built_files';
import { DEFAULT_BODY_LIMIT_BYTES } from './request_limits';
import { StandInStartError } from './stand_in/start_error';
import { PNG_BYTES, makeApp, post, register, signed, type App } from './stand_in/test_support';

/**
 * Everything the tests write, including the nonce build and the database folders, lies under this
 * one folder, so a single removal cleans up after all groups.
 */
const tmp = mkdtempSync(join(tmpdir(), 'yeb-server-'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

// A built app in miniature: the page, its service worker, one hashed script with its compressed
// copies, one public picture.
const dist = join(tmp, 'dist');
/**
 * The leading slash makes this usable as a request path, and join accepts it as well; the list of
 * hashed files holds names without it, hence the slice(1) below.
 */
const SCRIPT = '/assets/app-Ab12Cd34.js';
/**
 * The 400 entries bring the script to over 4 KB of repetitive text. Below 1,024 bytes
 * precompressFiles would write no copies, and the encoding tests would have nothing to receive.
 */
const scriptText = `export const days = [${Array.from({ length: 400 }, (_, i) => `"day ${i}"`).join(', ')}];\n`;
const indexHtml = `<!doctype html><html><head><title>万年历</title></head><body>${'<div></div>'.repeat(200)}</body></html>`;
beforeAll(() => {
  mkdirSync(join(dist, 'assets', 'images'), { recursive: true });
  mkdirSync(join(dist, '.vite'));
  writeFileSync(join(dist, 'index.html'), indexHtml);
  writeFileSync(join(dist, 'app_cache_worker.js'), 'self.addEventListener("fetch", () => {});\n');
  writeFileSync(join(dist, SCRIPT), scriptText);
  writeFileSync(join(dist, 'assets', 'images', 'pic.png'), randomBytes(2048));
  writeFileSync(join(dist, 'assets', 'images', 'pic.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  writeFileSync(join(dist, HASHED_FILES_LIST), JSON.stringify([SCRIPT.slice(1)]));
  // Lies beside dist, one level above what may be served, as the target of the "..%2f" request
  // further down.
  writeFileSync(join(tmp, 'secret.txt'), 'not for the web');
  precompressFiles(dist);
});

/** A body of `total` bytes in 64 KB chunks, counting what the server pulls from it. */
function countedBody(total: number) {
  const chunk = new Uint8Array(64 * 1024);
  const counter = { pulled: 0 };
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      // The count rises only when the reader asks for more, so it shows how far the server read
      // and not how much was on offer. A total should be a multiple of 65,536 bytes, or the last
      // chunk overshoots it.
      if (counter.pulled >= total) return controller.close();
      counter.pulled += chunk.length;
      controller.enqueue(chunk);
    },
  });
  return { stream, counter };
}

/**
 * The path is signed without its /api/app prefix. Extra headers are spread last, so a test can add
 * or replace any of them. Node refuses a stream as a request body unless duplex is "half". The
 * body is plain zeros with no multipart boundary in it, so it suits only tests whose answer does
 * not depend on a parsed form.
 */
function postStream(app: App, path: string, body: ReadableStream<Uint8Array>, headers: Record<string, string> = {}) {
  return app.request(`/api/app${path}`, {
    method: 'POST',
    headers: { ...signed('POST', path), 'content-type': 'multipart/form-data; boundary=x', ...headers },
    body,
    duplex: 'half',
  } as RequestInit);
}

describe('request limits', () => {
  const HUNDRED_MB = 100 * 1024 * 1024;

  it.each([
    ['declared with its length', { 'content-length': String(HUNDRED_MB) }],
    ['streamed without a length', {}],
  ])('a 100 MB body %s is refused with 413 after reading at most its limit', async (_name, headers) => {
    const { stream, counter } = countedBody(HUNDRED_MB);
    const res = await postStream(makeApp(), '/auth/user/quick', stream, headers);
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({ code: 413, msg: '请求内容过大' });
    // Two chunks of slack: one for the chunk that crosses the limit, and one because a
    // ReadableStream by default pulls a chunk ahead of its reader.
    expect(counter.pulled).toBeLessThanOrEqual(DEFAULT_BODY_LIMIT_BYTES + 2 * 64 * 1024);
  });

  it('the avatar upload has its own limit and its own message', async () => {
    const app = makeApp();
    // The HTTP status is still 413, but the body carries the upload's own code 10011. With 6 MB
    // refused and 1 MB let through, the test fixes the limit only to somewhere between the two.
    const big = await postStream(app, '/auth/user/avatar', countedBody(6 * 1024 * 1024).stream);
    expect([big.status, await big.json()]).toEqual([413, { code: 10011, msg: '图片过大' }]);
    // One megabyte passes the limit and meets the token check.
    expect((await postStream(app, '/auth/user/avatar', countedBody(1024 * 1024).stream)).status).toBe(401);
  });

  it('a header beyond its limit is a 431; cookies are left to the parser', async () => {
    const app = makeApp();
    // The two oversized values are nearly equal, 5,005 characters here and 5,002 in the cookie
    // below, yet only this one is refused.
    const res = await app.request('/api/app/auth/uuid', { headers: { authorization: `hmac ${'x'.repeat(5000)}` } });
    expect(res.status).toBe(431);
    expect((await app.request('/healthz', { headers: { cookie: `a=${'x'.repeat(5000)}` } })).status).toBe(200);
  });
});

describe('over a socket', () => {
  let server: ServerType;
  let origin = '';
  beforeAll(async () => {
    const app = makeApp({ distDir: dist });
    // Port 0 lets the system choose a free port, which is known only once the server listens.
    // Resolving inside the callback keeps the tests from running with an empty origin.
    await new Promise<void>((resolve) => {
      server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
        origin = `http://127.0.0.1:${info.port}`;
        resolve();
      });
    });
  });
  afterAll(() => server.close());

  it.each([
    ['/healthz', 'text/plain'],
    ['/', 'text/html'],
    [SCRIPT, 'text/javascript'],
  ])('HEAD %s answers like GET without a body', async (path, type) => {
    const res = await fetch(`${origin}${path}`, { method: 'HEAD' });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toBe('');
  });
});

describe('built files', () => {
  // Gives each call a new app, so nothing one request leaves in memory can influence the next. A
  // test about kept state has to hold on to one instance.
  const app = () => makeApp({ distDir: dist });

  // The rows fix the choice: br wins when both are accepted or the client takes anything, q=0
  // rules a coding out, and "identity" or an empty header gets the plain bytes.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['', null],
  ])('Accept-Encoding "%s" gets the script as %s', async (accept, encoding) => {
    const res = await app().request(SCRIPT, { headers: { 'accept-encoding': accept } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    // Expected on the uncompressed answers too; without it a shared cache could hand a plain copy
    // to everyone, or a br copy to a client that cannot read it.
    expect(res.headers.get('vary')).toBe('Accept-Encoding');
    const bytes = Buffer.from(await res.arrayBuffer());
    const decoded = encoding === 'br' ? brotliDecompressSync(bytes) : encoding === 'gzip' ? gunzipSync(bytes) : bytes;
    expect(decoded.toString()).toBe(scriptText);
  });

  // Only names in the hashed list get the year (31,536,000 seconds is 365 days). The picture also
  // lies under /assets/ but is not listed, so it gets an hour. /calendar/month is no file and is
  // answered with the page, hence the page's rule.
  it.each([
    [SCRIPT, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    // A worker script kept for an hour would hold back the next build by as long.
    ['/app_cache_worker.js', 'no-cache'],
    ['/calendar/month', 'no-cache'],
    ['/assets/images/pic.png', 'public, max-age=3600'],
  ])('%s is cached as "%s"', async (path, cacheControl) => {
    const res = await app().request(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cacheControl);
  });

  it('a file rebuilt under the same name is sent anew, not as it was kept', async () => {
    // One instance serves both requests, since a new app would have nothing kept to send by
    // mistake. The texts differ in length, 11 and 16 bytes, so the files differ in size even if
    // both writes get the same modification time.
    const server = app();
    const name = join(dist, 'assets', 'images', 'kept.txt');
    writeFileSync(name, 'first build');
    expect(await (await server.request('/assets/images/kept.txt')).text()).toBe('first build');
    writeFileSync(name, 'the second build');
    expect(await (await server.request('/assets/images/kept.txt')).text()).toBe('the second build');
  });

  it('a reload of the page transfers only a 304 for its ETag', async () => {
    const first = await app().request('/', { headers: { 'accept-encoding': 'br' } });
    const etag = first.headers.get('etag')!;
    // The pattern demands a strong tag: a weak one, starting with W/, would not match.
    expect(etag).toMatch(/^"[^"]+"$/);
    const again = await app().request('/', { headers: { 'accept-encoding': 'br', 'if-none-match': etag } });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
    // Another coding is another representation with its own tag.
    expect((await app().request('/', { headers: { 'if-none-match': etag } })).status).toBe(200);
  });

  it('a built file asked under a retry folder is that file, cached alike; other folders are not', async () => {
    const plain = await app().request(SCRIPT, { headers: { 'accept-encoding': 'br' } });
    // Asks for /assets/~r12/app-Ab12Cd34.js, a second address for the same file.
    const retried = await app().request(SCRIPT.replace('/assets/', '/assets/~r12/'), {
      headers: { 'accept-encoding': 'br' },
    });
    expect(retried.status).toBe(200);
    for (const header of ['content-type', 'content-encoding', 'cache-control', 'etag'])
      expect(retried.headers.get(header)).toBe(plain.headers.get(header));
    expect(Buffer.from(await retried.arrayBuffer())).toEqual(Buffer.from(await plain.arrayBuffer()));
    // Three near misses: no number after ~r, a folder between assets and the retry folder, and a
    // retry folder ahead of assets. Only the content type is checked, so either a 404 or the page
    // would do.
    for (const path of ['/assets/~r/app-Ab12Cd34.js', '/assets/x/~r1/app-Ab12Cd34.js', '/~r1/assets/app-Ab12Cd34.js'])
      expect((await app().request(path)).headers.get('content-type')).not.toMatch(/javascript/);
  });

  it.each([
    ['a missing asset is a 404', '/assets/missing-Zz99Yy88.js', 404, 'Not Found'],
    ['another path gets the page for the router', '/mine/settings', 200, '<title>万年历</title>'],
    ['a hidden build file is not served', `/${HASHED_FILES_LIST}`, 200, '<title>万年历</title>'],
    ['a path out of the folder is not served', '/..%2fsecret.txt', 200, '<title>万年历</title>'],
  ])('%s', async (_name, path, status, text) => {
    // The encoded slash matters in the last row: a plain "/../" would be resolved away while the
    // URL is parsed and never reach the server. There and for the build record, finding the page's
    // title shows that the fallback was sent.
    const res = await app().request(path);
    expect(res.status).toBe(status);
    expect(await res.text()).toContain(text);
  });
});

describe('the page of a build that asks for a nonce', () => {
  const nonceDist = join(tmp, 'dist-nonce');
  beforeAll(() => {
    mkdirSync(nonceDist, { recursive: true });
    // The placeholder stands in two tags, and the 200 empty elements bring the page over the size
    // at which compressed copies are written.
    const page = `<!doctype html><html><head><meta property="csp-nonce" nonce="${PAGE_NONCE_PLACEHOLDER}"><script type="module" src="/assets/index.js" nonce="${PAGE_NONCE_PLACEHOLDER}"></script></head><body>${'<div></div>'.repeat(200)}</body></html>`;
    writeFileSync(join(nonceDist, 'index.html'), page);
    // The stored br and gzip copies now contain the placeholder as well, so sending them unchanged
    // would fail the nonce checks below.
    precompressFiles(nonceDist);
  });
  const app = () => makeApp({ distDir: nonceDist });
  // Gives undefined when the answer has no policy or the policy has no nonce.
  const nonceOf = (res: Response) => /'nonce-([^']+)'/.exec(res.headers.get('content-security-policy') ?? '')?.[1];

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
    ['', (bytes: Buffer) => bytes],
  ] as const)(
    'gets a new nonce in each copy, in its policy and its tags alike (Accept-Encoding "%s")',
    async (accept, decode) => {
      const nonces = [];
      for (const path of ['/', '/calendar/month']) {
        const res = await app().request(path, { headers: { 'accept-encoding': accept } });
        expect(res.headers.get('content-encoding')).toBe(accept || null);
        const page = decode(Buffer.from(await res.arrayBuffer())).toString();
        const nonce = nonceOf(res)!;
        // Sixteen bytes in base64 are 22 characters and two padding signs.
        expect(nonce).toMatch(/^[A-Za-z0-9+/]{22}==$/);
        // Exactly two matches, one for each tag. The meta tag's property="csp-nonce" does not
        // count, as no equals sign follows the word there.
        expect(page.match(/nonce="([^"]+)"/g)).toEqual([`nonce="${nonce}"`, `nonce="${nonce}"`]);
        nonces.push(nonce);
      }
      expect(new Set(nonces).size).toBe(2);
    },
  );

  it('is revalidated as a 304 that leaves the stored copy its policy', async () => {
    const first = await app().request('/', { headers: { 'accept-encoding': 'br' } });
    const again = await app().request('/', {
      headers: { 'accept-encoding': 'br', 'if-none-match': first.headers.get('etag')! },
    });
    expect(again.status).toBe(304);
    // A browser updates its stored headers from a 304. A policy with a fresh nonce would then no
    // longer match the tags of the stored page, and its scripts would be blocked.
    expect(again.headers.get('content-security-policy')).toBeNull();
  });
});

describe('security headers', () => {
  // Shared by the whole group, because the uploaded avatar exists only in the app that received
  // it. This line runs while tests are collected, before any beforeAll has written dist, so it
  // relies on makeApp not needing the built files yet.
  const app = makeApp({ distDir: dist });
  let avatarPath = '';
  beforeAll(async () => {
    const { data: token } = await register(app);
    // A picture followed by a page: it decodes, and it must never act as a page.
    const file = new File([PNG_BYTES, '<html><script>alert(1)</script></html>'], 'a.jpg');
    const res = await post(app, '/auth/user/avatar', { file }, { access_token: token.access_token });
    avatarPath = ((await res.json()) as { data: { avatar: string } }).data.avatar;
  });

  // The paths are functions because this table is evaluated before beforeAll has filled
  // avatarPath; a plain value would still be the empty string.
  it.each([
    ['the app', () => '/', /script-src 'self'/],
    ['the API', () => '/api/app/v2/app/parameter?appid=10377', /script-src 'self'/],
    ['an uploaded picture', () => avatarPath, /^default-src 'none'; sandbox/],
  ])('%s carries them', async (_name, path, csp) => {
    const res = await app.request(path());
    expect(res.status).toBe(200);
    expect(res.headers.get('content-security-policy')).toMatch(csp);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
  });

  it.each(['/assets/images/pic.png', '/assets/images/pic.svg'])(
    "the app's own picture %s, which runs nothing, goes without the page policy",
    async (path) => {
      const res = await app.request(path);
      expect(res.status).toBe(200);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      for (const header of ['content-security-policy', 'x-frame-options', 'referrer-policy'])
        expect(res.headers.get(header)).toBeNull();
    },
  );

  // A script loaded by a page runs under that page's policy, so its own headers would have no
  // effect. A worker or an opened document takes its policy from its own response.
  it.each([
    ['a page', 'script', false],
    ['a worker', 'worker', true],
    ['itself, opened as a page', 'document', true],
  ])('a script asked for by %s carries the page headers only where they govern it', async (_who, dest, carries) => {
    const res = await app.request(SCRIPT, { headers: { 'sec-fetch-dest': dest } });
    expect(res.status).toBe(200);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    // The second argument of expect names the header in the failure message.
    for (const header of ['content-security-policy', 'x-frame-options', 'referrer-policy'])
      expect(res.headers.get(header) !== null, header).toBe(carries);
  });

  it("the app's policy keeps scripts and styles to this origin and lets only it frame the app", async () => {
    const csp = (await app.request('/')).headers.get('content-security-policy')!;
    // The space after the name keeps script-src from matching a longer name such as
    // script-src-elem.
    const directive = (name: string) => csp.split('; ').find((d) => d.startsWith(`${name} `));
    expect(directive('style-src')).toBe("style-src 'self'");
    expect(directive('script-src')).not.toMatch(/unsafe-inline|https?:|\*/);
    expect(directive('frame-ancestors')).toBe("frame-ancestors 'self'");
    expect(directive('img-src')).toBe("img-src 'self' data: blob:");
  });

  it('builds no code at run time and talks to, and frames, this origin only', async () => {
    const csp = (await app.request('/')).headers.get('content-security-policy')!;
    const directive = (name: string) => csp.split('; ').find((d) => d.startsWith(`${name} `));
    // 'wasm-unsafe-eval' permits compiling WebAssembly but not eval or new Function.
    expect(directive('script-src')).toBe("script-src 'self' 'wasm-unsafe-eval'");
    expect(directive('connect-src')).toBe("connect-src 'self'");
    expect(directive('frame-src')).toBe("frame-src 'self'");
  });
});

describe('the database at start', () => {
  // Lacks the fixed header that every SQLite file starts with, so it cannot be taken for a
  // database at all.
  function damagedWithRandomBytes(file: string) {
    writeFileSync(file, randomBytes(8192));
  }
  // Here the header survives and the loss lies deeper: 2,000 rows of 200 characters take at least
  // 400,000 bytes, of which 65,536 remain. The single transaction avoids a commit for each row,
  // and closing first makes sure that the cut is made to a finished file.
  function damagedByTruncation(file: string) {
    const db = new Database(file);
    db.exec('CREATE TABLE t (x TEXT)');
    const insert = db.prepare('INSERT INTO t VALUES (?)');
    db.transaction(() => {
      for (let i = 0; i < 2000; i++) insert.run('x'.repeat(200));
    })();
    db.close();
    truncateSync(file, 64 * 1024);
  }

  it.each([
    ['random bytes', damagedWithRandomBytes],
    ['a truncated file', damagedByTruncation],
  ])('a file of %s is set aside under a dated name, and a fresh one serves', async (_name, damage) => {
    const folder = mkdtempSync(join(tmp, 'data-'));
    const file = join(folder, 'stand_in.db');
    damage(file);
    // Read before the app starts, to prove later that the damaged file was kept byte for byte.
    const original = readFileSync(file);
    const warnings: string[] = [];
    const app = makeApp({ distDir: dist, config: { dataFile: file }, warn: (line) => warnings.push(line) });
    expect(warnings.join('\n')).toMatch(/DAMAGED/);
    const aside = readdirSync(folder).find((name) => /^stand_in\.db\.damaged-\d{8}T\d{6}Z$/.test(name));
    expect(aside).toBeDefined();
    expect(readFileSync(join(folder, aside!)).equals(original)).toBe(true);
    expect((await app.request('/healthz')).status).toBe(200);
    expect(await (await app.request('/')).text()).toContain('<title>万年历</title>');
    expect((await register(app)).code).toBe(0);
  });

  it('a data folder that cannot be written is one clear line', () => {
    // A plain file where a folder is needed makes the failure certain whatever the user's rights;
    // removed permissions would not stop root.
    const notAFolder = join(tmp, 'plain-file');
    writeFileSync(notAFolder, '');
    // Stays undefined if makeApp does not throw, and the instance check below then fails.
    let error: unknown;
    try {
      makeApp({ config: { dataFile: join(notAFolder, 'data', 'stand_in.db') } });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(StandInStartError);
    expect((error as Error).message).toMatch(/^stand-in: cannot write its data at .*plain-file.*STAND_IN_DATA/);
    expect((error as Error).message).not.toContain('\n');
  });
});
