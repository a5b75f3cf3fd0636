/*
 * Runs the settings-list controller against the real setting manager, key-value store and event
 * bus, replacing only its edges: the directories live in memory, and the sheets and toasts are
 * recorded in arrays. A test builds a controller, calls the method behind a row, then plays the
 * user by invoking the callbacks the recorded sheet was given. Results are checked in the stored
 * JSON text, the controller's refs, the global provider and the count of "onAppSetting" events.
 * The recorders are module variables that the setup refills, so the tests rely on running one
 * after another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createKeyValueStore } from '../../../platform/key_value_store';
import { SpUtil } from '../../../qv_util/sp_util';
import { eventBus } from '../../../qv_util/base_event_bus';
import { YEBGlobalDataProvider } from '../../../app/yeb_global_data_provider';
import { setTranslationLocale } from '../../../l10n/translate';
import { YEBSettingManager } from '../yeb_setting_manager';
import { YEBSettingDefaults } from '../yeb_setting_keys';
import { MemoryDirectory, isDocumentsCacheFile } from './setting_cache_directories';
import { SettingLogic, formatFileSize, toggleChoice, type SettingSheets } from './setting_logic';
import type { YEBSettingMultipoupModel, YEBSettingSheetModel } from './yeb_setting_sheet_models';

interface OpenedMulti {
  title: string;
  list: YEBSettingMultipoupModel[];
  onItemChanged: (m: YEBSettingMultipoupModel) => void;
  onConfirm: (l: YEBSettingMultipoupModel[]) => void;
}

let emitted: number;
let stop: () => void;
let multi: OpenedMulti[];
let single: Array<{ title: string; list: YEBSettingSheetModel[]; onSelect: (c: YEBSettingSheetModel) => void }>;
let toasts: string[];

const sheets: SettingSheets = {
  // Resolves at once instead of on closing, so a test can await the opening and call the captured
  // callbacks afterwards. The array is looked up at call time, which is why the setup may replace
  // it.
  multi: async (_c, title, list, onItemChanged, onConfirm) =>
    void multi.push({ title, list, onItemChanged, onConfirm }),
  single: async (_c, title, list, onSelect) => void single.push({ title, list, onSelect }),
};

/**
 * Defaults are evaluated per call, so tests never share files. Only the documents directory gets
 * the cache filter; in the temporary one even `other/b` counts as cache below.
 */
function makeLogic(docs = new MemoryDirectory('documents', isDocumentsCacheFile), temp = new MemoryDirectory('temp')) {
  const logic = new SettingLogic({
    directories: { documents: async () => docs, temporary: async () => temp },
    sheets,
    toast: (message) => void toasts.push(message),
  });
  return { logic, docs, temp };
}

/**
 * Parses the raw stored text rather than asking the manager, so absent keys and key order stay
 * visible.
 */
const stored = () => JSON.parse(SpUtil.getString('YEBSetting')) as Record<string, string>;
const tick = (sheet: OpenedMulti, title: string) => sheet.onItemChanged(sheet.list.find((m) => m.title === title)!);

beforeEach(async () => {
  // The store has to be replaced first, since the setting calls below work on it.
  await SpUtil.init(createKeyValueStore());
  setTranslationLocale('zh_CN');
  YEBSettingManager.setting();
  // The provider is a singleton and some tests change these two fields, so they are put back
  // before each test.
  YEBGlobalDataProvider.instance.firstWeekday = 7;
  YEBGlobalDataProvider.instance.recommend = true;
  emitted = 0;
  stop = eventBus.on('onAppSetting', () => emitted++);
  multi = [];
  single = [];
  toasts = [];
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // A listener left behind would also increment the shared counter, and one save in the next test
  // would count as two.
  stop();
  vi.restoreAllMocks();
});

