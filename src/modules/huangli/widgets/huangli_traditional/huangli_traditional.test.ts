/*
 * Checks the two halves of the traditional day card: the festival list, which arrives
 * asynchronously and follows the display settings, and the values computed at once from the day.
 * The festival tests build a card over a private event bus and settings map, wait for the load,
 * then change the map and emit the settings event to make the card filter again. The value tests
 * call the builder with a fixed day and a fixed present moment, so the real clock has no influence
 * on them.
 */
import { describe, expect, it } from 'vitest';
import { Feast, NewFeast } from '../../../../chinese_era/festival/feast';
import { FestivalType } from '../../../../chinese_era/festival/festival_type';
import { BaseEventBus } from '../../../../qv_util/base_event_bus';
import {
  buildTraditionalCard,
  FESTIVAL_KIND_SETTINGS,
  TRADITIONAL_GREEN,
  TRADITIONAL_RED,
} from './huangli_traditional_model';
import { TraditionalCardFestivals, type FestivalSources } from './huangli_traditional_festivals';

/**
 * Takes the month as people count it, 1 to 12, and defaults to 22:00, the hour at which the pager
 * passes a day to the card.
 */
const at = (y: number, m: number, d: number, h = 22, min = 0) => new Date(y, m - 1, d, h, min);
const elsewhere = at(2030, 6, 1, 12);
const day = at(2024, 2, 10);

/**
 * `kind` is the index into `FESTIVAL_KIND_SETTINGS`, so kind 4 is governed by the fifth key, the
 * Buddhist one.
 */
const feast = (id: number, kind: number, name: string) =>
  new NewFeast(FestivalType.Traditional, new Feast(id, 1, kind, 1, name), day);
// The solar term first, then one festival of each kind: international, national, traditional, Taoist, Buddhist.
const LIST: readonly NewFeast[] = [
  NewFeast.withName(FestivalType.JieQi, '立春', day),
  feast(10, 0, '国际日'),
  feast(11, 1, '国内日'),
  feast(12, 2, '春节'),
  feast(13, 3, '道诞'),
  feast(14, 4, '佛诞'),
];
/**
 * Every key is present with "1", the only stored value that counts as on.
 */
const allOn = Object.fromEntries(FESTIVAL_KIND_SETTINGS.map((key) => [key, '1']));
const BUDDHA = 'YEBSettingStorageKey_HuangLi_FestivalBuddha';
/**
 * A timer callback runs after the promise callbacks already queued, so once this resolves, a load
 * that was already settled has reached the card.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Festival sources over a bus and a settings map the test changes. */
function sources(load: FestivalSources['load'] = () => Promise.resolve(LIST)) {
  const bus = new BaseEventBus();
  const settings: { map: Record<string, unknown> } = { map: { ...allOn } };
  const src: FestivalSources = {
    load,
    // Reads `settings.map` at each call, so a test may replace the whole map; the card sees the
    // new one only when it next filters.
    settings: () => settings.map,
    onSettingsSaved: (listener) => bus.on('onAppSetting', listener),
  };
  return { src, bus, settings };
}
const names = (f: TraditionalCardFestivals) => f.festivals.value?.map((x) => x.name);

describe('traditional card festivals', () => {
  it('lists the day’s festivals without the term; a kind switched off goes and comes back on "onAppSetting"', async () => {
    const { src, bus, settings } = sources();
    const card = new TraditionalCardFestivals(day, src);
    // Null even though the load is already resolved, because `then` callbacks never run inside the
    // constructor.
    expect(card.festivals.value).toBeNull();
    await flush();
    expect(names(card)).toEqual(['国际日', '国内日', '春节', '道诞', '佛诞']);
    settings.map = { ...allOn, [BUDDHA]: '0' };
    bus.emit('onAppSetting');
    expect(names(card)).toEqual(['国际日', '国内日', '春节', '道诞']);
    settings.map = { ...allOn };
    bus.emit('onAppSetting');
    // The Buddhist festival can return without a second load because each filtering starts from
    // the full list, not from the shown one.
    expect(card.ids).toEqual(['10', '11', '12', '13', '14']);
  });

  it('a missing key counts as on, any value but "1" as off', async () => {
    const { src, settings } = sources();
    const { [BUDDHA]: _dropped, ...withoutBuddha } = allOn;
    settings.map = { ...withoutBuddha, YEBSettingStorageKey_HuangLi_FestivalCN: 'true' };
    const card = new TraditionalCardFestivals(day, src);
    await flush();
    expect(names(card)).toEqual(['国际日', '春节', '道诞', '佛诞']);
  });

  it('a card going away removes only its own listener and drops a list arriving late', async () => {
    let resolveLate: (list: readonly NewFeast[]) => void = () => {};
    const { src, bus, settings } = sources();
    const staying = new TraditionalCardFestivals(day, src);
    const leaving = new TraditionalCardFestivals(day, {
      ...src,
      // The promise executor runs during construction, so `resolveLate` already holds this card's
      // resolver when the test calls it below.
      load: () => new Promise((resolve) => (resolveLate = resolve)),
    });
    await flush();
    leaving.dispose();
    resolveLate(LIST);
    await flush();
    // Still the initial null: the late list met the disposed check before it was stored.
    expect(leaving.festivals.value).toBeNull();
    settings.map = { ...allOn, [BUDDHA]: '0' };
    bus.emit('onAppSetting');
    expect(names(staying)).not.toContain('佛诞');
  });

  it('a load that fails at once leaves an empty list; only a term gives an empty list too', async () => {
    const failing = new TraditionalCardFestivals(
      day,
      sources(() => {
        throw new Error('no tables');
      }).src,
    );
    // No flush is needed: the throw happens inside the constructor, which catches it and sets the
    // empty list.
    expect(failing.festivals.value).toEqual([]);
    const termOnly = new TraditionalCardFestivals(day, sources(() => Promise.resolve(LIST.slice(0, 1))).src);
    await flush();
    expect(termOnly.ids).toEqual([]);
  });
});

