import { describe, expect, it } from 'vitest';
import { createServer } from '../app';
import { hmacSha1Base64 } from './crypto';

const SECRET = 'yebDevSignSecret0123456789abcdef';
const NOW = Date.UTC(2025, 6, 1, 8, 5, 9);
const DATE = 'Tue, 01 Jul 2025 08:05:09 GMT';

function makeApp() {
  return createServer({
    distDir: '.',
    config: { dataFile: ':memory:', signSecret: SECRET, devCode: '123456' },
    now: () => NOW,
  });
}

function signed(path: string): Record<string, string> {
  const signature = hmacSha1Base64(SECRET, `date: ${DATE}\nPOST ${path} HTTP/1.1`);
  return {
    'x-date': DATE,
    authorization: `hmac username="com.lanshu.wannianli",algorithm="hmac-sha1",headers="date request-line",signature="${signature}"`,
  };
}

function form(fields: Record<string, string>): FormData {
  const data = new FormData();
  for (const [k, v] of Object.entries(fields)) data.append(k, v);
  return data;
}

type App = ReturnType<typeof makeApp>;

async function call(app: App, path: string, query: string, body?: FormData) {
  const res = await app.request(`/api/fengshui${path}?${query}`, { method: 'POST', headers: signed(path), body });
  return { status: res.status, json: (await res.json()) as Record<string, any> };
}

const add = (app: App, visitor: string, name: string, type = '5') =>
  call(
    app,
    '/housetype/records/add',
    `ltvid=${visitor}`,
    form({ type, house_name: name, house_content: '{"cm":"0"}' }),
  );
const list = (app: App, visitor: string, type = '5') =>
  call(app, '/housetype/records/list', `ltvid=${visitor}&type=${type}&page=1&per_page=12`);

describe('house records stand-in', () => {
  it('adds, lists and deletes a caller’s ruler records, newest first', async () => {
    const app = makeApp();
    const first = await add(app, 'v-a', '门');
    expect(first.json).toMatchObject({ status: 'ok', house_name: '门', type: 5, house_content: '{"cm":"0"}' });
    expect(first.json.id).toBeGreaterThan(0);
    await add(app, 'v-a', '窗');
    expect((await list(app, 'v-a')).json.data.map((r: { house_name: string }) => r.house_name)).toEqual(['窗', '门']);
    expect((await list(app, 'v-a', '2')).json.data).toEqual([]);
    const del = await call(app, '/housetype/records/del', `ltvid=v-a&id=${first.json.id}`);
    expect(del.json.code).toBe(200);
    expect((await list(app, 'v-a')).json.data).toHaveLength(1);
  });

  it('keeps one caller away from another’s records', async () => {
    const app = makeApp();
    const { json } = await add(app, 'v-a', '门');
    expect((await list(app, 'v-b')).json.data).toEqual([]);
    expect((await call(app, '/housetype/records/del', `ltvid=v-b&id=${json.id}`)).status).toBe(404);
    const edit = await call(
      app,
      '/housetype/records/edit',
      'ltvid=v-b',
      form({ id: String(json.id), type: '5', house_name: 'x' }),
    );
    expect(edit.status).toBe(404);
    expect((await list(app, 'v-a')).json.data[0].house_name).toBe('门');
  });

  it('edits a floor plan of the caller, and refuses bad input and unsigned requests', async () => {
    const app = makeApp();
    const { json } = await add(app, 'v-a', '张三住宅', '2');
    const edit = await call(
      app,
      '/housetype/records/edit',
      'ltvid=v-a',
      form({ id: String(json.id), type: '2', house_name: '李四住宅', degrees: '-37', precise_degrees: '-37.6' }),
    );
    expect(edit.json).toMatchObject({ status: 'ok', house_name: '李四住宅', degrees: -37, precise_degrees: '-37.6' });
    expect((await add(app, 'v-a', '门', '9')).status).toBe(400);
    expect((await add(app, 'v-a', '一二三四五六七八九十一二三')).status).toBe(400);
    expect((await call(app, '/housetype/records/list', 'type=5')).status).toBe(400);
    const unsigned = await app.request('/api/fengshui/housetype/records/list?ltvid=v-a&type=5', { method: 'POST' });
    expect(unsigned.status).toBe(401);
  });
});
