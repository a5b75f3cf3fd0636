/*
 * Drives the house record routes with real requests, from the add through list, edit and delete,
 * and checks both the replies and what stays stored. Each test gets its own app and two visitors,
 * held in shared variables that the helpers read when called. The visitor named in the query
 * decides whose records a request touches, so the tests switch owners by switching that id.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QUOTAS } from './quotas';
import { form, makeApp, reportVisitor, signed, type App } from './test_support';

/**
 * Signs the path without its base or query. Headers passed in are spread last and replace the
 * signed ones of the same name. The reply must be JSON even for a refusal, or the parse throws.
 */
async function call(app: App, path: string, query: string, body?: FormData, headers: Record<string, string> = {}) {
  const res = await app.request(`/api/fengshui${path}?${query}`, {
    method: 'POST',
    headers: { ...signed('POST', path), ...headers },
    body,
  });
  return { status: res.status, json: (await res.json()) as Record<string, any> };
}

let app: App;
let a = '';
let b = '';
beforeEach(async () => {
  app = makeApp();
  a = await reportVisitor(app, 'device-a');
  b = await reportVisitor(app, 'device-b');
});

/**
 * `extra` is spread last, so it can replace any default, the content included. The status is left
 * for the caller to check.
 */
const add = (visitor: string, name: string, type = '5', extra: Record<string, string> = {}) =>
  call(
    app,
    '/housetype/records/add',
    `ltvid=${visitor}`,
    form({ type, house_name: name, house_content: '{"cm":"0"}', ...extra }),
  );
const list = (visitor: string, type = '5') =>
  call(app, '/housetype/records/list', `ltvid=${visitor}&type=${type}&page=1&per_page=12`);

describe('house records stand-in', () => {
  it('adds, lists and deletes a caller’s ruler records, newest first', async () => {
    const first = await add(a, '门');
    expect(first.json).toMatchObject({ status: 'ok', house_name: '门', type: 5, house_content: '{"cm":"0"}' });
    expect(first.json.id).toBeGreaterThan(0);
    await add(a, '窗');
    // The list sorts by id, not by time: `created_at` holds whole seconds, so two quick adds could
    // tie there.
    expect((await list(a)).json.data.map((r: { house_name: string }) => r.house_name)).toEqual(['窗', '门']);
    expect((await list(a, '2')).json.data).toEqual([]);
    const del = await call(app, '/housetype/records/del', `ltvid=${a}&id=${first.json.id}`);
    expect(del.json.code).toBe(200);
    expect((await list(a)).json.data).toHaveLength(1);
  });

  it('keeps one caller away from another’s records', async () => {
    const { json } = await add(a, '门');
    expect((await list(b)).json.data).toEqual([]);
    // Rows are looked up by id and owner together, so another caller's record gets the same 404 as
    // an id that was never stored.
    expect((await call(app, '/housetype/records/del', `ltvid=${b}&id=${json.id}`)).status).toBe(404);
    const edit = await call(
      app,
      '/housetype/records/edit',
      `ltvid=${b}`,
      form({ id: String(json.id), type: '5', house_name: 'x' }),
    );
    expect(edit.status).toBe(404);
    expect((await list(a)).json.data[0].house_name).toBe('门');
  });

  it('edits a floor plan of the caller, and refuses unsigned requests', async () => {
    const { json } = await add(a, '张三住宅', '2');
    // The type must equal the stored one, or the edit answers 404. The content is not sent, so the
    // row keeps its own.
    const edit = await call(
      app,
      '/housetype/records/edit',
      `ltvid=${a}`,
      form({ id: String(json.id), type: '2', house_name: '李四住宅', degrees: '-37', precise_degrees: '-37.6' }),
    );
    expect(edit.json).toMatchObject({ status: 'ok', house_name: '李四住宅', degrees: -37, precise_degrees: '-37.6' });
    // Signed, but without a visitor id; the next request has the id and lacks the signature.
    expect((await call(app, '/housetype/records/list', 'type=5')).status).toBe(401);
    const unsigned = await app.request(`/api/fengshui/housetype/records/list?ltvid=${a}&type=5`, { method: 'POST' });
    expect(unsigned.status).toBe(401);
  });

  it.each([
    ['an unknown type', { type: '9' }],
    ['a name of 13 characters', { house_name: '一二三四五六七八九十一二三' }],
    ['a name of blanks', { house_name: '   ' }],
    ['degrees that are no number', { degrees: 'abc' }],
    ['degrees with a fraction', { degrees: '1.5' }],
    ['precise degrees "NaN"', { precise_degrees: 'NaN' }],
    ['precise degrees "Infinity"', { precise_degrees: 'Infinity' }],
    ['content that is not JSON', { house_content: '{"cm":' }],
    ['content that is JSON but no object', { house_content: '[1,2]' }],
  ])('refuses %s, and keeps nothing', async (_name, fields) => {
    // The defaults are valid, so the field a case names is the only reason for its 400.
    const { type = '2', house_name = '张三住宅', ...extra } = fields as Record<string, string>;
    expect((await add(a, house_name, type, extra)).status).toBe(400);
    expect((await list(a, '2')).json.data).toEqual([]);
  });

  it('takes what the app sends for a dial turned far round', async () => {
    // Angles are not reduced to one turn: -725 is two turns and 5 degrees back, and returns as
    // -725.
    const added = await add(a, '张三住宅', '2', { degrees: '-725', precise_degrees: '-725.25' });
    expect(added.json).toMatchObject({ status: 'ok', degrees: -725, precise_degrees: '-725.25' });
    expect((await add(a, '李四住宅', '2', { degrees: '90', precise_degrees: '90.0' })).status).toBe(200);
  });
});

describe('house record quota', () => {
  it(`keeps ${QUOTAS.houseRecords} records of one owner, of both types, and refuses the next`, async () => {
    // Even `i` adds a ruler reading, odd `i` a floor plan; the count goes by owner alone, so both
    // types use up one quota.
    for (let i = 0; i < QUOTAS.houseRecords; i++) expect((await add(a, `门${i}`, i % 2 ? '2' : '5')).status).toBe(200);
    expect(await add(a, '窗')).toMatchObject({ status: 429, json: { code: 429 } });
    expect((await add(b, '窗')).status).toBe(200);
  });
});
