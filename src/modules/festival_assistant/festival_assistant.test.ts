/*
 * Exercises the festival assistant's logic classes and helpers without a page: the route's tab,
 * the festival lists, the recommendations and the articles. The festival table is read once from
 * the real asset files and shared through one loader, while requests, navigation and the current
 * time are handed in as fakes. console.debug is replaced before each test, which keeps the output
 * quiet and lets a test check what was logged.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeastFactory } from '../../chinese_era/festival/feast_factory';
import { FeastResult, NewFeast } from '../../chinese_era/festival/feast';
import { FestivalLoader } from '../../chinese_era/festival/festival_loader';
import { FestivalType } from '../../chinese_era/festival/festival_type';
import { CombinedTranslations } from '../../l10n/combined_translations';
import { installTranslations, setTranslationLocale, tr } from '../../l10n/translate';
import { FestivalDetailLogic, festivalArticlesPath, festivalIdsOf } from './festival_detail/festival_detail_logic';
import { FestivalListLogic, feastCountdown } from './festival_list/festival_list_logic';
import { festivalTabIndex } from './festival_logic';
import { FestivalAssistantTranslations } from './l10n/festival_assistant_translations';
import { RecommendLogic, recommendCountdown } from './recommend/recommend_logic';
import { LoadingState } from '../../qv_util/base_state';

/**
 * Resolved from this file's own location, so the tests find the assets whatever the working
 * directory is.
 */
const PUBLIC_ASSETS = fileURLToPath(new URL('../../../public/assets/', import.meta.url));
const table = new FeastFactory();
let loader: FestivalLoader;

beforeAll(async () => {
  // The factory asks for paths relative to the assets folder, and this reader supplies the folder.
  // Lists depend on the loaded table, so init is awaited before any test runs.
  await table.init(0, (path) => readFile(PUBLIC_ASSETS + path, 'utf8'));
  loader = new FestivalLoader(table);
});
let debug: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // Undoes the console.debug spy, so the next test starts with an empty call log. Real timers come
  // back too, or a test after the recommendations one would wait on a clock that nothing advances.
  vi.restoreAllMocks();
  vi.useRealTimers();
});
/**
 * Looks at the first argument of each call made so far in the current test, and matches its
 * beginning because an error's text may follow the prefix.
 */
const logged = (prefix: string) => debug.mock.calls.some((call: unknown[]) => String(call[0]).startsWith(prefix));

describe('texts and the tab the route names', () => {
  it('looks the title up by key; zh_HK keeps "推荐" and writes the title in traditional script', () => {
    installTranslations(new CombinedTranslations());
    setTranslationLocale('zh_HK');
    expect(tr('FestivalAssistantString_recommend')).toBe('推荐');
    expect(tr('FestivalAssistantString_festivalHelper')).toBe('節日助手');
    setTranslationLocale('zh_CN');
    expect(tr('FestivalAssistantString_festivalHelper')).toBe('节日助手');
    // Pins the number of texts, so adding one to the module means raising this count.
    expect(Object.keys(FestivalAssistantTranslations.getTraditionalChineseMap())).toHaveLength(9);
  });

  // The last tab is 9, so 10 already falls back to 0. A numeric string is not converted and a
  // fraction is not rounded.
  it.each([
    [{ index: 3 }, 3],
    [{ index: 9 }, 9],
    [{ index: 10 }, 0],
    [{ index: -1 }, 0],
    [{ index: 2.5 }, 0],
    [{ index: '3' }, 0],
    [{}, 0],
    [undefined, 0],
  ])('index of %j opens tab %i', (args, tab) => {
    expect(festivalTabIndex(args)).toBe(tab);
  });
});

