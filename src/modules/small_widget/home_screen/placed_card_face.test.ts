/*
 * Covers the path from a placed card to what is drawn: loading its extras from the sources, then
 * turning day map, week list and extras into a card view with props. The face tests pass hand-made
 * extras and a fixed moment, so they need no sources. The loading tests replace the sources with
 * mocks and count their calls, and the last one runs the home screen logic against a small
 * reactive host.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import type { PlacedCard, WidgetCardHost } from '../../../native/widget_card_host';
import AlmanacWeatherCard from '../cards/almanac_weather_card.vue';
import CaiWei2x2Card from '../cards/caiwei_2x2_card.vue';
import HuangLi4x4Card from '../cards/huangli_4x4_card.vue';
import MonthCalendarCard from '../cards/month_calendar_card.vue';
import WeekCalendarCard from '../cards/week_calendar_card.vue';
import WoodenFishCard from '../cards/wooden_fish_card.vue';
import { getCurrentHuangLi } from '../util/widget_day_data';
import { HuangLiModel } from '../models/huang_li_model';
import { WidgetBean } from '../models/widget_bean';
import { termLineOf } from '../cards/card_term_line';
import { HomeScreenLogic } from './home_screen_logic';
import { loadPlacedCardExtras, placedCardFace, placedCardName, type PlacedCardSources } from './placed_card_face';

/**
 * Date months count from zero, so 11 is December: 10 December 2024, 10:00 local time.
 */
const MOMENT = new Date(2024, 11, 10, 10, 0);

afterEach(() => vi.restoreAllMocks());

/**
 * The extra fields are spread last, so a test can override any default, as the week card test does
 * with its list.
 */
function placed(widgetType: string, extra: Partial<PlacedCard> = {}): PlacedCard {
  return { formId: '1', size: 1, widgetType, data: getCurrentHuangLi(widgetType, MOMENT), week: null, ...extra };
}

function saved(type: string, config: string | null, name = '我的卡片'): WidgetBean {
  return new WidgetBean(7, name, type, config, null, 1);
}

describe('the home screen draws each kind with its own card view', () => {
  it.each([
    ['qv_rl_jrhl_l', HuangLi4x4Card],
    ['qv_rl_cwrl_s', CaiWei2x2Card],
    ['qv_rl_zl_m', WeekCalendarCard],
    ['qv_rl_yl_l', MonthCalendarCard],
    ['qv_rl_hltq_m', AlmanacWeatherCard],
    ['gj_dzmy_3', WoodenFishCard],
  ])('%s', (kind, component) => {
    expect(placedCardFace(placed(kind), null, MOMENT, 0)?.component).toBe(component);
  });

  // This kind is in neither DAY_CARDS nor the switch and is not a wooden fish, so the lookup falls
  // through to null.
  it('has no card for a kind it does not know', () => {
    expect(placedCardFace(placed('bz_xc_1'), null, MOMENT, 0)).toBeNull();
  });

  it('gives the wealth card the direction of its day map and the clock of the moment', () => {
    const props = placedCardFace(placed('qv_rl_cwrl_s'), null, MOMENT, 0)!.props!;
    expect(props.clock).toBe('10:00');
    expect((props.day as Record<string, unknown>).caiShen).toBe('正北');
  });

  it('draws a colour card in its stored colours, and in its own when they cannot be read', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const config =
      '{"alpha":100,"titleTextColor":"#FFFFFF","textColor":"#1F6F8B","bgColor":"#FFF1E2","titleColor":"#333333"}';
    const extras = { saved: saved('qv_rl_yl_l', config), monthRows: [], weather: null };
    expect(placedCardFace(placed('qv_rl_yl_l'), extras, MOMENT, 0)!.props).toMatchObject({
      titleColor: '#333333',
      textColor: '#1F6F8B',
      bgColor: '#FFF1E2',
    });
    // The unreadable alpha makes the whole parse throw, so every colour falls back to the card's
    // own; valid and default colours are never mixed.
    const broken = { ...extras, saved: saved('qv_rl_yl_l', '{"alpha":"x"}') };
    expect(placedCardFace(placed('qv_rl_yl_l'), broken, MOMENT, 0)!.props).toMatchObject({
      titleColor: '#B0230F',
      textColor: null,
      bgColor: '#FFFFFF',
    });
  });

  // The shown count is the stored count plus the taps passed in, here 2 + 3 = 5; the stored config
  // itself is not changed.
  it('draws a wooden fish from its stored settings, counting the taps on the home screen', () => {
    const config = JSON.stringify({ count: 2, icon: 'fish.svg', sound: '', tips: '功德+1', bgColor: '#3E2723' });
    const extras = { saved: saved('gj_dzmy_1', config, '我的木鱼'), monthRows: [], weather: null };
    const card = placed('gj_dzmy_1');
    expect(placedCardFace(card, extras, MOMENT, 3)!.props).toMatchObject({
      icon: 'fish.svg',
      tipText: '功德+1',
      count: 5,
      bgColor: '#3E2723',
    });
    expect(placedCardName(card, extras)).toBe('我的木鱼');
    // Without extras there is no saved name, so the default name of the kind is used.
    expect(placedCardName(card, null)).toBe('电子木鱼');
  });

  it('turns the week list into the week card days, today marked', () => {
    // Offsets 0 and 1 give 9 and 10 December, and only the second is flagged as today. The fields
    // after the spread replace those of the day map, so the expected values are fixed here.
    const week = [0, 1].map((offset) => ({
      ...getCurrentHuangLi('qv_rl_zl_m', new Date(2024, 11, 9 + offset, 10)),
      festival: null,
      gan: '甲',
      zhi: '子',
      jianChu: '建',
      isToday: offset === 1,
    }));
    // HuangLiModel.fromJson does not read isToday; modelOf copies it from the map afterwards, and
    // this check would fail without that step.
    const days = placedCardFace(placed('qv_rl_zl_m', { week }), null, MOMENT, 0)!.props!.days as HuangLiModel[];
    expect(days.map((d) => [d.day, d.isToday, d.gan])).toEqual([
      [9, false, '甲'],
      [10, true, '甲'],
    ]);
  });

  it.each([
    [
      'a term day: the term and its time',
      { solarTerm: '冬至', solarTermTime: '(17:20)', nextSolarTerm: '距冬至0天' },
      '冬至(17:20)',
    ],
    [
      'another day: the days to the next term, no clock',
      { solarTerm: null, solarTermTime: '(10:00)', nextSolarTerm: '距小寒9天' },
      '距小寒9天',
    ],
  ])('the term line on %s', (_case, map, line) => {
    // Both maps carry a time, so the choice must rest on solarTerm: when it is null, the time is
    // left out.
    expect(termLineOf(map)).toBe(line);
  });
});

