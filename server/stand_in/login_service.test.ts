/*
 * Drives the login service through HTTP requests against an app built in memory, plus direct calls
 * to the signature and password functions. Most tests build their own app with `makeApp`, register
 * an account, then send signed forms and check both the HTTP status and the `code` inside the
 * envelope, which are separate numbers. Time and waiting are injected: a `clock` object is moved
 * by hand and `sleep` is replaced by a recorder, so lockouts, daily limits and queues are tested
 * without real delays. Bursts use `Promise.all` to show that limits hold for overlapping requests.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from './crypto';
import { openStandInDb } from './db';
import { WriteBatch } from './write_batch';
import { VISITOR_ADDRESS_DAY, VisitorAddressQuota } from './quotas';
import { CAPTCHA_LIFETIME_S } from './login/login_store';
import { mountLoginService } from './login_service';
import { verifySignature } from './signature';
import {
  DATE,
  DEV_CODE,
  NOW,
  SECRET,
  cipher,
  form,
  loginByPassword,
  makeApp,
  post,
  register,
  signed,
  userInfo,
  type App,
  type TokenData,
} from './test_support';

describe('signature check', () => {
  // The signature may cover a shorter query than the one that arrives: signing `/auth/uuid?a=1`
  // still matches `a=1&tezo_appid=2`, and signing the bare path matches a query holding nothing
  // but the appended pair. Path and method must match exactly.
  it('accepts the signed path with any prefix of its query, refuses tampering and stale dates', () => {
    const sig = (path: string) => signed('GET', path).authorization;
    const base = { method: 'GET', path: '/auth/uuid', date: DATE };
    expect(
      verifySignature(
        { ...base, query: 'a=1&tezo_appid=2', authorization: sig('/auth/uuid?a=1') },
        SECRET,
        NOW,
        60_000,
      ),
    ).toBeNull();
    expect(
      verifySignature({ ...base, query: 'tezo_appid=2', authorization: sig('/auth/uuid') }, SECRET, NOW, 60_000),
    ).toBeNull();
    expect(verifySignature({ ...base, query: '', authorization: sig('/auth/uuids') }, SECRET, NOW, 60_000)).toBe(
      'signature mismatch',
    );
    expect(
      verifySignature({ ...base, method: 'POST', query: '', authorization: sig('/auth/uuid') }, SECRET, NOW, 60_000),
    ).toBe('signature mismatch');
    // The same header is accepted at NOW; 61 seconds later it is one second beyond the 60,000 ms
    // of skew passed as the last argument.
    expect(
      verifySignature({ ...base, query: '', authorization: sig('/auth/uuid') }, SECRET, NOW + 61_000, 60_000),
    ).toBe('signed date is out of range');
    expect(verifySignature({ ...base, query: '', authorization: undefined }, SECRET, NOW, 60_000)).toBe(
      'missing signature headers',
    );
  });

  it('checks a query of tens of thousands of pairs in linear time', () => {
    const pairs = Array.from({ length: 20_000 }, (_, i) => `k${i}=${i}`);
    // All pairs but the last are signed, so the matching prefix is nearly the longest of 20,000
    // and a check that starts from either short or long prefixes has real work in one of the two
    // cases.
    const signedQuery = pairs.slice(0, 19_999).join('&');
    const base = { method: 'GET', path: '/auth/uuid', date: DATE, query: pairs.join('&') };
    const start = performance.now();
    expect(
      verifySignature(
        { ...base, authorization: signed('GET', `/auth/uuid?${signedQuery}`).authorization },
        SECRET,
        NOW,
        60_000,
      ),
    ).toBeNull();
    // A signature for another path matches no prefix at all, so every candidate has to be ruled
    // out. The time limit below covers this check and the successful one together.
    expect(
      verifySignature({ ...base, authorization: signed('GET', '/other').authorization }, SECRET, NOW, 60_000),
    ).toBe('signature mismatch');
    // Joining and hashing every prefix took several seconds for this query.
    expect(performance.now() - start).toBeLessThan(1500);
  });

  it('refuses an 8,000-pair query with a bad signature at once, and still passes a normal signed one', async () => {
    const app = makeApp();
    const start = performance.now();
    const long = await app.request(`/api/app/auth/uuid?${'a&'.repeat(8000)}`, { headers: signed('GET', '/nope') });
    // The 414 shows it was refused before any hashing; the bound is loose for a loaded machine.
    expect(long.status).toBe(414);
    expect(performance.now() - start).toBeLessThan(1000);
    // The appended `tezo_appid` is not part of what was signed, so this also shows the length
    // limit leaves ordinary requests with an unsigned tail working.
    expect(
      (await app.request('/api/app/auth/uuid?tezo_appid=10377', { headers: signed('GET', '/auth/uuid') })).status,
    ).toBe(200);
  });

  it('answers an unsigned login request with 401 in the envelope', async () => {
    const res = await makeApp().request('/api/app/auth/uuid');
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ code: 401 });
  });

  // No signature headers are sent here, so the 200 shows the route is outside the signature check
  // and the 400 comes from the app id itself.
  it('serves the online parameters unsigned and refuses an unknown app id', async () => {
    const app = makeApp();
    const good = await app.request('/api/app/v2/app/parameter?appid=10377');
    expect(good.status).toBe(200);
    expect(await good.json()).toMatchObject({ code: 0, data: { parameter_version: '1' } });
    expect((await app.request('/api/app/v2/app/parameter?appid=1')).status).toBe(400);
  });
});

/**
 * Sends the token pair the way the app does: access token as a header, refresh token in the form.
 * A caller's `headers` are spread last because a streamed body brings no content type of its own,
 * and Node's fetch classes demand `duplex: 'half'` for a stream.
 */
