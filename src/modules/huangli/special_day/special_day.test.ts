/*
 * Exercises the list and detail controllers of the special-day pages against one CESpecialDay that
 * reads its texts from the asset files on disk, so the expected names and counts are those of the
 * real assets. The list tests load the categories, then tap one or make the read fail. The detail
 * tests go through onInit and wait for the load to end, except the card test, which calls card
 * directly because a card needs only its own day. A test that fixes the clock relies on the hook
 * after it to restore the time.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CESpecialDay } from '../../../chinese_era/special_day/ce_special_day';
import { SpecialDay } from '../../../chinese_era/special_day/special_day';
import { SpecialDayModel } from '../../../chinese_era/special_day/special_day_model';
import { resetClock, setClock } from '../../../qv_util/utils/clock';
import { SpecialDayDetailLogic, verticalText } from '../special_day_detail/special_day_detail_logic';
import { SpecialDayListLogic } from './special_day_list_logic';

/**
 * The path is resolved from the working directory, so the tests must be started in the project
 * root.
 */
const fromDisk = (path: string) => readFile(join(process.cwd(), 'public/assets', path), 'utf8');
const service = new CESpecialDay(fromDisk);

let debug: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Silences console.debug and records its calls, which the failed-read test checks for the logged
  // line.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // Undoes setClock, so a fixed date cannot leak into the next test.
  resetClock();
  vi.restoreAllMocks();
});

describe('the list page', () => {
  it('shows the asset categories in order and pushes the tapped one', async () => {
    const openDetail = vi.fn();
    const logic = new SpecialDayListLogic({ specialDay: service, openDetail });
    await logic.loadSpecialDayCategories();
    expect(logic.state.list[0].name).toBe('赤口日');
    expect(logic.state.list).toHaveLength(21);
    logic.onCategoryTap(logic.state.list[14]);
    expect(openDetail).toHaveBeenCalledWith(logic.state.list[14]);
  });

  it('a failed read keeps the list and writes its line', async () => {
    // Only the one method the list needs is supplied; its rejection takes the catch branch, which
    // leaves the initial empty list untouched.
    const failing = { getSpecialDayCategory: vi.fn(async () => Promise.reject(new Error('gone'))) };
    const logic = new SpecialDayListLogic({ specialDay: failing, openDetail: vi.fn() });
    await logic.loadSpecialDayCategories();
    expect(logic.state.list).toEqual([]);
    expect(debug).toHaveBeenCalledWith('加载特殊日子分类失败: Error: gone');
  });
});

describe('the detail page', () => {
  // Builds a detail controller and returns it once loading is false. onInit does not hand back the
  // promise of its load, so the helper polls the state; with no usable argument loading drops
  // inside onInit and the first check passes.
  async function opened(args: unknown) {
    const logic = new SpecialDayDetailLogic(args, { specialDay: service });
    logic.onInit();
    await vi.waitFor(() => expect(logic.state.loading).toBe(false));
    return logic;
  }

  it('人神所在日 lists all 365 days, each labelled with its body part', async () => {
    setClock(new Date(2025, 2, 1, 10));
    const logic = await opened(new SpecialDayModel(15, '人神所在日'));
    expect(logic.state.category?.decOriginal).toBeTruthy();
    expect(logic.state.days).toHaveLength(365);
    // Every day of this category carries its own text after the prefix, so the label comes from
    // dayStr and not from the category name.
    expect(logic.state.days.every((d) => d.dayStr.startsWith('人神所在•'))).toBe(true);
    expect(logic.card(logic.state.days[0]).label).toBe(verticalText(logic.state.days[0].dayStr));
  });

  // The two rows take different paths to the same result: undefined is no SpecialDayModel, so
  // onInit asks for nothing, while id 99 is looked up, yields null, and the day list is then never
  // requested.
  it.each([
    ['no argument', undefined, null],
    ['an id the asset does not hold', new SpecialDayModel(99, 'x'), null],
  ])('%s: no category, so "未找到特殊日子信息"', async (_, args, category) => {
    const logic = await opened(args);
    expect([logic.state.category, logic.state.days]).toEqual([category, []]);
  });

  it('builds a card: dates, weekend colour, lunar pillars with na-yin elements and the day facts', () => {
    const logic = new SpecialDayDetailLogic(undefined, { specialDay: service });
    // 2023-03-22, a Wednesday, is the first day of the leap second month; 2025-03-01 a Saturday.
    const leap = logic.card(new SpecialDay(new Date(2023, 2, 22, 22, 59, 59), '天赦日'));
    // Month index 2 is March. Wednesday gives getDay() 3, neither 0 nor 6, so the number takes the
    // working-day green.
    expect([leap.monthLine, leap.day, leap.lunarText, leap.dayColor]).toEqual([
      '2023年03月 星期三',
      22,
      '农历闰二月初一',
      0xff4ecf50,
    ]);
    // verticalText puts a break after each character, the last one included.
    expect(leap.label).toBe('天\n赦\n日\n');
    // The lunar year 癸卯, whose na yin is 金箔金.
    expect(leap.pillars[0]).toBe('癸卯金');
    // Each of the four pillars must be exactly three characters: stem, branch and the closing
    // element of its na yin.
    expect(leap.pillars.every((p) => /^[甲乙丙丁戊己庚辛壬癸][子丑寅卯辰巳午未申酉戌亥][金木水火土]$/.test(p))).toBe(
      true,
    );
    expect(leap.xingShen).toMatch(/^星神: (青龙|明堂|天刑|朱雀|金匮|天德|白虎|玉堂|天牢|玄武|司命|勾陈)$/);
    expect(leap.chong).toMatch(/^相冲生肖: .$/);
    const saturday = logic.card(new SpecialDay(new Date(2025, 2, 1, 22, 59, 59), '赤口日'));
    // Saturday gives getDay() 6, hence the weekend colour.
    expect([saturday.dayColor, saturday.lunarText]).toEqual([0xffb0230f, '农历二月初二']);
  });
});
