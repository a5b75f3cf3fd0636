/*
 * Runs the reminder routes end to end: signed requests go to an app in the same process, and the
 * status, the reply and the list read afterwards are judged. The helpers read `app` and `visitor`
 * when they are called, so a test that reassigns either one changes where its next requests go or
 * whom they speak for. Cases that need two servers over the same rows use a database file in a
 * temporary folder, removed in a `finally` even when an expectation fails.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { QUOTAS } from './quotas';
import { makeApp, register, reportVisitor, signed, type App } from './test_support';

/**
 * Both are replaced before each test, so rows, quotas and kept lists do not carry over from one
 * test to the next.
 */
let app: App;
let visitor = '';
beforeEach(async () => {
  app = makeApp();
  visitor = await reportVisitor(app, 'device-a');
});

/**
 * A reminder that is accepted as it stands; the cases override single fields, so a refusal points
 * to the field changed. Values are strings because they travel in the query, and the timestamp is
 * in seconds, hence the division of `Date.UTC` by 1000.
 */
const GOOD = {
  title: '生日快乐',
  remind_type: '3',
  is_repeat: '1',
  remind_timestamp: String(Date.UTC(2025, 6, 1) / 1000),
  extend: '{}',
  calculation: '{"calculationMethod":"year_lunar","param":"8-15"}',
};

/**
 * Adds a reminder as the current `visitor`. The signature is made over the path without its
 * `/api/app` prefix and without the query, so the fields can vary freely. A field given as `ltvid`
 * would replace the visitor's, since `fields` is spread last.
 */
async function add(fields: Record<string, string>) {
  const path = '/fees/ovra/remind_add';
  const query = new URLSearchParams({ ltvid: visitor, ...fields }).toString();
  const res = await app.request(`/api/app${path}?${query}`, { method: 'POST', headers: signed('POST', path) });
  return { status: res.status, json: (await res.json()) as { code: number; msg: string } };
}

describe('reminder fields', () => {
  // The accepted edges. 24 characters and one emoji are 25 code points but 26 UTF-16 units, so a
  // check on `length` would wrongly refuse the title. The days are those of UTC+8: 16:00 UTC on 31
  // December 1900 is midnight of 1 January 1901 there, and 15:59 UTC on 31 December 2099 is 23:59
  // of the same day.
  it.each([
    ['a title of 25 characters, one of them outside the BMP', { title: `${'喝'.repeat(24)}😀` }],
    ['the first day shown', { remind_timestamp: String(Date.UTC(1900, 11, 31, 16) / 1000) }],
    ['the last day shown', { remind_timestamp: String(Date.UTC(2099, 11, 31, 15, 59) / 1000) }],
    ['no rule and no marks', { extend: '', calculation: '' }],
  ])('keeps %s', async (_name, fields) => {
    expect((await add({ ...GOOD, ...fields })).status).toBe(200);
  });

  // 26 plain characters are just one beyond the title's limit. `String(1e15)` is written out in
  // digits, as JavaScript turns to an exponent only from 1e21, so that case tests the range and
  // not the number's format.
  it.each([
    ['a title of 26 characters', { title: '喝'.repeat(26) }],
    ['a title of 2,000 characters', { title: 'x'.repeat(2000) }],
    ['a moment in the year 31.7 million', { remind_timestamp: String(1e15) }],
    ['a moment before 1901', { remind_timestamp: String(Date.UTC(1899, 0, 1) / 1000) }],
    ['a moment after 2099', { remind_timestamp: String(Date.UTC(2101, 0, 1) / 1000) }],
    ['a rule that is not JSON', { calculation: 'year_lunar' }],
    ['marks that are not an object', { extend: '[1]' }],
    ['a rule longer than any the app writes', { calculation: JSON.stringify({ param: 'x'.repeat(1000) }) }],
  ])('refuses %s', async (_name, fields) => {
    expect(await add({ ...GOOD, ...fields })).toMatchObject({ status: 400, json: { code: 400 } });
  });
});