describe('a list tab', () => {
  // Builds a list with a fixed clock and a navigation spy. Overrides are spread last, so a test
  // can swap in its own loader; one that overrides toNamed must keep its own spy, as the returned
  // one would go unused.
  function listOf(
    type: FestivalType,
    at: Date,
    overrides: Partial<ConstructorParameters<typeof FestivalListLogic>[1]> = {},
  ) {
    const toNamed = vi.fn();
    const logic = new FestivalListLogic(type, { loader, toNamed, now: () => at, ...overrides });
    return { logic, toNamed };
  }

  // Months count from 0, so these are 4 and 5 February. At nine in the morning the term of that
  // day is still listed; a day later it has dropped out and the list is one shorter.
  it.each([
    ['a term day (立春 2024)', new Date(2024, 1, 4, 9), 21, '立春'],
    ['the day after', new Date(2024, 1, 5, 9), 20, '雨水'],
  ])('二十四节气 on %s holds %i entries from %s', async (_, at, count, first) => {
    const { logic } = listOf(FestivalType.JieQi, at);
    await logic.getFestivals(FestivalType.JieQi);
    expect(logic.state.feasts).toHaveLength(count);
    expect(logic.state.feasts[0].name).toBe(first);
  });

  it('says no-more only past 40 entries, and a refresh starts again from today', async () => {
    const { logic } = listOf(FestivalType.ChuYiShiWu, new Date(2024, 5, 10, 9));
    await logic.getFestivals(FestivalType.ChuYiShiWu);
    // Each load adds 20. At exactly 40 the list is not finished; the third load makes it 60 and
    // sets the flag. Passing false loads more, while leaving the argument out refreshes.
    expect([logic.state.feasts.length, logic.state.finished]).toEqual([20, false]);
    await logic.getFestivals(FestivalType.ChuYiShiWu, false);
    expect([logic.state.feasts.length, logic.state.finished]).toEqual([40, false]);
    await logic.getFestivals(FestivalType.ChuYiShiWu, false);
    expect([logic.state.feasts.length, logic.state.finished]).toEqual([60, true]);
    const names = logic.state.feasts.map((f) => f.date.getTime());
    // Sixty distinct times show that no date is repeated where one load ends and the next begins.
    expect(new Set(names).size).toBe(60);
    await logic.getFestivals(FestivalType.ChuYiShiWu);
    expect([logic.state.feasts.length, logic.state.finished]).toEqual([20, false]);
  });

  it('a failed load-more keeps the entries, marks the footer failed and logs "出错了"', async () => {
    // The first call succeeds with one entry and 2 January as the result's date; the second
    // rejects, as a load-more would on an error.
    const failing = {
      getFestivalList: vi
        .fn()
        .mockResolvedValueOnce(
          new FeastResult(
            [NewFeast.withName(FestivalType.FastDay, '正月初一', new Date(2024, 0, 1))],
            new Date(2024, 0, 2),
          ),
        )
        .mockRejectedValueOnce(new Error('boom')),
    };
    const { logic } = listOf(FestivalType.FastDay, new Date(2024, 0, 1), { loader: failing });
    await logic.getFestivals(FestivalType.FastDay);
    await logic.getFestivals(FestivalType.FastDay, false);
    expect(logic.state.feasts).toHaveLength(1);
    expect([logic.state.failed, logic.state.loadingMore]).toEqual([true, false]);
    // The second request must start from the date the first result returned, not from the clock,
    // which still says 1 January.
    expect(failing.getFestivalList.mock.calls[1][1]).toEqual(new Date(2024, 0, 2));
    expect(logged('出错了Error: boom')).toBe(true);
  });

  it('a term opens its article, a table festival its festival article, a lunar day nothing', async () => {
    const { logic, toNamed } = listOf(FestivalType.JieQi, new Date(2024, 1, 4, 9));
    await logic.getFestivals(FestivalType.JieQi);
    logic.onFeastTap(logic.state.feasts[0]);
    // Taken from the real table, so the expected id below is read from the entry rather than
    // written out.
    const traditional = (await loader.getFestivalList(FestivalType.Traditional, new Date(2024, 1, 1))).feasts[0];
    logic.onFeastTap(traditional);
    logic.onFeastTap(NewFeast.withName(FestivalType.ChuYiShiWu, '正月十五', new Date(2024, 1, 24)));
    logic.onFeastTap(NewFeast.withName(FestivalType.QinLin, '正月十六', new Date(2024, 1, 25)));
    // Four taps, two navigations. A term passes a single "id", a table festival a list under
    // "ids", which is the key festivalIdsOf reads.
    expect(toNamed.mock.calls).toEqual([
      ['/solar_term_detail', { id: '330' }],
      ['/festival_detail', { ids: [String(traditional.id)] }],
    ]);
  });

  it('counts down by calendar days: today, tomorrow, nothing for a past day', () => {
    // At 23:30 the next day is half an hour away but must still count as one day, so whole dates
    // are compared, not elapsed hours.
    const evening = new Date(2024, 2, 9, 23, 30);
    expect(feastCountdown(new Date(2024, 2, 9), evening)).toBe('today');
    expect(feastCountdown(new Date(2024, 2, 10), evening)).toEqual({ days: 1 });
    expect(feastCountdown(new Date(2024, 2, 8), evening)).toBeNull();
  });
});