describe('what the home screen finds beyond the day map', () => {
  // Each call makes new mocks, so call counts start at zero in every test.
  const sources = () => ({
    savedCardOf: vi.fn<PlacedCardSources['savedCardOf']>(async () => saved('qv_rl_yl_l', null, '月历')),
    monthRows: vi.fn<PlacedCardSources['monthRows']>(async () => [[new HuangLiModel()]]),
    weather: vi.fn<PlacedCardSources['weather']>(async () => null),
  });

  it('builds the month grid of the day the map is for, and fetches weather only for the weather card', async () => {
    const s = sources();
    const month = await loadPlacedCardExtras(placed('qv_rl_yl_l'), s);
    // The date is rebuilt from the map's year, month and day: month 12 becomes index 11, and the
    // hour is dropped, so midnight is expected and not 10:00.
    expect(s.monthRows).toHaveBeenCalledWith(new Date(2024, 11, 10));
    expect(month.monthRows).toHaveLength(1);
    expect(s.weather).not.toHaveBeenCalled();
    await loadPlacedCardExtras(placed('qv_rl_hltq_m'), s);
    expect(s.weather).toHaveBeenCalledOnce();
  });

  it('keeps what it found when one source fails', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The rejection is caught for this source alone, so monthRows keeps its initial empty list and
    // the saved card loaded before it stays.
    const s = { ...sources(), monthRows: vi.fn(async () => Promise.reject<HuangLiModel[][]>(new Error('no grid'))) };
    const extras = await loadPlacedCardExtras(placed('qv_rl_yl_l'), s);
    expect(extras).toMatchObject({ monthRows: [], saved: { name: '月历' } });
  });

  it('loads a card again after each refresh, so a card saved again shows its new name', async () => {
    const card = placed('qv_rl_yl_l');
    // Only the members used here are supplied. onReady is never called, so no watcher runs and
    // each load below is started by hand.
    const host = { state: reactive({ cards: [card] }), refreshAll: async () => undefined } as unknown as WidgetCardHost;
    const s = sources();
    const logic = new HomeScreenLogic({ host, sources: s });
    await logic.loadExtras();
    // The second call finds the same day map object already recorded for this card and returns
    // before asking any source.
    await logic.loadExtras();
    expect(s.savedCardOf).toHaveBeenCalledTimes(1);
    s.savedCardOf.mockResolvedValue(saved('qv_rl_yl_l', null, '新名字'));
    // The new map has equal contents but is a different object; loadExtras compares by identity,
    // so this counts as a refresh and the saved card is fetched again.
    host.state.cards[0].data = getCurrentHuangLi('qv_rl_yl_l', MOMENT);
    await logic.loadExtras();
    expect(placedCardName(host.state.cards[0], logic.extrasOf('1'))).toBe('新名字');
  });
});