describe('reminder queries the app never writes', () => {
  /** A signed request of the visitor's to a reminder route, its query written out as it stands. */
  async function sent(method: 'GET' | 'POST', path: string, query: string) {
    // The query is joined by hand because `URLSearchParams` would escape it: a bare `%` would
    // become `%25`, and the malformed bytes would never reach the server.
    const res = await app.request(`/api/app/fees/ovra/${path}?ltvid=${visitor}&${query}`, {
      method,
      headers: signed(method, `/fees/ovra/${path}`),
    });
    return { status: res.status, json: await res.json() };
  }
  // Holds what an add and a save need together, `remind_id` being there for the save, so the title
  // is the only part that is malformed.
  const fields = (title: string) =>
    `remind_type=3&remind_timestamp=${GOOD.remind_timestamp}&remind_id=1&title=${title}`;

  // Overlong means more bytes than UTF-8 allows for the character, as `%C0%80` for NUL; `%E7%94`
  // lacks the last of its three bytes. The binding's bad escape sits in `x`, a parameter that no
  // other request here uses, so a check of the known fields alone would not catch it.
  it.each([
    ['a "%" without two hex digits', 'POST', 'remind_add', fields('%zz')],
    ['bytes that are no UTF-8', 'POST', 'remind_add', fields('%FF%FE')],
    ['a character written long', 'POST', 'remind_add', fields('%C0%80')],
    ['a character cut short', 'POST', 'remind_add', fields('%E7%94')],
    ['a NUL in the title', 'POST', 'remind_add', fields('a%00b')],
    ['an ESC in the title', 'POST', 'remind_add', fields('%1B%5B31m')],
    ['a line break in the title', 'POST', 'remind_add', fields('a%0Ab')],
    ['a C1 control in the title', 'POST', 'remind_add', fields('a%C2%9Bb')],
    ['a bad escape in the rule', 'POST', 'remind_add', `${fields('x')}&calculation=%7B%ZZ`],
    ['a bad escape in a save', 'POST', 'remind_save', fields('%FF')],
    ['a bad escape in a list', 'GET', 'remind_list', 'remind_type=%zz'],
    ['a bad escape in a delete', 'POST', 'remind_delete', 'remind_id=1%'],
    ['a bad escape in a binding', 'POST', 'bind_user', 'x=%C0%AF'],
  ] as const)('%s is refused as malformed', async (_name, method, path, query) => {
    // The whole body is compared, so these routes must give the same message and not one about a
    // particular field.
    expect(await sent(method, path, query)).toEqual({ status: 400, json: { code: 400, msg: '请求格式错误' } });
  });

  it('nothing refused is stored; titles escaped whole, "%" itself among them, are', async () => {
    for (const bad of ['%zz', '%FF%FE', '%C0%80', 'a%00b'])
      expect((await sent('POST', 'remind_add', fields(bad))).status).toBe(400);
    // A tab passes although the other control characters tried are refused. `%2Bplus+space` shows
    // both uses of the plus sign: the escaped one stays a plus and the bare one becomes a space.
    for (const good of ['%E7%94%9F%E6%97%A5', '100%25', '%2Bplus+space', 'a%09b'])
      expect((await sent('POST', 'remind_add', fields(good))).status).toBe(200);
    // The list comes newest first, so the titles stand in the reverse order of the adds; a refused
    // title stored by mistake would show up as an extra entry.
    expect((await listed()).map(([, title]) => title)).toEqual(['a\tb', '+plus space', '100%', '生日']);
  });
});

describe('reminder quota', () => {
  it(`keeps ${QUOTAS.reminders} reminders of one owner and refuses the next`, async () => {
    for (let i = 0; i < QUOTAS.reminders; i++) expect((await add(GOOD)).status).toBe(200);
    // The adds carry no request id, so each one stored a row. 1000 rows are still below the 2000
    // that an address may add in a day, which leaves the owner's own quota as the reason for this
    // 429.
    expect(await add(GOOD)).toMatchObject({ status: 429, json: { code: 429 } });
    visitor = await reportVisitor(app, 'device-b');
    expect((await add(GOOD)).status).toBe(200);
  });
});

/**
 * The current visitor's reminders as pairs of id and title, in the order the server lists them.
 */
async function listed(): Promise<[unknown, unknown][]> {
  const path = '/fees/ovra/remind_list';
  const res = await app.request(`/api/app${path}?ltvid=${visitor}`, { headers: signed('GET', path) });
  const rows = ((await res.json()) as { data: { list: Record<string, unknown>[] } }).data.list;
  return rows.map((row) => [row.id, row.title]);
}

describe('reminder adds with a request id', () => {
  it('the same add twice stores one reminder and answers both with it', async () => {
    const first = await add({ ...GOOD, request_id: 'a1b2c3d4e5f6a7b8' });
    // The title differs on purpose: if the repeat were stored or written over the first, the list
    // below would show it. The first reminder must stay as it was, and the reply must be the same,
    // id included.
    const again = await add({ ...GOOD, request_id: 'a1b2c3d4e5f6a7b8', title: '又一次' });
    expect(first.status).toBe(200);
    expect(again.json).toEqual(first.json);
    expect(await listed()).toEqual([[(first.json as unknown as { data: { id: number } }).data.id, '生日快乐']]);
  });

  it('each owner’s ids are its own; a new id, or none, is a new reminder', async () => {
    await add({ ...GOOD, request_id: 'same-id-0001' });
    await add({ ...GOOD, request_id: 'other-id-0002' });
    await add(GOOD);
    await add(GOOD);
    // Two adds with different ids and two with none make four. Adds without an id are not taken
    // for repeats of one another, even when their fields are equal.
    expect(await listed()).toHaveLength(4);
    visitor = await reportVisitor(app, 'device-b');
    expect((await add({ ...GOOD, request_id: 'same-id-0001', title: '开会' })).status).toBe(200);
    expect((await listed()).map(([, title]) => title)).toEqual(['开会']);
  });

  it('refuses an id that is not one', async () => {
    expect((await add({ ...GOOD, request_id: "x'; DROP TABLE reminders; --" })).status).toBe(400);
  });
});

