/*
 * Runs the two omen requests against a fake HTTP client whose reply each test chooses. The hourly
 * request expects enciphered text and turns a bad reply into null plus one debug line, while the
 * day's request reads plain data and rejects on a bad field. Encrypting the fixtures and
 * decrypting the reply share the key set before each hourly test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AESUtil } from '../../../../qv_util/aes_util';
import { QVHttpResponse } from '../../../../qv_http/qv_http_models';
import type { SignedGetHttp } from '../../../../qv_http/signed_get';
import { OMEN_HOUR_KEYS } from './omen_hour_model';
import { requestOmenHour, requestTodayOmens } from './omen_requests';

const KEY = '0123456789abcdef';

/**
 * Replies with the given data and status 200 whatever the path, and records the path and
 * parameters of each call.
 */
function httpReplying(data: unknown) {
  const calls: { path: string; params: Record<string, unknown> }[] = [];
  const http: SignedGetHttp = {
    addCommonParams: () => Promise.resolve({ tezo_devicesn: 'd1' }),
    doGet: (path, params) => {
      calls.push({ path, params });
      return Promise.resolve(new QVHttpResponse(data, 200, null));
    },
  };
  return { http, calls };
}

/**
 * Each double-hour's description contains its own key, so a list in the wrong place shows: index
 * 11 must read `左眼hai`.
 */
const allHours = (): Record<string, unknown> =>
  Object.fromEntries(OMEN_HOUR_KEYS.map((k) => [k, [{ module: '眼跳', module_desc: `左眼${k}`, content: '吉' }]]));

describe('hourly omens', () => {
  let lines: string[];
  beforeEach(() => {
    AESUtil.configureKey(KEY);
    lines = [];
    // Collects the debug lines instead of printing them, so the tests can count them.
    vi.spyOn(console, 'debug').mockImplementation((line: string) => void lines.push(line));
  });
  // Puts the real `console.debug` back, so the spy does not outlast its test.
  afterEach(() => vi.restoreAllMocks());

  const request = (data: unknown) => requestOmenHour({ http: () => httpReplying(data).http, decrypt: AESUtil.decrypt });

  it('deciphers the reply to twelve lists in 子 to 亥 order', async () => {
    const model = await request(AESUtil.encrypt(JSON.stringify(allHours())));
    expect(model?.allList).toHaveLength(12);
    expect(model?.allList[11][0].moduleDesc).toBe('左眼hai');
    expect(lines).toEqual([]);
  });

  it('gives an empty allList when a double-hour is missing, and counts empty lists as present', async () => {
    // Drops `hai` and leaves eleven double-hours, which is enough to make `allList` empty.
    const { hai: _, ...withoutHai } = allHours();
    expect((await request(AESUtil.encrypt(JSON.stringify(withoutHai))))?.allList).toEqual([]);
    const empty = Object.fromEntries(OMEN_HOUR_KEYS.map((k) => [k, []]));
    // An empty array is truthy, so `allList` accepts it and returns twelve empty lists, not none.
    expect((await request(AESUtil.encrypt(JSON.stringify(empty))))?.allList).toEqual(Array(12).fill([]));
  });

  // The replies are functions because this table is built while tests are being collected, before
  // `beforeEach` has set the key that `encrypt` needs.
  it.each([
    ['a numeric content', () => AESUtil.encrypt(JSON.stringify({ ...allHours(), zi: [{ content: 3 }] }))],
    ['plain JSON instead of ciphertext', () => JSON.stringify(allHours())],
    ['data that is not a text', () => 12],
  ])('drops %s with one "出错了：" line', async (_name, data) => {
    expect(await request(data())).toBeNull();
    expect(lines).toHaveLength(1);
    expect(lines[0].startsWith('出错了：')).toBe(true);
  });

  it('gives none without a line when the reply has no data', async () => {
    // Null alone does not tell the two outcomes apart: a missing reply stays silent, while an
    // unreadable one leaves a line.
    expect(await request(null)).toBeNull();
    expect(lines).toEqual([]);
  });
});

describe("today's omens request", () => {
  it('asks unenciphered and keeps the reply order', async () => {
    // The id 2.9 is read as 2, and the second record has no id, which gives undefined and not a
    // failure.
    const { http, calls } = httpReplying([{ id: 2.9, omen: '喜鹊叫' }, { omen: '眼跳' }]);
    const list = await requestTodayOmens(http);
    // `encryption: 'no'` is added to the common parameters, which must still be sent.
    expect(calls[0]).toEqual({ path: '/algorithm/omen/day', params: { tezo_devicesn: 'd1', encryption: 'no' } });
    expect(list.map((o) => [o.id, o.omen])).toEqual([
      [2, '喜鹊叫'],
      [undefined, '眼跳'],
    ]);
  });

  it('fails on a field of another type', async () => {
    // Unlike the hourly request, the error reaches the caller, so a bad reply cannot pass for an
    // empty list.
    await expect(requestTodayOmens(httpReplying([{ omen: 1 }]).http)).rejects.toThrow(TypeError);
  });
});
