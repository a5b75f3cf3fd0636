/*
 * Exercises the settings manager against a real key-value store and the shared event bus, with the
 * store set up again before each test. Reads are checked together with their side effects: a first
 * read writes defaults, and for the switch map it also emits an event, which a listener counts.
 * Later groups cover the fallback for unknown mode names and the mapping from device language to
 * display locale.
 */
import { describe, it, expect, beforeEach, vi, afterEach } from 'vitest';
import { YEBSettingManager, isSettingOn, translationLocaleOf } from './yeb_setting_manager';
import { YEBSettingThemeModelCalendar } from './yeb_setting_model';
import { YEBSettingDefaults } from './yeb_setting_keys';
import { SpUtil } from '../../qv_util/sp_util';
import { eventBus } from '../../qv_util/base_event_bus';
import { createKeyValueStore } from '../../platform/key_value_store';
import { parseLocaleTag } from '../../platform/device_locale';
import { setTranslationLocale } from '../../l10n/translate';

let emitted = 0;
let stopListening: () => void;

beforeEach(async () => {
  // Must finish before a test runs, because the manager reads through `SpUtil`. The first-use
  // tests also count on finding nothing stored.
  await SpUtil.init(createKeyValueStore());
  emitted = 0;
  stopListening = eventBus.on('onAppSetting', () => emitted++);
});
afterEach(() => {
  // A listener left on the shared bus would go on raising `emitted`, and later tests would count
  // one save several times.
  stopListening();
  vi.restoreAllMocks();
});

describe('YEBSettingManager.setting', () => {
  it('stores the 25 defaults in order on first use and emits "onAppSetting" once; a second call emits nothing', () => {
    const first = YEBSettingManager.setting();
    expect(Object.keys(first)).toHaveLength(25);
    // Comparing entries rather than objects makes the key order count too.
    expect(Object.entries(first)).toEqual(YEBSettingDefaults.map(([k, v]) => [k, v]));
    expect(emitted).toBe(1);
    const stored = SpUtil.getString('YEBSetting');
    expect(
      stored.startsWith(
        '{"YEBSettingStorageKey_Calendar_GanZhi":"1","YEBSettingStorageKey_Calendar_JianChuShiErShen":"0",',
      ),
    ).toBe(true);
    expect(stored).not.toMatch(/\s/);

    const second = YEBSettingManager.setting();
    expect(second).toEqual(first);
    // Each call parses the stored text again, so the maps are equal but never the same object.
    expect(second).not.toBe(first);
    expect(emitted).toBe(1);
  });

  it('returns a partial stored map as it is, without merging defaults', () => {
    // The write is not awaited: the read on the next line already has to see the new value.
    void SpUtil.setString('YEBSetting', '{"YEBSettingStorageKey_recommend":"0"}');
    expect(YEBSettingManager.setting()).toEqual({ YEBSettingStorageKey_recommend: '0' });
    expect(emitted).toBe(0);
  });

  // These inputs take two routes to the defaults. "{}" decodes properly but is empty, so it is
  // replaced without a log line; the others fail in decoding and are logged first.
  it.each(['not json', '[1,2]', 'null', '"text"', '', '{}'])(
    'falls back to the defaults for %j with a debug line',
    (text) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      void SpUtil.setString('YEBSetting', text);
      const map = YEBSettingManager.setting();
      expect(Object.keys(map)).toHaveLength(25);
      expect(JSON.parse(SpUtil.getString('YEBSetting'))).toEqual(map);
      expect(emitted).toBe(1);
      if (text !== '{}') expect(String(debug.mock.calls[0]?.[0])).toMatch(/^出错了：/);
    },
  );

  it('lets a listener of the save see the new map, and a changed copy does not touch the store', () => {
    const map = YEBSettingManager.setting();
    map.YEBSettingStorageKey_Calendar_GanZhi = '0';
    // The change to `map` has not been saved yet, so a fresh read still gives the default "1".
    expect(isSettingOn(YEBSettingManager.setting(), 'YEBSettingStorageKey_Calendar_GanZhi')).toBe(true);
    let seen: unknown;
    const stop = eventBus.on(
      'onAppSetting',
      () => (seen = YEBSettingManager.setting().YEBSettingStorageKey_Calendar_GanZhi),
    );
    // The event is emitted inside this call, after the write has been started, so `seen` is set
    // before `stop` runs.
    YEBSettingManager.saveSetting(map);
    stop();
    expect(seen).toBe('0');
  });

  // The comparison is strict: the number 1 and the text "true" are both off.
  it('counts only "1" as on', () => {
    expect([
      isSettingOn({ a: '1' }, 'a'),
      isSettingOn({ a: 1 }, 'a'),
      isSettingOn({ a: 'true' }, 'a'),
      isSettingOn({}, 'a'),
    ]).toEqual([true, false, false, false]);
  });
});

