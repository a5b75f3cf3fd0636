/*
 * Checks whose rows a request writes and reads, by running one table of token and visitor id
 * combinations against five routes. Each route is wrapped in the same write and read pair, so the
 * cases need not know its path, parameters or reply shape. One app and one clock serve the whole
 * table: the setup logs in early to get an expired token, moves the clock on, then makes the valid
 * token and the visitor. A last group covers how visitor ids are given out, refused and limited,
 * with a new app per test.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ACCESS_LIFETIME_S } from './login/login_store';
import {
  DEV_CODE,
  NOW,
  PNG_BYTES,
  cipher,
  form,
  makeApp,
  register,
  reportVisitor,
  signed,
  type App,
} from './test_support';

/** One route that keeps (or reads) the caller's rows: how to write one row and whether a reader sees it. */
interface OwnedRoute {
  /**
   * Reminders read the token from access-token, the other routes here from access_token; under the
   * wrong name the token would go unseen and the caller would count as a visitor.
   */
  tokenHeader: string;
  /** Writes one row named `name`; the reply's status. */
  write(app: App, query: string, headers: Record<string, string>, name: string): Promise<number>;
  /** The names of the rows a caller sees; none for a route whose rows are not listed. */
  read?(app: App, query: string, headers: Record<string, string>): Promise<string[]>;
}

/**
 * The signature covers the path without its base or query. Headers from init are merged over the
 * signed ones, so they must be a plain object for the spread to copy them.
 */
async function request(app: App, method: string, base: string, path: string, query: string, init: RequestInit = {}) {
  const headers = { ...signed(method, path), ...(init.headers as Record<string, string>) };
  return app.request(`${base}${path}?${query}`, { ...init, method, headers });
}

/**
 * Ruler records and floor plans share these two paths and differ by type, which is sent in the
 * form on writing and in the query on reading, and by whether a picture goes along.
 */
function houseRecords(type: string, img: boolean): OwnedRoute {
  return {
    tokenHeader: 'access_token',
    async write(app, query, headers, name) {
      const body = form({ type, house_name: name, house_content: '{}' });
      if (img) body.append('img', new File([new Uint8Array(PNG_BYTES)], '1.jpg'));
      return (await request(app, 'POST', '/api/fengshui', '/housetype/records/add', query, { headers, body })).status;
    },
    async read(app, query, headers) {
      const res = await request(app, 'POST', '/api/fengshui', '/housetype/records/list', `${query}&type=${type}`, {
        headers,
      });
      // A refused list reads as empty, so a caller without access simply sees no names.
      return res.ok ? ((await res.json()) as { data: { house_name: string }[] }).data.map((r) => r.house_name) : [];
    },
  };
}

/**
 * The keys become the suite titles, and the test below compares against the key subscriptions, so
 * renaming that one changes which checks run.
 */
const ROUTES: Record<string, OwnedRoute> = {
  'ruler records': houseRecords('5', false),
  'floor plans': houseRecords('2', true),
  reminders: {
    tokenHeader: 'access-token',
    async write(app, query, headers, name) {
      // Reminder fields travel in the query, so the title is encoded: a name such as "absent-made
      // " contains a space.
      const fields = `title=${encodeURIComponent(name)}&remind_type=3&remind_timestamp=1751328000`;
      return (await request(app, 'POST', '/api/app', '/fees/ovra/remind_add', `${query}&${fields}`, { headers }))
        .status;
    },
    async read(app, query, headers) {
      const res = await request(app, 'GET', '/api/app', '/fees/ovra/remind_list', query, { headers });
      return res.ok
        ? ((await res.json()) as { data: { list: { title: string }[] } }).data.list.map((r) => r.title)
        : [];
    },
  },
  uploads: {
    tokenHeader: 'access_token',
    async write(app, query, headers) {
      const body = form({ file: new File([new Uint8Array(PNG_BYTES)], '1.jpg') });
      return (await request(app, 'POST', '/api/app', '/app_component/upload/image', query, { headers, body })).status;
    },
    // Uploads are not listed: who they count against is the quotas' test.
  },
  subscriptions: {
    tokenHeader: 'access_token',
    // Read only: the "row" is the owner the list is answered for.
    write: async (app, query, headers) =>
      (await request(app, 'GET', '/api/app', '/fees/festival/day/list', query, { headers })).status,
    async read(app, query, headers) {
      const res = await request(app, 'GET', '/api/app', '/fees/festival/day/list', query, { headers });
      // The first row's user id stands in for a row name: "0" for a visitor, something else for an
      // account.
      return res.ok ? [((await res.json()) as { data: { user_center_id: string }[] }).data[0].user_center_id] : [];
    },
  },
};