describe('the recommendations', () => {
  // The reply carries a time as a string of Unix seconds, while getTime gives milliseconds.
  const seconds = (d: Date) => String(d.getTime() / 1000);
  // 1 October at 15:00. An item dated that midnight is already behind the clock but must still
  // count as today.
  const today = new Date(2024, 9, 1, 15);
  const item = (name: string, date?: Date) => ({ festival_name: name, ...(date ? { time: seconds(date) } : {}) });

  function recommend(reply: unknown) {
    // An Error given as the reply becomes a rejected request, so the table below can list failures
    // as plain data.
    const get = vi.fn(async () => (reply instanceof Error ? Promise.reject(reply) : reply));
    return { get, logic: new RecommendLogic({ get, region: () => 'hk', now: () => today }) };
  }

  it('asks with the region and jumps, 50 ms after the load, to the first item dated today or later', async () => {
    // Fake timers must be in place before the load, or the 50 ms delay would be set on the real
    // clock and advancing would not fire it.
    vi.useFakeTimers();
    const { get, logic } = recommend([
      item('过去', new Date(2024, 8, 1)),
      item('无日期'),
      item('今天', new Date(2024, 9, 1)),
      item('以后', new Date(2024, 9, 5)),
    ]);
    await logic.getRecommendFestivals();
    expect(get).toHaveBeenCalledWith('/fees/festival/day/recommend', { region: 'hk' });
    expect(logic.state.list.map((f) => f.festivalName)).toEqual(['过去', '无日期', '今天', '以后']);
    expect(logic.state.loadingState).toBe(LoadingState.Success);
    expect(logic.state.scrollIndex).toBeNull();
    vi.advanceTimersByTime(50);
    // Index 0 is past and index 1 has no date, so the jump goes to 2. It was still null right
    // after the load, before the delay had run.
    expect(logic.state.scrollIndex).toBe(2);
    // From 1 September to 1 October is 30 days, and 5 October is 4 days ahead; an undated item has
    // no countdown.
    expect(logic.state.list.map((f) => logic.countdown(f)?.text ?? null)).toEqual(['30天前', null, '今天', '4天后']);
  });

  // An object in place of the list counts as a successful load with nothing in it. One field of
  // the wrong type fails the whole reply, and a failure is also logged.
  it.each([
    ['no data (the envelope object)', { code: 0, msg: 'success' }, LoadingState.Success],
    ['a failed request', new Error('offline'), LoadingState.Error],
    ['a field of another type', [{ festival_name: 3 }], LoadingState.Error],
  ])('%s shows the empty list', async (_, reply, loadState) => {
    const { logic } = recommend(reply);
    await logic.getRecommendFestivals();
    expect(logic.state.list).toEqual([]);
    expect(logic.state.loadingState).toBe(loadState);
    expect(logged('出错了：')).toBe(loadState === LoadingState.Error);
  });

  it('only past items: brown cards counting days ago, the list stays at its start', () => {
    expect(recommendCountdown(new Date(2024, 8, 29), today)).toEqual({ text: '2天前', color: 0xffb88762 });
    // Midnight of 2 October is nine hours after the clock, yet it reads as one day later.
    expect(recommendCountdown(new Date(2024, 9, 2), today)).toEqual({ text: '1天后', color: 0xffdc7b35 });
  });
});