function refresh(app: App, token: TokenData, body?: BodyInit, headers: Record<string, string> = {}) {
  return app.request('/api/app/auth/token', {
    method: 'POST',
    headers: { ...signed('POST', '/auth/token'), access_token: token.access_token, ...headers },
    body: body ?? form({ refresh_token: token.refresh_token }),
    ...(body instanceof ReadableStream ? { duplex: 'half' } : {}),
  } as RequestInit);
}

/** A body that arrives only when released. */
async function heldBody(fields: Record<string, string>) {
  // Letting a Response encode the form yields the bytes together with the content type that
  // belongs to them, including a boundary if the form is multipart; the two must travel together.
  const encoded = new Response(form(fields));
  const bytes = new Uint8Array(await encoded.arrayBuffer());
  // The empty function is a placeholder to satisfy the compiler. The Promise executor runs
  // synchronously, so `release` is already the resolver when the object is returned.
  let release = () => {};
  const arrived = new Promise<void>((resolve) => (release = resolve));
  // Reading the stream blocks in `pull` until `release` is called, then delivers the whole body in
  // one chunk and ends.
  const stream = new ReadableStream<Uint8Array>({
    async pull(controller) {
      await arrived;
      controller.enqueue(bytes);
      controller.close();
    },
  });
  const headers = { 'content-type': encoded.headers.get('content-type')!, 'content-length': String(bytes.length) };
  return { stream, headers, release };
}

