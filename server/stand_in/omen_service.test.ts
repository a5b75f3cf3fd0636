/*
 * Sends requests to the app from makeApp and checks the omen lists, the subscribed festival days
 * and the festival pictures. Requests that need a signed path and the JSON body go through get, so
 * those tests compare the body's code. The unsigned request and the picture call app.request
 * directly, because they look at the HTTP status or a header. Festival days belong to an owner, so
 * a visitor has to be reported, or an account registered, before its list can be read.
 */
import { describe, expect, it } from 'vitest';
import { OmenHourModel } from '../../src/modules/huangli/model/omen/omen_hour_model';
import { AESUtil } from '../../src/qv_util/aes_util';
import { AES_KEY, makeApp, register, reportVisitor, signed, type App } from './test_support';

interface Reply {
  code: number;
  data: unknown;
}

/**
 * The path is signed without the /api/app prefix and without the query. Caller headers are spread
 * last, so they add to the signed ones, as access_token does below.
 */
async function get(app: App, path: string, query = '', headers: Record<string, string> = {}): Promise<Reply> {
  const res = await app.request(`/api/app${path}${query === '' ? '' : `?${query}`}`, {
    headers: { ...signed('GET', path), ...headers },
  });
  return (await res.json()) as Reply;
}

type Row = Record<string, unknown>;

describe('omen service', () => {
  it('enciphers the twelve double-hour lists with the app key, readable by the app', async () => {
    const reply = await get(makeApp(), '/algorithm/omen/hour', 'tezo_devicesn=d1');
    expect(reply.code).toBe(0);
    // The key is set on the class, so this has to run before decrypt.
    AESUtil.configureKey(AES_KEY);
    const model = OmenHourModel.fromJson(JSON.parse(AESUtil.decrypt(reply.data as string)) as Row);
    expect(model.allList).toHaveLength(12);
    // First double-hour, first sign: 子 with 时 appended, and the text at row 0, column 0 of the
    // hour texts.
    expect(model.allList[0][0]).toMatchObject({ module: '眼', shiChen: '子时', content: '有贵人相助' });
  });

  it('gives twelve plain day omens, each with a counter-measure', async () => {
    const reply = await get(makeApp(), '/algorithm/omen/day', 'encryption=no');
    const omens = reply.data as Row[];
    expect(omens).toHaveLength(12);
    expect(omens.every((o) => typeof o.adjust_method === 'string' && o.adjust_method !== '')).toBe(true);
  });

  it('refuses an unsigned request', async () => {
    const res = await makeApp().request('/api/app/algorithm/omen/day');
    expect(res.status).toBe(401);
  });
});

describe('subscribed festival days', () => {
  it('answers each visitor with its own rows, dated from today in Beijing', async () => {
    const app = makeApp();
    await reportVisitor(app, 'dev-a');
    await reportVisitor(app, 'dev-b');
    const first = (await get(app, '/fees/festival/day/list', 'tezo_devicesn=dev-a')).data as Row[];
    const second = (await get(app, '/fees/festival/day/list', 'tezo_devicesn=dev-b')).data as Row[];
    // Five days are subscribed, and the count keeps the check below from passing on an empty list.
    expect(first.length).toBeGreaterThan(4);
    expect(first.every((r) => r.device === 'dev-a' && r.user_center_id === '0')).toBe(true);
    expect(second.every((r) => r.device === 'dev-b')).toBe(true);
    const ids = new Set(first.map((r) => r.id));
    expect(second.some((r) => ids.has(r.id))).toBe(false);
    // The fixed clock is 16:05 on 1 July in Beijing: a day 2 days on starts at 3 July 00:00 there.
    expect(first[0]).toMatchObject({ diff: 2, day: String(Date.UTC(2025, 6, 2, 16) / 1000) });
  });

  it("answers a token's account, and refuses an unknown token or a call naming no visitor", async () => {
    const app = makeApp();
    const { data } = await register(app);
    const mine = (await get(app, '/fees/festival/day/list', 'tezo_devicesn=d', { access_token: data.access_token }))
      .data as Row[];
    expect(mine[0].user_center_id).not.toBe('0');
    // This 403 is the body's code; the owner rule sends it with HTTP status 401.
    expect((await get(app, '/fees/festival/day/list', 'tezo_devicesn=d', { access_token: 'nope' })).code).toBe(403);
    expect((await get(app, '/fees/festival/day/list', 'tezo_devicesn=never-reported')).code).toBe(403);
  });
});

describe('festival pictures', () => {
  it('lists the mainland pictures without a region and leaves its national days out with one', async () => {
    const app = makeApp();
    const mainland = (await get(app, '/fees/festival/day/all')).data as Row[];
    const hk = (await get(app, '/fees/festival/day/all', 'region=hk')).data as Row[];
    expect(mainland.map((p) => p.festival)).toContain('国庆节');
    expect(hk.map((p) => p.festival)).not.toContain('国庆节');
    // Midnight of 1 January 2025 in Beijing is 16:00 UTC the day before, and month 11 is December
    // because Date.UTC counts months from 0.
    expect(mainland[0]).toMatchObject({ festival: '元旦', time: Date.UTC(2024, 11, 31, 16) / 1000 });
    expect((await get(app, '/fees/festival/day/all', 'region=xx')).code).toBe(400);
    // The absolute URL is cut to its path so that the app under test answers it; no signature
    // headers are sent.
    const picture = await app.request(new URL(mainland[0].image_url as string).pathname);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });
});