describe('festival sheets', () => {
  it('unticking 佛教节日 and confirming changes only that key, with one "onAppSetting"', async () => {
    const { logic } = makeLogic();
    const before = stored();
    await logic.showCalendarFestivalSetting({});
    const [sheet] = multi;
    expect(sheet.title).toBe('万年历节日设置');
    expect(sheet.list.map((m) => [m.title, m.keyValue, m.isSelected])).toEqual([
      ['国际节日', 'YEBSettingStorageKey_Calendar_FestivalInternational:1', true],
      ['国内节日', 'YEBSettingStorageKey_Calendar_FestivalCN:1', true],
      ['传统节日', 'YEBSettingStorageKey_Calendar_FestivalTraditional:1', true],
      ['佛教节日', 'YEBSettingStorageKey_Calendar_FestivalBuddha:1', true],
      ['道教节日', 'YEBSettingStorageKey_Calendar_FestivalTaoism:1', true],
    ]);
    tick(sheet, '佛教节日');
    // The tap has only rewritten the sheet's own model, from "…FestivalBuddha:1" to
    // "…FestivalBuddha:0"; saving waits for the confirm.
    expect(emitted).toBe(0);
    sheet.onConfirm(sheet.list);
    expect(emitted).toBe(1);
    expect(stored()).toEqual({ ...before, YEBSettingStorageKey_Calendar_FestivalBuddha: '0' });
    // Comparing objects ignores key order, so the order is checked separately here as an array.
    expect(Object.keys(stored())).toEqual(YEBSettingDefaults.map(([k]) => k));
    expect(logic.settingMap.value.YEBSettingStorageKey_Calendar_FestivalBuddha).toBe('0');
  });

  it('closing without confirm stores nothing; the sheet opens again with the stored state', async () => {
    const { logic } = makeLogic();
    const before = SpUtil.getString('YEBSetting');
    await logic.showHuangLiFestivalSetting({});
    tick(multi[0], '道教节日');
    tick(multi[0], '国际节日');
    expect(SpUtil.getString('YEBSetting')).toBe(before);
    // Opening again builds new models from the stored map, so the two flips vanish with the first
    // list.
    await logic.showHuangLiFestivalSetting({});
    expect(multi[1].title).toBe('黄历节日设置');
    expect(multi[1].list.every((m) => m.isSelected)).toBe(true);
    expect(emitted).toBe(0);
  });

  it('a key missing from the stored map shows unticked and is written when confirmed', async () => {
    // Must come before the controller is built, because its fields read the stored settings on
    // construction.
    void SpUtil.setString('YEBSetting', '{"YEBSettingStorageKey_recommend":"1"}');
    const { logic } = makeLogic();
    await logic.showCalendarFestivalSetting({});
    expect(multi[0].list.map((m) => m.isSelected)).toEqual([false, false, false, false, false]);
    expect(multi[0].list[0].keyValue).toBe('YEBSettingStorageKey_Calendar_FestivalInternational:0');
    tick(multi[0], '国际节日');
    multi[0].onConfirm(multi[0].list);
    expect(stored().YEBSettingStorageKey_Calendar_FestivalInternational).toBe('1');
    // Confirming writes all five choices, so a missing key nobody touched becomes an explicit "0".
    expect(stored().YEBSettingStorageKey_Calendar_FestivalCN).toBe('0');
  });

  it('toggling twice restores the choice', () => {
    const model = { keyValue: 'K:1', title: 't', isSelected: true };
    toggleChoice(model);
    expect(model).toEqual({ keyValue: 'K:0', title: 't', isSelected: false });
    toggleChoice(model);
    expect(model.keyValue).toBe('K:1');
  });

  it('an almanac festival change survives a later recommendation switch', async () => {
    const { logic } = makeLogic();
    await logic.showHuangLiFestivalSetting({});
    tick(multi[0], '传统节日');
    multi[0].onConfirm(multi[0].list);
    // The switch reads the map afresh before changing its one key; saving a copy taken before the
    // confirm would bring the festival back to "1".
    logic.onRecommendChanged(false);
    expect(stored().YEBSettingStorageKey_HuangLi_FestivalTraditional).toBe('0');
    expect(stored().YEBSettingStorageKey_recommend).toBe('0');
    expect(YEBGlobalDataProvider.instance.recommend).toBe(false);
    expect(logic.settingMap.value.YEBSettingStorageKey_recommend).toBe('0');
    expect(emitted).toBe(2);
  });
});

describe('first weekday', () => {
  it('copies the provider on init; choosing 星期一 stores 1 and sets the provider', async () => {
    YEBGlobalDataProvider.instance.firstWeekday = 6;
    const { logic } = makeLogic();
    logic.onInit();
    // The ref starts with the manager's stored weekday; init replaces it with the provider's 6.
    expect(logic.firstWeekday.value).toBe(6);
    await logic.showCalendarFirstWeekday({});
    expect(single[0].title).toBe('每周首日');
    expect(single[0].list.map((c) => [c.value, c.title])).toEqual([
      ['7', '星期日'],
      ['1', '星期一'],
      ['6', '星期六'],
    ]);
    single[0].onSelect(single[0].list[1]);
    expect(YEBSettingManager.getCalendarFirstWeekday()).toBe(1);
    expect(logic.firstWeekday.value).toBe(1);
    expect(YEBGlobalDataProvider.instance.firstWeekday).toBe(1);
  });

  it('a value that is not a number stores 7', () => {
    const { logic } = makeLogic();
    // The whole text must be an integer. Number.parseInt alone would give NaN for "x" and would
    // accept "6x" as 6.
    logic.selectFirstWeekday('x');
    expect(YEBSettingManager.getCalendarFirstWeekday()).toBe(7);
  });
});

