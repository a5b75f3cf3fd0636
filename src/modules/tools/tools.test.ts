/*
 * Checks the hundred-year table, the picture lists, the tabbed picture page and the tools page.
 * Requests are replaced by functions handed to the logic constructors. The clock and the
 * translation locale are shared by all tests, so the hooks around each test put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTranslationLocale } from '../../l10n/translate';
import { Get } from '../../platform/locator';
import { resetClock, setClock } from '../../qv_util/utils/clock';
import { BaiSuiLogic } from './baisui/baisui_logic';
import { DiMuLogic } from './dimu/dimu_logic';
import { ChunNiuLogic } from './chunniu/chunniu_logic';
import { readImageList } from './models/image_model';
import { ToolImageLogic, toolTabIndex } from './tool_image/tool_image_logic';
import { ToolImageState } from './tool_image/tool_image_state';
import { ToolsLogic } from './tools_logic';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  setTranslationLocale('zh_CN');
});
afterEach(() => {
  vi.restoreAllMocks();
  // A clock pinned by setClock would otherwise carry over into the next test.
  resetClock();
  setTranslationLocale('zh_CN');
});

describe('the hundred-year table', () => {
  const table = (moment: Date) => {
    // The moment is pinned before the logic is made, so construction and onInit see the same date.
    setClock(moment);
    const logic = new BaiSuiLogic();
    logic.onInit();
    return logic.state;
  };

  it('on a day of 2025 after 立春', () => {
    const state = table(new Date(2025, 5, 15, 10, 0));
    expect(state.header).toBe('乙巳年2025百岁图');
    expect(state.rows).toHaveLength(100);
    expect(state.rows[0]).toEqual({ age: '1岁', year: '2025', ganZhi: '乙巳年', zodiac: '蛇' });
    // The current year counts as age 1, so the hundredth row is 2025 - 99 = 1926.
    expect(state.rows[99]).toEqual({ age: '100岁', year: '1926', ganZhi: '丙寅年', zodiac: '虎' });
  });

  it("in January 2026, before that year's 立春, the header keeps the pillar of 2025", () => {
    const state = table(new Date(2026, 0, 20, 12, 0));
    expect(state.header).toBe('乙巳年2026百岁图');
    // The header changes its pillar at 立春, the rows go by the Gregorian year: 2026 - 1984 = 42
    // gives stem 42 % 10 = 2 (丙) and branch 42 % 12 = 6 (午).
    expect(state.rows[0]).toEqual({ age: '1岁', year: '2026', ganZhi: '丙午年', zodiac: '马' });
  });

  it('every row follows the sexagenary cycle of its Gregorian year', () => {
    const stems = '甲乙丙丁戊己庚辛壬癸';
    const branches = '子丑寅卯辰巳午未申酉戌亥';
    const animals = '猴鸡狗猪鼠牛虎兔龙蛇马羊';
    // Years before 1984 give a negative remainder, which is folded back into range: for 1926, -58
    // % 10 is -8, and adding 10 gives 2, the stem 丙.
    const mod = (n: number, m: number) => ((n % m) + m) % m;
    for (const row of table(new Date(2025, 5, 15)).rows) {
      const n = Number(row.year);
      expect(row.ganZhi).toBe(`${stems[mod(n - 1984, 10)]}${branches[mod(n - 1984, 12)]}年`);
      // The animals start at 猴 because a year divisible by 12 is a monkey year; 2025 % 12 = 9
      // picks 蛇.
      expect(row.zodiac).toBe(animals[n % 12]);
    }
  });

  it('in the traditional locale only the title changes script', () => {
    setTranslationLocale('zh_HK');
    const state = table(new Date(2025, 5, 15));
    expect(state.header).toBe('乙巳年2025百歲圖');
    // The row keeps the simplified 岁 and 龙 although the header now has 歲; the age is 2025 - 1988 +
    // 1 = 38.
    expect(state.rows.find((r) => r.year === '1988')).toEqual({
      age: '38岁',
      year: '1988',
      ganZhi: '戊辰年',
      zodiac: '龙',
    });
  });
});

describe('the picture lists', () => {
  it.each([
    ['"[]"', '[]', []],
    ['"null"', 'null', []],
    ['a list of pictures', '[{"name":"春牛图","icon":"a.svg"},{}]', [{ name: '春牛图', icon: 'a.svg' }, {}]],
  ])('%s reads', (_name, value, pictures) => {
    expect(readImageList(value).map((m) => ({ ...m }))).toEqual(pictures);
  });

  it.each([
    ['the array itself rather than a text', []],
    ['text that is not JSON', '[{'],
    ['an object', '{"name":"x"}'],
    ['an element that is not an object', '["a.svg"]'],
    ['an icon that is not a text', '[{"icon":3}]'],
  ])('%s fails', (_name, value) => {
    // Even an empty array fails when it is passed as a value, while the text "[]" reads as an
    // empty list.
    expect(() => readImageList(value)).toThrow();
  });

  it('a tool loads its key with its built-in default, and a value that does not read leaves it empty', async () => {
    // The fake answers with the default it is given, so the names expected below come from the
    // built-in list.
    const online = vi.fn(async (_key: string, def: string) => def);
    const diMu = new DiMuLogic(online);
    await diMu.fetchDiMuData();
    expect(online).toHaveBeenCalledWith('tools_dimujing', expect.any(String));
    expect(diMu.state.images.map((m) => m.name)).toEqual(['2026 丙午年', '2025 乙巳年']);
    expect(diMu.browserArgs(1)).toEqual({ images: diMu.state.images.map((m) => m.icon), index: 1 });

    // The answer is an array instead of a text; fetchData still resolves and the list stays empty.
    const chunNiu = new ChunNiuLogic(async () => [{ icon: 'x' }]);
    await chunNiu.fetchData();
    expect(chunNiu.state.images).toEqual([]);
  });
});

describe('the tool picture page and the tools page', () => {
  it.each([
    [{ index: 2 }, 2],
    [{ index: 3 }, 3],
    [{ index: 4 }, 0],
    [{ index: -1 }, 0],
    [{ index: 1.5 }, 0],
    [undefined, 0],
  ])('the index %j opens tab %i', (args, tab) => {
    // With four tabs the last valid index is 3, so 4 falls back to the first tab, as do negative
    // and fractional values.
    expect(toolTabIndex(args, 4)).toBe(tab);
  });

  it('the tab controller is made once at init, set at ready and disposed at close', () => {
    const logic = new ToolImageLogic({ index: 2 }, { tabTitles: ['a', 'b', 'c', 'd'], tabPages: [] } as ToolImageState);
    Get.put(logic);
    // Get.put has already run onInit, so this second call meets the guard against a second
    // controller.
    expect(() => logic.onInit()).toThrow();
    logic.onReady();
    expect(logic.tabController.index).toBe(2);
    const controller = logic.tabController;
    Get.delete(ToolImageLogic);
    expect(controller.disposed).toBe(true);
  });

  it('the title is the current month', () => {
    setClock(new Date(2025, 5, 3));
    const logic = new ToolImageLogic(undefined, { tabTitles: [], tabPages: [] } as unknown as ToolImageState);
    expect(logic.title).toBe('2025年06月');
  });

  it.each([
    ['10377', '747'],
    ['10363', '789'],
  ])('the application %s asks for the tools page %s', async (appId, pageId) => {
    const getPageAd = vi.fn(async () => []);
    const logic = new ToolsLogic({ getPageAd, appId: () => appId });
    // Called directly because onReady drops the promise, which would leave nothing to await.
    await logic.loadPageData();
    expect(getPageAd).toHaveBeenCalledWith(pageId);
  });

  it('a failed block request leaves the page without blocks', async () => {
    const logic = new ToolsLogic({ getPageAd: async () => Promise.reject(new Error('offline')), appId: () => '1' });
    await logic.loadPageData();
    expect(logic.adBlocks).toEqual([]);
    // Loading is cleared on failure too, otherwise the page would stay in its loading state.
    expect(logic.state.loading).toBe(false);
  });
});