describe('kept list replies', () => {
  it('a list kept by one server shows a change made through another server on the same file', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'yeb-remind-'));
    try {
      // Both servers need a real file, since an in-memory SQLite database belongs to a single
      // connection. SQLite's data version changes only for commits of other connections, which is
      // what the second server has to notice here.
      const file = join(folder, 'stand_in.db');
      const first = makeApp({ config: { dataFile: file } });
      const second = makeApp({ config: { dataFile: file } });
      app = first;
      visitor = await reportVisitor(first, 'device-a');
      const titles = async (through: App) => {
        const path = '/fees/ovra/remind_list';
        const res = await through.request(`/api/app${path}?ltvid=${visitor}`, { headers: signed('GET', path) });
        return ((await res.json()) as { data: { list: { title: string }[] } }).data.list.map((r) => r.title);
      };
      // Makes the second server keep the empty list before anything is added. Without this read it
      // would have nothing stale to show, and the test would pass even if the change went
      // unnoticed.
      expect(await titles(second)).toEqual([]);
      await add({ ...GOOD, title: '一' });
      expect(await titles(first)).toEqual(['一']);
      expect(await titles(second)).toEqual(['一']);
      await add({ ...GOOD, title: '二' });
      expect(await titles(first)).toEqual(['二', '一']);
      expect(await titles(second)).toEqual(['二', '一']);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('kept list replies follow every change', () => {
  // Like `add`, but for a route of the caller's choice, and typed so that the id of a new reminder
  // can be read from the reply.
  async function post(path: string, fields: Record<string, string>) {
    const query = new URLSearchParams({ ltvid: visitor, ...fields }).toString();
    const res = await app.request(`/api/app${path}?${query}`, { method: 'POST', headers: signed('POST', path) });
    return { status: res.status, json: (await res.json()) as { data: { id: number } } };
  }
  // The visitor's list of all types, then of types 0 and 3, as raw text. Comparing text also
  // catches a difference in the order of rows or fields, which matters because the cache puts its
  // replies together from bytes.
  async function lists(through: App) {
    const path = '/fees/ovra/remind_list';
    const texts = [];
    for (const type of [undefined, '0', '3'])
      texts.push(
        await (
          await through.request(`/api/app${path}?ltvid=${visitor}${type === undefined ? '' : `&remind_type=${type}`}`, {
            headers: signed('GET', path),
          })
        ).text(),
      );
    return texts;
  }

  it('after adds, saves, a refused save and deletes, each list is the one a fresh server reads', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'yeb-remind-'));
    try {
      const dataFile = join(folder, 'stand_in.db');
      app = makeApp({ config: { dataFile } });
      visitor = await reportVisitor(app, 'device-a');
      const ids: number[] = [];
      // The order fixes what the steps refer to: `ids[0]` and `ids[2]` start as type 3, `ids[1]`
      // as type 0 and `ids[3]` as type 1.
      for (const [title, type] of [
        ['一', '3'],
        ['二', '0'],
        ['三', '3'],
        ['四', '1'],
      ])
        ids.push((await post('/fees/ovra/remind_add', { ...GOOD, title, remind_type: type })).json.data.id);
      // The steps build on one another and must run in this order: `ids[3]` is saved before it is
      // deleted, and the final list below is the sum of them all. The paired requests are sent
      // together, without waiting for the first reply, so that their changes can overlap.
      const steps: [string, () => Promise<unknown>][] = [
        ['nothing changed', async () => {}],
        ['a title saved', () => post('/fees/ovra/remind_save', { ...GOOD, remind_id: String(ids[0]), title: '改' })],
        [
          'a type saved',
          () => post('/fees/ovra/remind_save', { ...GOOD, remind_id: String(ids[2]), remind_type: '0' }),
        ],
        ['a save refused', () => post('/fees/ovra/remind_save', { ...GOOD, remind_id: '999', title: '无' })],
        [
          'two saves of one row in one commit',
          () =>
            Promise.all(
              ['甲', '乙'].map((title) =>
                post('/fees/ovra/remind_save', { ...GOOD, remind_id: String(ids[0]), title }),
              ),
            ),
        ],
        [
          'a save and a delete of one row in one commit',
          () =>
            Promise.all([
              post('/fees/ovra/remind_save', { ...GOOD, remind_id: String(ids[3]), title: '删前' }),
              post('/fees/ovra/remind_delete', { remind_id: String(ids[3]) }),
            ]),
        ],
        ['one added', () => post('/fees/ovra/remind_add', { ...GOOD, title: '五' })],
        ['one deleted', () => post('/fees/ovra/remind_delete', { remind_id: String(ids[1]) })],
      ];
      for (const [step, change] of steps) {
        // Fills the kept replies before the change, so that a list the change failed to drop would
        // be served stale and differ from the fresh server's.
        await lists(app);
        await change();
        // A new app on the same file has nothing kept yet, so its lists come from the rows as they
        // are stored now.
        const fresh = makeApp({ config: { dataFile } });
        expect(await lists(app), step).toEqual(await lists(fresh));
      }
      const [all] = await lists(app);
      // `ids[0]` ends as the later of its two saves. `ids[2]` took the title of `GOOD` when its
      // type was saved, as that step gave no title. `ids[1]` and `ids[3]` are deleted, and the one
      // added last comes first.
      expect((JSON.parse(all) as { data: { list: { title: string }[] } }).data.list.map((r) => r.title)).toEqual([
        '五',
        '生日快乐',
        '乙',
      ]);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('binding a visitor’s reminders to an account', () => {
  type Adds = [title: string, requestId?: string][];

  // Registers an account, adds reminders for both sides, binds `binds` times and returns each
  // binding's status and count with the titles that either side lists afterwards.
  async function bindCase(visitorAdds: Adds, accountAdds: Adds, binds: number) {
    const { data } = await register(app);
    const token = data.access_token;
    const addAs = async (as: 'visitor' | 'account', [title, requestId]: Adds[number]) => {
      const path = '/fees/ovra/remind_add';
      const query = new URLSearchParams({ ...GOOD, title, ...(requestId ? { request_id: requestId } : {}) });
      // The visitor is named by `ltvid` in the query and the account by its `access-token` header;
      // an add carries just one of the two, so its owner is clear. The binding below carries both.
      if (as === 'visitor') query.set('ltvid', visitor);
      const headers = { ...signed('POST', path), ...(as === 'account' ? { 'access-token': token } : {}) };
      expect((await app.request(`/api/app${path}?${query}`, { method: 'POST', headers })).status).toBe(200);
    };
    for (const one of visitorAdds) await addAs('visitor', one);
    for (const one of accountAdds) await addAs('account', one);
    const replies = [];
    for (let i = 0; i < binds; i++) {
      const path = '/fees/ovra/bind_user';
      const res = await app.request(`/api/app${path}?ltvid=${visitor}`, {
        method: 'POST',
        headers: { ...signed('POST', path), 'access-token': token },
      });
      replies.push([res.status, ((await res.json()) as { data: { count: number } }).data.count]);
    }
    const listOf = async (headers: Record<string, string>, query: string) => {
      const path = '/fees/ovra/remind_list';
      const res = await app.request(`/api/app${path}?${query}`, { headers: { ...signed('GET', path), ...headers } });
      // Sorted because the cases ask which reminders arrive and not in what order; the expected
      // titles are sorted in the same way.
      return ((await res.json()) as { data: { list: { title: string }[] } }).data.list.map((r) => r.title).sort();
    };
    return {
      replies,
      account: await listOf({ 'access-token': token }, ''),
      visitor: await listOf({}, `ltvid=${visitor}`),
    };
  }

  // The count is of reminders moved. Where both sides hold `req-00000001`, the account's own
  // reminder stays and the visitor's is not moved, so three visitor reminders give a count of 2. A
  // second binding finds nothing left and counts 0.
  it.each([
    ['only the visitor has reminders', [['一', 'req-00000001'], ['二']], [], 1, [[200, 2]], ['一', '二']],
    ['only the account has reminders', [], [['三', 'req-00000003']], 1, [[200, 0]], ['三']],
    [
      'both hold one add under the same request id',
      [['访客的', 'req-00000001'], ['二', 'req-00000002'], ['三']],
      [['账号的', 'req-00000001']],
      1,
      [[200, 2]],
      ['三', '二', '账号的'].sort(),
    ],
    [
      'the binding comes twice',
      [['访客的', 'req-00000001'], ['二']],
      [['账号的', 'req-00000001']],
      2,
      [
        [200, 1],
        [200, 0],
      ],
      ['二', '账号的'].sort(),
    ],
  ] as [string, Adds, Adds, number, number[][], string[]][])(
    '%s: every reminder ends up once under the account',
    async (_name, visitorAdds, accountAdds, binds, replies, account) => {
      // The visitor's list must be empty in each case, also where one of its reminders gave way to
      // the account's and was not counted.
      expect(await bindCase(visitorAdds, accountAdds, binds)).toEqual({ replies, account, visitor: [] });
    },
  );
});