describe('cache size and clearing', () => {
  it.each([
    [0, '0.00 B'],
    [1023, '1023.00 B'],
    [1536, '1.50 KB'],
    [2 * 1048576, '2.00 MB'],
    [1073741824 * 1.25, '1.25 GB'],
  ])('%d bytes show as %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });

  it('shows "0 B" before the first computation and 0.00 B for empty directories after it', async () => {
    const { logic } = makeLogic();
    expect(logic.cacheSize.value).toBe('0 B');
    logic.onInit();
    // Init starts the computation without waiting for it, so the size can be checked only after
    // this promise.
    await logic.cacheSizeReady;
    expect(logic.cacheSize.value).toBe('0.00 B');
  });

  it('sums the cache of both directories, not the user data; a directory that does not exist counts 0; a failing listing counts what it had', async () => {
    const { logic, docs, temp } = makeLogic();
    docs.entries.set('image_cache/a.png', 1000);
    docs.entries.set('svga_cache/b.svga', 536);
    docs.entries.set('liji_ruler/liji_20240101_101010.png', 4096);
    docs.entries.set('.opfs-sahpool/qv_remind.db', 98_328);
    temp.entries.set('svga_cache/x.svga', 1024);
    // 1000 + 536 from documents and 1024 from temp make 2560 bytes, or 2.50 KB; the 4096 and
    // 98,328 byte files are user data.
    expect(await logic._updateCacheSize()).toBe(2560);
    expect(logic.cacheSize.value).toBe('2.50 KB');
    temp.present = false;
    expect(await logic._updateCacheSize()).toBe(1536);
    // The listing breaks after one file, and the 1000 bytes already added survive because the
    // error is caught inside the calculation.
    docs.failAfter = 1;
    expect(await logic._calculateCacheSize(docs)).toBe(1000);
  });

  it('clearing 2 MB of cache toasts what was freed; the user data stays and the row shows what is left', async () => {
    const { logic, docs, temp } = makeLogic();
    temp.entries.set('svga_cache/a.svga', 1048576);
    temp.entries.set('other/b', 1048576 - 512);
    docs.entries.set('image_cache/c.jpg', 512);
    docs.entries.set('liji_ruler/liji_20240101_101010.png', 1536);
    docs.entries.set('reminders.sqlite3', 0);
    logic.onInit();
    await logic.cacheSizeReady;
    // 1048576 + 1048064 + 512 = 2097152 bytes, exactly 2 MB; the 1536-byte picture is left out.
    expect(logic.cacheSize.value).toBe('2.00 MB');
    await logic.clearCache();
    expect(toasts).toEqual(['缓存清理成功\n缓存大小 2.00 MB']);
    expect([...temp.entries.keys()]).toEqual([]);
    expect([...docs.entries.keys()]).toEqual(['liji_ruler/liji_20240101_101010.png', 'reminders.sqlite3']);
    expect(logic.cacheSize.value).toBe('0.00 B');
    // Nothing is left to free.
    await logic.clearCache();
    expect(toasts.at(-1)).toBe('缓存清理成功\n缓存大小 0.00 B');
    expect(logic.cacheSize.value).toBe('0.00 B');
  });

  it('counts a cache file that could not be deleted as left, not freed', async () => {
    const { logic, temp } = makeLogic();
    temp.entries.set('svga_cache/a.svga', 2048);
    temp.entries.set('svga_cache/held.svga', 1024);
    // Keeps the original method, bound to its directory, so the replacement below can call it
    // without calling itself.
    const files = temp.files.bind(temp);
    temp.files = async function* () {
      for await (const file of files()) {
        // The held file is listed second on purpose: deletions run in order and a rejection ends
        // the loop, so a.svga is already gone by then.
        yield file.path.endsWith('held.svga') ? { ...file, delete: () => Promise.reject(new Error('busy')) } : file;
      }
    };
    await logic.clearCache();
    // 3072 bytes before minus 1024 after gives 2048 freed.
    expect(toasts).toEqual(['缓存清理成功\n缓存大小 2.00 KB']);
    expect(logic.cacheSize.value).toBe('1.00 KB');
  });

  it('a failure to reach the directories toasts 缓存清理失败; the size falls back to "0 B"', async () => {
    const logic = new SettingLogic({
      directories: {
        documents: () => Promise.reject(new Error('no documents')),
        temporary: async () => new MemoryDirectory('temp'),
      },
      toast: (message) => void toasts.push(message),
    });
    // Reaching the directories fails outside the per-directory error handling, so the error gets
    // as far as the toast.
    await logic.clearCache();
    expect(toasts).toEqual(['缓存清理失败\nError: no documents']);
    expect(await logic._updateCacheSize()).toBe(0);
    expect(logic.cacheSize.value).toBe('0 B');
  });

  // The cases pin that the top folder decides: `image_cache` nested under `liji_ruler` is not
  // cache, and `cachet` does not pass for `Cache`.
  it.each([
    ['svga_cache/a.svga', true],
    ['image_cache/x/y.png', true],
    ['Cache/z', true],
    ['liji_ruler/a.png', false],
    ['liji_ruler/image_cache/a.png', false],
    ['reminders.sqlite3', false],
    ['.opfs-sahpool/abc', false],
    ['cachet/a', false],
  ])('documents file %s is cache: %s', (path, cache) => {
    expect(isDocumentsCacheFile(path)).toBe(cache);
  });
});