describe('accounts and tokens', () => {
  it('hashes passwords with scrypt and verifies them; no stored hash matches nothing', async () => {
    const stored = await hashPassword('abc123');
    // Pins the whole stored form, parameters included: 32 hex digits are 16 bytes and 64 are 32
    // bytes. Changing any part of it fails here.
    expect(stored).toMatch(/^scrypt\$16384\$8\$1\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(await verifyPassword('abc123', stored)).toBe(true);
    expect(await verifyPassword('abc124', stored)).toBe(false);
    // An account without a password has a null hash; even the empty password must not open it.
    expect(await verifyPassword('', null)).toBe(false);
  });

  it('registers, logs in by password, refuses a wrong one and a second registration', async () => {
    const app = makeApp();
    expect((await register(app)).data.expire_in).toBe(7200);
    expect((await register(app)).code).toBe(10004);
    const good = await loginByPassword(app, '13800138000', 'abc123');
    expect(good.status).toBe(200);
    // The clock runs in milliseconds while token times are in seconds, hence the division.
    expect(await good.json()).toMatchObject({ code: 0, data: { create_at: NOW / 1000, expire_in: 7200 } });
    const bad = await loginByPassword(app, '13800138000', 'wrong1');
    expect(bad.status).toBe(400);
    expect(await bad.json()).toEqual({ code: 10001, msg: '账号或密码错误' });
    // An unregistered phone gets the very same code and message as a wrong password, so the reply
    // does not tell whether an account exists.
    expect(await (await loginByPassword(app, '13900000000', 'abc123')).json()).toEqual({
      code: 10001,
      msg: '账号或密码错误',
    });
  });

  it('refuses a wrong text-message code', async () => {
    const res = await post(makeApp(), '/auth/user/quick', {
      ciphertext: cipher({ phone: '13800138000' }),
      code: '000000',
    });
    expect(await res.json()).toMatchObject({ code: 10002 });
  });

  it('gives the profile for a token, refuses a missing or unknown one with code 403', async () => {
    const app = makeApp();
    const { data: token } = await register(app);
    const ok = (await (await userInfo(app, token.access_token)).json()) as { data: Record<string, unknown> };
    expect(ok.data).toMatchObject({ phone: '13800138000', score: 0, passwordState: 1 });
    // The empty string stands for no token and is turned away before any lookup; `nope` is looked
    // up and not found. Both end in the same refusal, HTTP status 401 with envelope code 403.
    for (const access of ['', 'nope']) {
      const res = await userInfo(app, access);
      expect(res.status).toBe(401);
      expect(await res.json()).toMatchObject({ code: 403 });
    }
  });

  it('refreshes once: the new token works, the old refresh token does not', async () => {
    const app = makeApp();
    const { data: token } = await register(app);
    const first = (await (await refresh(app, token)).json()) as {
      code: number;
      data: { access_token: string; old_token_overdue: number };
    };
    expect(first.code).toBe(0);
    expect(first.data.access_token).not.toBe(token.access_token);
    // The replaced access token stays usable for a grace of 300 seconds, and the reply tells the
    // client when that ends.
    expect(first.data.old_token_overdue).toBe(NOW / 1000 + 300);
    // Within the grace the old access token still passes `authorised`, so this 401 comes from
    // `consumeRefresh` changing no row: the refresh token is already spent.
    expect((await refresh(app, token)).status).toBe(401);
  });

  it('gives one new session for one refresh token when two refreshes wait for their bodies together', async () => {
    const app = makeApp();
    const { data: token } = await register(app);
    const bodies = [
      await heldBody({ refresh_token: token.refresh_token }),
      await heldBody({ refresh_token: token.refresh_token }),
    ];
    // Both requests pass `authorised` before either body arrives, so that check cannot tell them
    // apart. What keeps them to one new pair is the single statement in the `renew` transaction
    // that checks and retires the refresh token.
    const replies = bodies.map((b) => refresh(app, token, b.stream, b.headers));
    // Both handlers have read the token and now wait for their bodies.
    await new Promise((resolve) => setTimeout(resolve, 20));
    bodies.forEach((b) => b.release());
    const statuses = await Promise.all(replies.map(async (r) => (await r).status));
    // Which of the two wins is not fixed, so the statuses are sorted before comparing.
    expect(statuses.sort()).toEqual([200, 401]);
  });

  it('a password reset ends every session of the account, also a replaced token in its grace window', async () => {
    const app = makeApp();
    const { data: old } = await register(app);
    const renewed = ((await (await refresh(app, old)).json()) as { data: TokenData }).data;
    // Confirms the replaced token still works in its grace, so its 401 further down is the effect
    // of the reset and not of the refresh.
    expect((await userInfo(app, old.access_token)).status).toBe(200);
    const reset = await post(app, '/auth/user/password/forget', {
      ciphertext: cipher({ account: '13800138000', password: 'new123' }),
      type: 'phone',
      code: DEV_CODE,
    });
    expect(await reset.json()).toMatchObject({ code: 0 });
    for (const token of [old, renewed]) expect((await userInfo(app, token.access_token)).status).toBe(401);
    expect((await loginByPassword(app, '13800138000', 'new123')).status).toBe(200);
  });
});

describe('failed logins and codes', () => {
  // The same scenario runs against both ways to log in; the flag picks the right secret or a wrong
  // one.
  const attempts = {
    password: (app: App, good: boolean) => loginByPassword(app, '13800138000', good ? 'abc123' : 'wrong1'),
    code: (app: App, good: boolean) =>
      post(app, '/auth/user/quick', { ciphertext: cipher({ phone: '13800138000' }), code: good ? DEV_CODE : '000000' }),
  };

  it.each(Object.entries(attempts))(
    'a burst of wrong %ss is refused after five, and the account is locked for a minute',
    async (_name, attempt) => {
      const clock = { now: NOW };
      const app = makeApp({ clock });
      await register(app);
      // All twenty overlap on purpose. If a failure were counted after its slow check had
      // finished, more than five could slip through before the first was recorded.
      const burst = await Promise.all(Array.from({ length: 20 }, () => attempt(app, false)));
      const codes = await Promise.all(burst.map(async (r) => ((await r.json()) as { code: number }).code));
      // Twenty attempts less the five that were really checked leave fifteen refused with the lock
      // code.
      expect(codes.filter((c) => c === 10013)).toHaveLength(15);
      // Even the right secret is refused during the lock, and the reply names the full minute
      // because the clock has not moved.
      const locked = await attempt(app, true);
      expect([locked.status, locked.headers.get('retry-after')]).toEqual([429, '60']);
      clock.now += 61_000;
      expect((await attempt(app, true)).status).toBe(200);
    },
  );
});

// Each request carries its own `remoteAddress` in the third argument of `app.request`, which Hono
// hands to handlers as the environment, so one test can play many clients against one app.
describe('throttles that cannot be turned against users', () => {
  /** A signed form POST as if it came from `address`. */
  const from = (app: App, address: string, path: string, fields: Record<string, string>) =>
    app.request(
      `/api/app${path}`,
      { method: 'POST', headers: signed('POST', path), body: form(fields) },
      { incoming: { socket: { remoteAddress: address } } },
    );
  const password = (app: App, address: string, account: string, secret: string) =>
    from(app, address, '/auth/user/password', { ciphertext: cipher({ account, password: secret }) });
  const code = (app: App, address: string, phone: string, secret: string) =>
    from(app, address, '/auth/user/quick', { ciphertext: cipher({ phone }), code: secret });
  const PHONE = '13800138000';

  // The replaced `sleep` notes the requested milliseconds and returns at once, so tests can assert
  // exact slowdowns without waiting.
  function setUp() {
    const delays: number[] = [];
    const app = makeApp({ sleep: async (ms) => void delays.push(ms) });
    return { app, delays };
  }

  it('five wrong passwords from one address lock only that address, and never the login by code', async () => {
    const { app } = setUp();
    await register(app);
    for (let i = 0; i < 5; i++) expect((await password(app, '10.0.0.66', PHONE, 'wrong1')).status).toBe(400);
    // The password is right this time, so the 429 is the lock. The next two lines show its limits:
    // another address still gets in by password, and the locked address still gets in by code.
    expect((await password(app, '10.0.0.66', PHONE, 'abc123')).status).toBe(429);
    expect((await password(app, '10.0.0.1', PHONE, 'abc123')).status).toBe(200);
    expect((await code(app, '10.0.0.66', PHONE, DEV_CODE)).status).toBe(200);
  });

  it('wrong passwords from many addresses slow the account down and never refuse its owner', async () => {
    const { app, delays } = setUp();
    await register(app);
    // One failure from each of fourteen addresses keeps every address below its own five, so what
    // builds up is the count for the account alone.
    for (let i = 0; i < 14; i++) expect((await password(app, `10.0.1.${i}`, PHONE, 'wrong1')).status).toBe(400);
    expect(delays.at(-1)).toBeGreaterThan(0);
    // Emptied in place, since the app's `sleep` keeps pushing to this same array.
    delays.length = 0;
    expect((await password(app, '10.0.0.1', PHONE, 'abc123')).status).toBe(200);
    // The owner, coming from a fresh address, is held up exactly once and then let in.
    expect(delays).toEqual([2500]);
    // The owner's success takes the slowdown away again; the code login was never slowed.
    delays.length = 0;
    expect((await password(app, '10.0.0.1', PHONE, 'abc123')).status).toBe(200);
    expect((await code(app, '10.0.0.1', PHONE, DEV_CODE)).status).toBe(200);
    expect(delays).toEqual([]);
  });

  it('thirty failures behind one address only slow the others behind it', async () => {
    const { app, delays } = setUp();
    await register(app);
    // Thirty different phone numbers, padded to eleven digits, so no account sees a second failure
    // and the failures add up for the address only.
    for (let i = 0; i < 30; i++)
      expect((await password(app, '10.0.0.9', `1390000${String(i).padStart(4, '0')}`, 'wrong1')).status).toBe(400);
    expect(delays).toEqual([]);
    expect((await password(app, '10.0.0.9', PHONE, 'abc123')).status).toBe(200);
    // The thirty failures themselves caused no delay; the next login from that address, to an
    // account with no failures, waits 100 ms and succeeds.
    expect(delays).toEqual([100]);
  });
});

describe('text messages', () => {
  const PHONE = '13800138000';
  // Tests that move the clock pass a fresh `date`, because the signature covers it and a stale one
  // would be refused before any message limit is reached.
  const sms = (app: App, phone: string, address = '10.0.0.1', date = DATE) =>
    app.request(
      '/api/app/auth/sms',
      {
        method: 'POST',
        headers: signed('POST', '/auth/sms', date),
        body: form({ ciphertext: cipher({ phone }), phone_type: 'mainland' }),
      },
      { incoming: { socket: { remoteAddress: address } } },
    );
  const codeOf = async (res: Response) => ((await res.json()) as { code: number }).code;
  /** An app whose waits pass on its clock at once, and are recorded. */
  function pacedApp() {
    // The app and the test share this object. `sleep` advances it by the time asked for, so a
    // request that waited its turn leaves the clock at that turn, as real waiting would.
    const clock = { now: NOW };
    const waits: number[] = [];
    const app = makeApp({
      clock,
      sleep: async (ms) => {
        waits.push(ms);
        clock.now += ms;
      },
    });
    // `at` formats the current test time for signing the next request.
    return { app, clock, waits, at: () => new Date(clock.now).toUTCString() };
  }

  it('fifty at once to one phone send one', async () => {
    const app = makeApp();
    const replies = await Promise.all(Array.from({ length: 50 }, () => sms(app, PHONE)));
    // One message goes out and 49 are refused although all fifty overlap, so the phone's turn must
    // be taken before the sending is awaited.
    expect(replies.map((r) => r.status).sort()).toEqual([200, ...Array<number>(49).fill(429)]);
    expect(Number(replies.find((r) => r.status === 429)!.headers.get('retry-after'))).toBeGreaterThan(0);
  });

  it('one a minute and ten a day to a phone, none asking for a picture code', async () => {
    const { app, clock, at } = pacedApp();
    // Every round sends one message and has a second one refused. Ten rounds succeed, which shows
    // that refused requests do not use up the day's ten.
    for (let sent = 0; sent < 10; sent++) {
      // Another address each time, so that only the phone's own limits count.
      expect((await sms(app, PHONE, `10.0.1.${sent}`, at())).status).toBe(200);
      const again = await sms(app, PHONE, `10.0.2.${sent}`, at());
      expect([again.status, await codeOf(again)]).toEqual([429, 10015]);
      // Just over a minute, so the next round is past the phone's limit of one a minute.
      clock.now += 61_000;
    }
    // More than a minute has passed since the tenth message, so this refusal is the daily limit.
    // The same address can still text another phone.
    const eleventh = await sms(app, PHONE, '10.0.0.3', at());
    expect([eleventh.status, await codeOf(eleventh)]).toEqual([429, 10015]);
    expect((await sms(app, '13900139000', '10.0.0.3', at())).status).toBe(200);
    clock.now += 24 * 3600_000;
    expect((await sms(app, PHONE, '10.0.0.3', at())).status).toBe(200);
  });

  it('an address texting many phones is slowed, one after another never refused', async () => {
    const { app, waits, at } = pacedApp();
    for (let i = 0; i < 30; i++)
      expect((await sms(app, `138001380${String(i).padStart(2, '0')}`, '10.0.0.1', at())).status).toBe(200);
    // Ten at once, then one every two seconds.
    expect(waits).toEqual(Array<number>(20).fill(2000));
    // Another address is not held up.
    expect((await sms(app, '13900139000', '10.0.0.2', at())).status).toBe(200);
    expect(waits).toHaveLength(20);
  });

  it('a burst from one address is spread out; only a queue past half a minute is told to come back', async () => {
    const waits: number[] = [];
    // Unlike in `pacedApp`, the clock stands still here, so the waits pile up as they do when
    // messages arrive together.
    const app = makeApp({ sleep: async (ms) => void waits.push(ms) });
    const replies = await Promise.all(
      Array.from({ length: 30 }, (_, i) => sms(app, `138001380${String(i).padStart(2, '0')}`)),
    );
    // Ten are free, then the waits are 2000, 4000 and so on up to 30,000 ms, fifteen in all. The
    // 26th would wait 32,000 ms and is refused, as are those after it, since a refusal takes no
    // turn. The comparator matters: a plain sort compares numbers as text.
    expect(waits.sort((a, b) => a - b)).toEqual(Array.from({ length: 15 }, (_, i) => 2000 * (i + 1)));
    const refused = replies.filter((r) => r.status === 429);
    expect([replies.length - refused.length, refused.length]).toEqual([25, 5]);
    expect(Number(refused[0].headers.get('retry-after'))).toBeGreaterThan(0);
  });
});

describe('client errors', () => {
  it.each([
    ['no boundary', 'multipart/form-data'],
    ['an empty boundary', 'multipart/form-data; boundary='],
    ['a boundary the body does not use', 'multipart/form-data; boundary=xyz'],
  ])('a multipart body with %s is a 400', async (_name, type) => {
    // The signature is valid and the body is well formed for the boundary `abc`; just the content
    // type fails to name it, so the 400 comes from reading the form.
    const res = await makeApp().request('/api/app/auth/user/password', {
      method: 'POST',
      headers: { ...signed('POST', '/auth/user/password'), 'content-type': type },
      body: '--abc\r\nContent-Disposition: form-data; name="ciphertext"\r\n\r\nx\r\n--abc--\r\n',
    });
    expect(res.status).toBe(400);
  });
});

describe('profile fields', () => {
  async function saveProfile(app: App, access: string, profile: Record<string, unknown>) {
    const res = await app.request('/api/app/auth/user/info', {
      method: 'PUT',
      headers: { ...signed('PUT', '/auth/user/info'), access_token: access },
      body: form({ ciphertext: cipher(profile) }),
    });
    return (await res.json()) as { code: number };
  }

  it('a birthday far out of range is refused and the stored profile stays as it was', async () => {
    const app = makeApp();
    const { data: token } = await register(app);
    const fields = { nickname: '小明', realname: '小明', gender: 1, birthday: 946_684_800 };
    expect(await saveProfile(app, token.access_token, fields)).toMatchObject({ code: 0 });
    // -1e300 counts as an integer for `Number.isInteger`, so it is the range check that turns it
    // away. Reading the profile back then shows nothing was written.
    expect(await saveProfile(app, token.access_token, { ...fields, birthday: -1e300 })).toMatchObject({ code: 10014 });
    const info = (await (await userInfo(app, token.access_token)).json()) as { data: Record<string, unknown> };
    expect(info.data).toMatchObject({ nickname: '小明', gender: 1, birthday: 946_684_800 });
  });

  it('binding refuses a phone that is no phone number', async () => {
    const app = makeApp();
    const { data: token } = await register(app);
    // The code is a valid one, so the refusal concerns the phone; a wrong code would answer 10002
    // instead.
    const res = await post(
      app,
      '/auth/user/phone',
      { ciphertext: cipher({ phone: '<b>1</b>' }), code: DEV_CODE },
      { access_token: token.access_token },
    );
    expect(await res.json()).toMatchObject({ code: 10003 });
  });
});

describe('expired rows', () => {
  it('expired captchas and retired tokens are deleted as new rows come in', async () => {
    const clock = { now: NOW };
    const db = openStandInDb(':memory:');
    const api = new Hono();
    // Mounted on a bare Hono app instead of through `makeApp`, so the test holds the database and
    // can count rows. Requests here need neither the `/api/app` prefix nor signature headers.
    mountLoginService(api, {
      db,
      now: () => clock.now,
      log: () => {},
      sleep: async () => {},
      writes: new WriteBatch(db),
      visitorQuota: new VisitorAddressQuota(() => Math.floor(clock.now / 1000)),
      config: {
        aesKey: 'QvYebDevAesKeyAb',
        signSecret: SECRET,
        devCode: DEV_CODE,
        dataFile: ':memory:',
        dateSkewMs: 0,
        visitorAddressDay: VISITOR_ADDRESS_DAY,
      },
    });
    // A table name cannot be a bound parameter in SQL, so it is put into the text; the callers
    // pass fixed names.
    const count = (table: string) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    for (let i = 0; i < 3; i++) await api.request('/auth/uuid');
    const registered = (await (
      await api.request('/auth/user/quick', {
        method: 'POST',
        body: form({ ciphertext: cipher({ phone: '13800138000', password: 'abc123' }), code: DEV_CODE }),
      })
    ).json()) as { data: TokenData };
    await api.request('/auth/token', {
      method: 'POST',
      headers: { access_token: registered.data.access_token },
      body: form({ refresh_token: registered.data.refresh_token }),
    });
    // Registration and refresh made one token each, and the replaced one is still in its grace, so
    // both rows are present.
    expect([count('captchas'), count('tokens')]).toEqual([3, 2]);
    // Goes past both the captcha lifetime and the replaced token's 300 seconds, but not past the
    // current token's lifetime.
    clock.now += (CAPTCHA_LIFETIME_S + 60) * 1000;
    // No token is issued at this point, so asking for one captcha is enough to clear expired rows
    // from both tables.
    await api.request('/auth/uuid');
    // The new captcha and the current token are what remain.
    expect([count('captchas'), count('tokens')]).toEqual([1, 1]);
  });
});
