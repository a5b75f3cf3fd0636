/*
 * Pins down the almanac's fixed tables and its day arithmetic. The first group compares layout
 * names, translation keys, route names and picture paths with literal values, so renaming or
 * reordering one of them shows up here. The second group takes each page of the pager to its day
 * and back, with clock changes in mind.
 */
import { describe, expect, it } from 'vitest';
import { HuangLiModeType } from './huangli_mode_type';
import { HuangLiTranslations } from './l10n/huangli_translations';
import { HuangLiModuleRoutes } from './routes/huangli_module_routes';
import { HuangLiAssets } from './huangli_assets';
import { cardDateOfPage, dayOfPage, dayPageIndex, HUANGLI_PAGE_COUNT } from './huangli_day_index';

describe('almanac module pieces', () => {
  it('HuangLiModeType.from: the four named layouts, Modern for anything else', () => {
    // The last four names match no layout exactly: `large` differs from `Large` only in case and
    // still gives `Modern`.
    const cases: [string, HuangLiModeType][] = [
      ['Tradition', HuangLiModeType.Tradition],
      ['Detail', HuangLiModeType.Detail],
      ['Quick', HuangLiModeType.Quick],
      ['Large', HuangLiModeType.Large],
      ['Modern', HuangLiModeType.Modern],
      ['modern', HuangLiModeType.Modern],
      ['large', HuangLiModeType.Modern],
      ['', HuangLiModeType.Modern],
      ['Weather', HuangLiModeType.Modern],
    ];
    // `toBe` compares identity, so `from` must return the shared instance itself. The name is
    // passed as the message, to tell which case failed.
    for (const [name, mode] of cases) expect(HuangLiModeType.from(name), name).toBe(mode);
    expect(HuangLiModeType.Tradition.translationKey).toBe('huangli_mode_tradition');
    expect(HuangLiModeType.Large.pictureKey).toBe('setting_huangli_mode_large');
    expect(String(HuangLiModeType.Quick)).toBe('HuangLiModeType.Quick');
  });

  it('both translation maps hold the same 48 keys, in member order', () => {
    const simplified = HuangLiTranslations.getSimplifiedChineseMap();
    const traditional = HuangLiTranslations.getTraditionalChineseMap();
    expect(Object.keys(simplified)).toHaveLength(48);
    // Comparing the key arrays checks the order as well; comparing the maps themselves would
    // ignore it.
    expect(Object.keys(traditional)).toEqual(Object.keys(simplified));
    expect(Object.keys(simplified)[0]).toBe('huangli');
    expect(Object.keys(simplified).at(-1)).toBe('huangli_kongmingliuyaoxing');
    expect([simplified.huangli_word_chong, traditional.huangli_word_chong]).toEqual(['冲', '沖']);
    expect(traditional.huangli_mengjian).toBe('夢見@key');
  });

  it('lists its five routes in order; the standalone page is its own', () => {
    expect(HuangLiModuleRoutes.getPages.map((route) => route.name)).toEqual([
      '/huangli_detail',
      '/huangli_houryiji_detail',
      '/special_day',
      '/today_omen',
      '/huangli_page',
    ]);
  });

  it('names pictures under assets/images/huangli/', () => {
    expect(HuangLiAssets.path('common/huangli_item_bg_1.png')).toBe(
      '/assets/images/huangli/common/huangli_item_bg_1.png',
    );
    // The flag chooses red or green, and the number goes into the file name without padding.
    expect(HuangLiAssets.zodiacFile(4, true)).toBe('zodiac/yeb_huangli_zodiac_icon_red_4.png');
    expect(HuangLiAssets.zodiacFile(11, false)).toBe('zodiac/yeb_huangli_zodiac_icon_green_11.png');
  });
});

describe('day pages', () => {
  it('run from 1901-01-01 (page 0) to 2099-12-31 (page 72,683)', () => {
    expect(HUANGLI_PAGE_COUNT).toBe(72684);
    expect(dayOfPage(0)).toEqual(new Date(1901, 0, 1));
    expect(dayOfPage(HUANGLI_PAGE_COUNT - 1)).toEqual(new Date(2099, 11, 31));
    // A card's date is its day at 22:00, whereas `dayOfPage` gives midnight.
    expect(cardDateOfPage(0)).toEqual(new Date(1901, 0, 1, 22));
  });

  it('every day of the range, at any hour, is on its own page and back', () => {
    // Runs through all 72,684 pages with two moments each. A plain throw avoids an assertion per
    // page and names the first day that fails.
    for (let page = 0; page < HUANGLI_PAGE_COUNT; page++) {
      const day = dayOfPage(page);
      // The first hour that exists on the day, and its last second: summer time must not move either.
      const early = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, 30);
      const late = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59);
      if (dayPageIndex(early) !== page || dayPageIndex(late) !== page) {
        throw new Error(`${day.toDateString()} is not on page ${page}`);
      }
    }
  });

  it('China’s summer days of 1986 keep their page', () => {
    // Summer time ran from 1986-05-04; counted in 24-hour periods, 00:30 of a summer day would fall back a day.
    const summer = new Date(1986, 6, 1, 0, 30);
    // On a machine set to China time, 00:30 on 1 July is 23:30 on 30 June in standard time, so
    // whole 24-hour periods would give the page before. In a zone without that summer time the
    // check passes either way.
    expect(dayOfPage(dayPageIndex(summer))).toEqual(new Date(1986, 6, 1));
  });
});
