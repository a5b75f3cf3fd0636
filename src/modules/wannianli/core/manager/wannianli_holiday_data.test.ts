/*
 * Checks how the holiday list is turned into day marks, and how the loader chooses between its
 * stored copy and the service. The loader tests run against a scripted client and a clock moved by
 * hand, so the age of a copy and the kind of failure are set exactly. Replies are used up in call
 * order, and the recorded paths show how many requests went out. The copy lives in the global
 * key-value store, which is made new before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createKeyValueStore } from '../../../../platform/key_value_store';
import { QVHttpException, ResponseException } from '../../../../qv_http/qv_http_exception';
import { QVHttpResponse } from '../../../../qv_http/qv_http_models';
import { SpUtil } from '../../../../qv_util/sp_util';
import { HOLIDAY_PATH, holidayCacheKey, HolidayLoader, type HolidayHttp } from './wannianli_holiday_data';
import { configHolidayDicFormatted } from './wannianli_holiday_map';

const DAY = 24 * 60 * 60 * 1000;
/**
 * 20 May 2025 in local time (months count from 0). Its year has to match the entries of LIST,
 * since a copy without the current year is not fresh.
 */
const NOW = new Date(2025, 4, 20, 9).getTime();
const LIST = ['202501010', '202501261', '202501280'];

beforeEach(async () => {
  await SpUtil.init(createKeyValueStore());
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/** A client whose replies are given in turn: a reply's data, or an error to throw. */
function fakeHttp(...replies: unknown[]) {
  const paths: string[] = [];
  const http: HolidayHttp = {
    addCommonParams: async () => ({ tezo_lang: 'zh_cn' }),
    doGet: async (path: string) => {
      paths.push(path);
      const reply = replies.shift();
      if (reply instanceof Error) throw reply;
      return new QVHttpResponse(reply, 200, null);
    },
  } as HolidayHttp;
  return { http, paths };
}

/**
 * The clock is passed as a function, so a test that reassigns its own `now` variable moves the
 * loader's time too.
 */
function loaderAt(http: HolidayHttp, now: () => number = () => NOW) {
  return new HolidayLoader({ http: () => http, now });
}

const offline = () => new QVHttpException(new TypeError('Failed to fetch'), '/api/content' + HOLIDAY_PATH);

describe('configHolidayDicFormatted', () => {
  it('reads each entry’s date and kind, skipping entries that name no day', async () => {
    const map = await configHolidayDicFormatted([
      '202501010',
      '202501261',
      '202510012',
      '20251002x',
      '',
      '2025101',
      '2025-10-0',
      '202510050',
      '202510051',
    ]);
    // Kind 2 gives two false flags and the kind "x" counts as 0, a day off. The three texts
    // without eight leading digits leave no key.
    expect(map).toEqual({
      '2025-01-01': { isHoliday: true, isTransfer: false },
      '2025-01-26': { isHoliday: false, isTransfer: true },
      '2025-10-01': { isHoliday: false, isTransfer: false },
      '2025-10-02': { isHoliday: true, isTransfer: false },
      // the later entry of a day wins
      '2025-10-05': { isHoliday: false, isTransfer: true },
    });
    expect(await configHolidayDicFormatted([])).toEqual({});
  });
});

describe('HolidayLoader', () => {
  it('stores the reply and answers from the copy for a week, then asks again', async () => {
    let now = NOW;
    const { http, paths } = fakeHttp({ list: LIST }, { list: [...LIST, '202510011'] });
    const loader = loaderAt(http, () => now);
    expect(await loader.loadHolidayData()).toEqual(LIST);
    expect(JSON.parse(SpUtil.getString(holidayCacheKey()))).toEqual({ list: LIST });
    now += 6 * DAY;
    expect(await loader.loadHolidayData()).toEqual(LIST);
    expect(paths).toEqual([HOLIDAY_PATH]);
    // 6 + 2 = 8 days since the write, past the limit of 7: answering from the copy on day 6 did
    // not renew its write time.
    now += 2 * DAY;
    expect(await loader.loadHolidayData()).toEqual([...LIST, '202510011']);
    expect(paths).toHaveLength(2);
  });

  it('keeps the old copy as the answer when a refresh fails or brings no list', async () => {
    let now = NOW;
    const { http } = fakeHttp({ list: LIST }, offline(), { msg: 'no list' }, { list: 'broken' });
    const loader = loaderAt(http, () => now);
    await loader.loadHolidayData();
    for (let i = 0; i < 3; i++) {
      // A failed refresh leaves the write time at NOW, so the copy is 8, 16 and 24 days old in
      // turn and each pass takes the next reply.
      now += 8 * DAY;
      expect(await loader.loadHolidayData()).toEqual(LIST);
    }
    expect(JSON.parse(SpUtil.getString(holidayCacheKey()))).toEqual({ list: LIST });
  });

  it('asks again when the copy lacks the current year', async () => {
    const { http, paths } = fakeHttp({ list: ['202401010'] }, { list: LIST });
    const loader = loaderAt(http);
    // The first reply is returned without a look at its year. On the second call the copy has age
    // 0 but no entry that starts with 2025, so the service is asked.
    expect(await loader.loadHolidayData()).toEqual(['202401010']);
    expect(await loader.loadHolidayData()).toEqual(LIST);
    expect(paths).toHaveLength(2);
  });

  it('without a copy, a failure or a reply without a list gives nothing, stores nothing, and the next call retries', async () => {
    const refused = new QVHttpException(new ResponseException(500, '服务器错误'), null);
    const { http, paths } = fakeHttp(refused, { other: 1 }, JSON.stringify({ list: LIST }));
    const loader = loaderAt(http);
    expect(await loader.loadHolidayData()).toEqual([]);
    expect(await loader.loadHolidayData()).toEqual([]);
    expect(SpUtil.getString(holidayCacheKey())).toBe('');
    // A reply whose data is JSON text is read and stored as that text.
    expect(await loader.loadHolidayData()).toEqual(LIST);
    expect(SpUtil.getString(holidayCacheKey())).toBe(JSON.stringify({ list: LIST }));
    expect(paths).toHaveLength(3);
  });

  it('replaces a stored copy that no longer decodes', async () => {
    // This text reads as no stored list, so the loader goes to the service without checking an
    // age.
    await SpUtil.setString(holidayCacheKey(), '{broken');
    const { http } = fakeHttp({ list: LIST });
    expect(await loaderAt(http).loadHolidayData()).toEqual(LIST);
  });
});