describe('the owner rule of the routes that keep rows', () => {
  // The clock starts a minute more than an access token's lifetime before NOW, so a token issued
  // at this time has run out once the clock reaches NOW. The app is given this object itself, so
  // changing now moves its time.
  const clock = { now: NOW - (ACCESS_LIFETIME_S + 60) * 1000 };
  let app: App;
  const tokens: Record<string, string> = {};
  let visitor = '';
  // The order matters: the early login comes first, then the clock moves, and only then is the
  // valid token made, or it would be expired as well.
  beforeAll(async () => {
    app = makeApp({ clock });
    // Logged in two hours ago: that token has expired by the time the requests come.
    const date = new Date(clock.now).toUTCString();
    const res = await app.request('/api/app/auth/user/quick', {
      method: 'POST',
      headers: signed('POST', '/auth/user/quick', date),
      body: form({
        ciphertext: cipher({ phone: '13900000000', password: 'abc123' }),
        code: DEV_CODE,
      }),
    });
    tokens.expired = ((await res.json()) as { data: { access_token: string } }).data.access_token;
    clock.now = NOW;
    tokens.valid = (await register(app)).data.access_token;
    tokens.invalid = 'not-a-token';
    visitor = await reportVisitor(app, 'device-a');
  });

  // These are functions because visitor is still empty when the object is built; beforeAll fills
  // it in before the tests call them.
  const visitorQuery: Record<string, () => string> = {
    present: () => `ltvid=${visitor}&tezo_devicesn=device-a`,
    'made up': () => 'ltvid=v-made-up&tezo_devicesn=device-never-reported',
    // The serial is sent even here, but no device has reported it, so it leads to no visitor.
    absent: () => 'tezo_devicesn=device-never-reported',
  };

  // token × visitor id → the reply's status and whose rows the row joined.
  const CASES: Array<[string, string, number, 'account' | 'visitor' | null]> = [
    ['valid', 'present', 200, 'account'],
    ['valid', 'absent', 200, 'account'],
    ['expired', 'present', 401, null],
    ['expired', 'absent', 401, null],
    ['invalid', 'present', 401, null],
    ['invalid', 'absent', 401, null],
    ['absent', 'present', 200, 'visitor'],
    ['absent', 'made up', 401, null],
    ['absent', 'absent', 401, null],
  ];

  // Five routes by nine cases give 45 tests, whose rows pile up in the shared app.
  describe.each(Object.entries(ROUTES))('%s', (routeName, route) => {
    it.each(CASES)('token %s, visitor id %s: %i, filed under %s', async (token, visitorId, status, owner) => {
      const headers: Record<string, string> = token === 'absent' ? {} : { [route.tokenHeader]: tokens[token] };
      // Cut to 12 characters, the nine names still differ: "valid-present" becomes "valid-presen"
      // and "expired-absent" becomes "expired-abse". Rows left by earlier cases therefore cannot
      // be mistaken for this one.
      const name = `${token}-${visitorId}`.slice(0, 12);
      expect(await route.write(app, visitorQuery[visitorId](), headers, name)).toBe(status);
      if (!route.read) return;
      const asAccount = await route.read(app, 'tezo_devicesn=x', { [route.tokenHeader]: tokens.valid });
      const asVisitor = await route.read(app, visitorQuery.present(), {});
      if (routeName === 'subscriptions') {
        expect(asAccount[0]).not.toBe('0');
        expect(asVisitor).toEqual(['0']);
        return;
      }
      // For a refused case owner is null, so both lines expect false: the row must be in neither
      // list. With an expired token and a known visitor, this shows that nothing was filed under
      // the visitor instead.
      expect(asAccount.includes(name)).toBe(owner === 'account');
      expect(asVisitor.includes(name)).toBe(owner === 'visitor');
    });
  });

  it('refuses with the code on which the app refreshes its token or asks for a login', async () => {
    const res = await request(app, 'POST', '/api/fengshui', '/housetype/records/list', 'type=5&tezo_devicesn=x', {
      headers: { access_token: tokens.expired },
    });
    // The HTTP status is 401 while the body's code is 403, and the message tells a lapsed login
    // from a missing one.
    expect([res.status, await res.json()]).toEqual([401, { code: 403, msg: '登录已失效，请重新登录' }]);
    const none = await request(app, 'POST', '/api/fengshui', '/housetype/records/list', 'type=5', {});
    expect([none.status, await none.json()]).toEqual([401, { code: 403, msg: '请先登录' }]);
  });
});

describe('visitor ids', () => {
  // Returns the raw response, so that refusals can be checked by status.
  const report = (app: App, query: string) => {
    const path = '/auth/user/visitor/report';
    return app.request(`/api/app${path}?${query}`, { method: 'POST', headers: signed('POST', path) });
  };

  it('gives a device the same visitor id each time, and takes only this product and device ids', async () => {
    const app = makeApp();
    expect(await reportVisitor(app, 'device-a')).toBe(await reportVisitor(app, 'device-a'));
    // In turn: another product, an empty device id, one of 129 characters, and one with angle
    // brackets once decoded.
    for (const query of [
      'product_id=another&unique_id=device-b',
      'product_id=yeb-wannianli&unique_id=',
      `product_id=yeb-wannianli&unique_id=${'d'.repeat(129)}`,
      'product_id=yeb-wannianli&unique_id=%3Cscript%3E',
    ])
      expect((await report(app, query)).status).toBe(400);
  });

  it('refuses a flood of new devices from one address; devices it knows still get their id', async () => {
    const app = makeApp();
    const known = await reportVisitor(app, 'device-known');
    // The known device was the first and this loop adds 499, so 500 new devices are accepted and
    // d-500, the 501st, is refused.
    for (let i = 1; i < 500; i++)
      expect((await report(app, `product_id=yeb-wannianli&unique_id=d-${i}`)).status).toBe(200);
    const refused = await report(app, 'product_id=yeb-wannianli&unique_id=d-500');
    expect(refused.status).toBe(429);
    // A missing header gives null, which Number turns into 0, so this also fails when the header
    // is not sent.
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(await reportVisitor(app, 'device-known')).toBe(known);
  });
});