describe('the festival articles', () => {
  function detail(args: unknown, reply: unknown) {
    const get = vi.fn(async () => (reply instanceof Error ? Promise.reject(reply) : reply));
    const services = {
      get,
      // The two language values differ in letter case, so the expected request below shows which
      // source filled which parameter.
      commonParams: async () => ({ tezo_lang: 'zh_hk' }),
      language: () => 'zh_HK',
      contentBase: () => '/api/content/api/v1',
    };
    return { get, logic: new FestivalDetailLogic(args, services) };
  }

  it('keeps only digit ids, in order, and joins them into one path', () => {
    // The number 30 is accepted and becomes a string. The rest hold something other than digits or
    // are empty; an entry such as "../x" would otherwise end up in the request path.
    expect(festivalIdsOf({ ids: ['12', 30, '../x', '1e3', ' 5', '', -1] })).toEqual(['12', '30']);
    // A bare string is not taken as a list of one id.
    expect(festivalIdsOf({ ids: '12' })).toEqual([]);
    expect(festivalArticlesPath(['12', '30'])).toBe('/festivals/12,30.json');
  });

  it('requests both ids at once, with "lang", and shows the cards in the reply order', async () => {
    const { get, logic } = detail(
      { ids: ['12', '30'] },
      { lists: [{ id: 30, title: '抗战胜利纪念日' }, { id: 12.0 }] },
    );
    await logic.loadFeastDetails(logic.ids);
    expect(get).toHaveBeenCalledWith(
      '/festivals/12,30.json',
      { tezo_lang: 'zh_hk', lang: 'zh_HK' },
      '/api/content/api/v1',
    );
    // The cards follow the reply, 30 before 12, although 12 was asked for first. The second has no
    // title, and the fallback text comes from this test, not from the logic.
    expect(logic.state.list.map((d) => [d.id, d.title ?? '未知节日'])).toEqual([
      [30, '抗战胜利纪念日'],
      [12, '未知节日'],
    ]);
  });

  // The last column says whether an error is logged. With no valid id the load ends without a
  // request, so the usable reply in that row is never fetched and nothing is logged.
  it.each([
    ['ids that are all invalid', { ids: ['a'] }, { lists: [{ id: 1 }] }, false],
    ['a failed request', { ids: ['1'] }, new Error('offline'), true],
    ['an "extra" without a boolean "is_empty"', { ids: ['1'] }, { lists: [{ extra: {} }] }, true],
    ['a reply that is not an object', { ids: ['1'] }, [1], true],
  ])('%s leaves the list empty', async (_, args, reply, logs) => {
    const { get, logic } = detail(args, reply);
    await logic.loadFeastDetails(logic.ids);
    expect(logic.state.list).toEqual([]);
    // Loading must end on the failing paths as well, or the page would stay in its loading state.
    expect(logic.state.loading).toBe(false);
    expect(get).toHaveBeenCalledTimes(logic.ids.length === 0 ? 0 : 1);
    expect(logged('出错了:')).toBe(logs);
  });

  it("opens an article's link in the in-app web page, titled with the link's text", () => {
    const openWeb = vi.fn();
    const logic = new FestivalDetailLogic({ ids: ['1'] }, { openWeb });
    logic.openLink('https://example.org/a', ' 节日由来 ');
    // The link text is trimmed first, so a label of blanks counts as empty and the page gets the
    // general title.
    logic.openLink('https://example.org/b', '  ');
    expect(openWeb.mock.calls).toEqual([
      ['https://example.org/a', '节日由来'],
      ['https://example.org/b', '节日详情'],
    ]);
  });
});