describe('traditional card values', () => {
  it('a Saturday without a term: red, red badges, the distance to the next term', () => {
    // The weekend flag comes from the caller and is not derived from the date; here it alone makes
    // the card red, as 10 February is no term day.
    const card = buildTraditionalCard(at(2024, 2, 10), true, elsewhere);
    expect([card.color, card.zodiacRed]).toEqual([TRADITIONAL_RED, true]);
    expect(card.termText).toBe('距雨水9天');
    expect([card.dayNumber, card.monthLabel, card.lunarTitle, card.lunarYear]).toEqual([
      '10',
      '2024年2月',
      '正月(小)初一',
      '农历甲辰年',
    ]);
    expect([card.weekdayZh, card.weekdayEn]).toEqual(['星期六', 'SATURDAY']);
  });

  it('a weekday term day (清明): red titles, green badges, the term with its time', () => {
    const card = buildTraditionalCard(at(2024, 4, 4), false, elsewhere);
    expect([card.color, card.zodiacRed]).toEqual([TRADITIONAL_RED, false]);
    expect(card.termText).toMatch(/^清明 \(\d\d:\d\d\)$/);
    // The day before, a Wednesday, is neither weekend nor term day, which leaves green.
    expect(buildTraditionalCard(at(2024, 4, 3), false, elsewhere).color).toBe(TRADITIONAL_GREEN);
  });

  it('a 甲子 day: clash, taboos, lucky animals, elements and the 子 hour of its own day', () => {
    const card = buildTraditionalCard(at(2024, 3, 1), false, at(2024, 3, 1, 9, 10));
    expect(card.clashTitle).toBe('鼠日冲马');
    expect(card.clashLine).toMatch(/^煞南\d+岁$/);
    // These indices follow the order of `CEZodiacType`, not the rat-first order of the day's
    // animals, where 鼠 would be 0 and 马 6.
    expect([card.zodiacIndex, card.clashedZodiacIndex]).toEqual([4, 10]);
    expect(card.pengZu).toBe('甲不开仓 财物耗散\n子不问卜 自惹祸殃');
    expect(card.luckyZodiac).toBe('牛\n龙 猴');
    expect(card.elements.slice(0, 2).map((line) => line.value)).toEqual(['甲木', '子水']);
    expect(card.hours[0]).toMatchObject({ gan: '甲', zhi: '子', current: false });
    // 09:10 is in the 巳 double-hour, which is bold; the hour pillar of the four pillars is now's.
    expect(card.hours.findIndex((hour) => hour.current)).toBe(5);
    // Order is year, month, day, hour. The month is still 寅 on 1 March because it changes at the
    // solar term 惊蛰, some days later.
    expect(card.baZiBranches.split(' ')).toEqual(['辰', '寅', '子', '巳']);
    expect(card.riLu).toBe('寅命互禄');
  });

  it('on another day pairs the day with its own pillar of the present double-hour', () => {
    // A 卯 hour of a 甲 day is 丁卯; the clock's own day (2024-06-02, 丁酉) would give 癸卯.
    const card = buildTraditionalCard(at(2024, 3, 1), false, at(2024, 6, 2, 6, 10));
    expect([card.baZiStems.split(' ')[3], card.baZiBranches.split(' ')[3]]).toEqual(['丁', '卯']);
  });
});