describe('modes and first weekday', () => {
  it('calendar mode: stores "Tradition" when unset, reads a stored member, keeps an unknown name stored', () => {
    expect(YEBSettingManager.currentCalendarModel()).toBe('Tradition');
    expect(SpUtil.getString('YEBSettingStorageKey_CalendarMode')).toBe('Tradition');
    void YEBSettingManager.saveCurrentCalendarMode('Weather');
    expect(YEBSettingManager.currentCalendarModel()).toBe('Weather');
    // Written past the manager to plant a name that is not in the list. It reads as "Tradition"
    // but is not overwritten.
    void SpUtil.setString('YEBSettingStorageKey_CalendarMode', 'Lunar');
    expect(YEBSettingManager.currentCalendarModel()).toBe('Tradition');
    expect(SpUtil.getString('YEBSettingStorageKey_CalendarMode')).toBe('Lunar');
  });

  it('almanac layout: stores "Modern" when unset; "Modern" and members read back; unknown reads "Modern"', () => {
    expect(YEBSettingManager.currentHuangLiMode()).toBe('Modern');
    expect(SpUtil.getString('YEBSettingStorageKey_HuangLiMode')).toBe('Modern');
    expect(YEBSettingManager.currentHuangLiMode()).toBe('Modern');
    void YEBSettingManager.saveCurrentHuangLiMode('Large');
    expect(YEBSettingManager.currentHuangLiMode()).toBe('Large');
    void YEBSettingManager.saveCurrentHuangLiMode('Weather');
    expect(YEBSettingManager.currentHuangLiMode()).toBe('Modern');
  });

  it('first weekday: 7 stored on first read, a saved value read back unchanged', () => {
    expect(YEBSettingManager.getCalendarFirstWeekday()).toBe(7);
    expect(SpUtil.getIntOriginal('YEBSettingStorageKey_Calendar_FirstWeekday')).toBe(7);
    YEBSettingManager.saveCalendarFirstWeekday(1);
    expect(YEBSettingManager.getCalendarFirstWeekday()).toBe(1);
    // No range check takes place on saving or reading, so even 3 comes back, though its
    // description is Sunday's.
    YEBSettingManager.saveCalendarFirstWeekday(3);
    expect(YEBSettingManager.getCalendarFirstWeekday()).toBe(3);
  });

  it.each([
    [1, '星期一'],
    [6, '星期六'],
    [7, '星期日'],
    [3, '星期日'],
  ])('names weekday %i %s', (weekday, name) => {
    // The names come from the translations, so the locale has to be set before the lookup.
    setTranslationLocale('zh_CN');
    expect(YEBSettingManager.calendarFirstWeekdayDesc(weekday)).toBe(name);
  });

  it('lists the six calendar modes in the settings order, without options', () => {
    const modes = YEBSettingThemeModelCalendar.allAvailableModes();
    expect(modes.map((m) => m.name)).toEqual(['Tradition', 'Weather', 'ZeJi', 'Festival', 'Fastday', 'Direction']);
    expect(modes.every((m) => m.infoMap === undefined)).toBe(true);
    // New objects on each call keep an `infoMap` filled in by one caller out of another caller's
    // list.
    expect(YEBSettingThemeModelCalendar.allAvailableModes()[0]).not.toBe(modes[0]);
  });
});

describe('YEBSettingManager.localeForLanguage', () => {
  // Both conditions for CN show here: "zh-Hant-CN" fails on the script and "zh-Hans-SG" on the
  // region. The latter keeps its Hans script yet gets the zh_HK map, since the map follows the
  // country alone. A bare "zh" has no region, so it becomes HK with Hant filled in.
  it.each([
    ['zh-CN', 'Hans', 'CN', 'zh_CN'],
    ['zh-Hans-CN', 'Hans', 'CN', 'zh_CN'],
    ['zh-Hant-CN', 'Hant', 'HK', 'zh_HK'],
    ['zh-TW', 'Hant', 'HK', 'zh_HK'],
    ['zh-HK', 'Hant', 'HK', 'zh_HK'],
    ['zh-Hant-TW', 'Hant', 'HK', 'zh_HK'],
    ['zh-Hans-SG', 'Hans', 'HK', 'zh_HK'],
    ['en-US', 'Hant', 'HK', 'zh_HK'],
    ['zh', 'Hant', 'HK', 'zh_HK'],
  ])('%s shows zh, %s, %s (map %s)', (tag, script, country, map) => {
    const locale = YEBSettingManager.localeForLanguage(parseLocaleTag(tag));
    expect(locale).toEqual({ languageCode: 'zh', scriptCode: script, countryCode: country });
    expect(translationLocaleOf(locale)).toBe(map);
  });
});
