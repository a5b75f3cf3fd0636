/*
 * Drives the month, almanac-weather and week card controllers against in-memory services, from
 * route arguments through restoring, colour choices and preview data to the bean that is saved.
 * Each test builds its own fakes, so the recorded requests and saved beans belong to that test
 * alone. The clock is held at 10 December 2024, 09:05, and the expected month, week and time texts
 * follow from that moment. Cases that depend on a stored id or a kind sign read the route
 * arguments before the controller restores or saves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QVHttpResponse } from '../../../../qv_http/qv_http_models';
import { resetClock, setClock } from '../../../../qv_util/utils/clock';
import type { SignedGetHttp } from '../../../../qv_http/signed_get';
import { WidgetBean } from '../../models/widget_bean';
import { CaptureKey } from '../capture_key';
import { Weather4x2ConfigLogic } from '../almanac_weather/weather_4x2_config_logic';
import { Week4x2ConfigLogic } from '../week_calendar/week_4x2_config_logic';
import { Calendar4x4ConfigLogic } from './calendar_4x4_config_logic';
import { COLOUR_ROWS, type ColourCardServices } from './colour_card_config_logic';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
/**
 * Hands the tests the real table row, so the default colours they check are those the controller
 * applies.
 */
const row = (field: string) => COLOUR_ROWS.find((r) => r.field === field)!;

/** The server's rules: the kind lists its rule signs, each sign its colours. */
function fakeRuleServer(signs: string[], colours: Record<string, string[]>) {
  const asked: string[] = [];
  const http: SignedGetHttp = {
    addCommonParams: () => Promise.resolve({}),
    // Answers by path: one ending in '/one' gets the list of signs as a JSON string inside
    // rule_config, any other gets the colours of the rule_sign it asks for.
    doGet: async (path, params) => {
      if (path.endsWith('/one')) return new QVHttpResponse({ rule_config: JSON.stringify(signs) }, 200, null);
      const sign = String(params.rule_sign);
      asked.push(sign);
      // A sign without colours answers an empty list rather than an error, so 'other' can be
      // listed and requested without being defined.
      const data = (colours[sign] ?? []).map((content, id) => ({ id, rule_sign: sign, content }));
      return new QVHttpResponse(data, 200, null);
    },
  };
  return { http, asked };
}

function fakeServices(stored: WidgetBean | null = null, overrides: Partial<ColourCardServices> = {}) {
  // Collects the beans handed to the store, in order; the comma expression in insertOrUpdate
  // pushes the bean and then resolves to 7.
  const saved: WidgetBean[] = [];
  // Overrides are spread last, so a test replaces just the service it is about. queryById ignores
  // the id and answers `stored`, which means a gone card when that is null.
  const services = {
    http: fakeRuleServer([], {}).http,
    checkSensitive: vi.fn(async () => true),
    captureImage: vi.fn(async () => PNG),
    store: { insertOrUpdate: vi.fn(async (bean: WidgetBean) => (saved.push(bean), 7)) },
    cache: { saveWidgetDbId: vi.fn(async () => undefined), addInstallWidget: vi.fn(async () => undefined) },
    installWidget: vi.fn(),
    toast: vi.fn(),
    closePage: vi.fn(),
    showColorPicker: vi.fn(async () => undefined),
    queryById: vi.fn(async () => stored),
    ...overrides,
  } satisfies Partial<ColourCardServices>;
  return { services, saved };
}

function opened<T extends Calendar4x4ConfigLogic | Weather4x2ConfigLogic | Week4x2ConfigLogic>(
  logic: T,
  args: object,
): T {
  // The page is reduced to its route entry. The arguments must be read here, so that the id is in
  // place before initConfig looks at it.
  logic.page = { entry: { args } } as never;
  logic.readRouteArgs();
  return logic;
}

beforeEach(() => {
  // Months count from 0, so 11 is December; the day is a Tuesday.
  setClock(new Date(2024, 11, 10, 9, 5));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // The clock is shared between tests, so a fixed time left behind would reach whatever runs next.
  resetClock();
  vi.restoreAllMocks();
});

describe('the colour rows', () => {
  // A row's list starts with two empty entries, the default item at 0 and the custom item at 1, so
  // server colours begin at 2. The starting title colour '#B0230F' equals the first server colour
  // once that is upper-cased, hence index 2. The sign 'other' is requested as well, but no row
  // carries it, so its answer is dropped.
  it('ask only for the rules the kind lists and select the colour held when each arrives', async () => {
    const server = fakeRuleServer(['btbjys', 'wzys', 'other'], { btbjys: ['#b0230f', '#123456'], wzys: ['#ffffff'] });
    const logic = opened(new Calendar4x4ConfigLogic(fakeServices(null, { http: server.http }).services), {
      sign: 'qv_rl_yl_l',
    });
    await logic.loadConfig('qv_rl_yl_l');

    expect(server.asked).toEqual(['btbjys', 'wzys', 'other']);
    expect(logic.state.titleColorList).toEqual(['', '', '#B0230F', '#123456']);
    expect(logic.state.titleColorIndex).toBe(2);
    // No text colour yet: the default item.
    expect([logic.state.textColorList, logic.state.textColorIndex]).toEqual([['', '', '#FFFFFF'], 0]);
    // Rows whose rule the kind did not list keep their empty starting lists.
    expect([logic.state.titleTextColorList, logic.state.bgColorList]).toEqual([[], []]);
  });

  it('set the default, a swatch and a picked colour', async () => {
    // Reports one colour at once, in lower case, which shows that pickCustom upper-cases what it
    // stores.
    const picker = vi.fn(async (_start: string, onChange: (color: string) => void) => onChange('#a1b2c3'));
    const logic = new Weather4x2ConfigLogic(fakeServices(null, { showColorPicker: picker }).services);
    const state = logic.state;
    state.textColorList = ['', '', '#00FF00'];

    logic.selectSwatch(row('textColor'), 2);
    expect([state.textColor, state.textColorIndex]).toEqual(['#00FF00', 2]);
    logic.selectDefault(row('textColor'));
    expect([state.textColor, state.textColorIndex]).toEqual([null, 0]);
    // The title text's default item keeps the title readable on its red bar.
    state.titleTextColor = '#123456';
    logic.selectDefault(row('titleTextColor'));
    expect(state.titleTextColor).toBe('#FFFFFF');

    await logic.pickCustom(row('bgColor'));
    expect([state.bgColor, state.bgColorIndex]).toEqual(['#A1B2C3', 1]);
    // The picker opens at the row's colour, white when it has none.
    await logic.pickCustom(row('textColor'));
    // White twice for different reasons: the background row holds '#FFFFFF' itself, while the text
    // colour was cleared above and falls back to the picker's start.
    expect(picker.mock.calls.map((c) => c[0])).toEqual(['#FFFFFF', '#FFFFFF']);
    expect(state.textColorIndex).toBe(1);
  });
});

describe('reopening a stored card', () => {
  const config =
    '{"alpha":100,"titleTextColor":"#000000","textColor":"#FF0000","bgColor":"#EEEEEE","titleColor":"#00FF00"}';
  // Expected colours run title, title text, text, background. The config is read completely before
  // any colour is assigned, so a failure part-way leaves all four starting colours rather than a
  // mixture.
  it.each([
    [
      'its colours and name',
      new WidgetBean(3, '我的月历', 'qv_rl_yl_l', config),
      '我的月历',
      ['#00FF00', '#000000', '#FF0000', '#EEEEEE'],
    ],
    ['a card that is gone', null, '万年历月历', ['#B0230F', '#FFFFFF', null, '#FFFFFF']],
    [
      'a card without a name',
      new WidgetBean(3, '', 'qv_rl_yl_l', config),
      '万年历月历',
      ['#00FF00', '#000000', '#FF0000', '#EEEEEE'],
    ],
    // A damaged config keeps the starting colours but not at the cost of the card's name.
    [
      'a config that does not read',
      new WidgetBean(3, '我的月历', 'qv_rl_yl_l', '{"alpha":"x"}'),
      '我的月历',
      ['#B0230F', '#FFFFFF', null, '#FFFFFF'],
    ],
  ])('restores %s', async (_, stored, name, colours) => {
    const logic = opened(new Calendar4x4ConfigLogic(fakeServices(stored).services), { sign: 'qv_rl_yl_l', id: 3 });
    await logic.initConfig();
    const { titleColor, titleTextColor, textColor, bgColor } = logic.state;
    expect([logic.nameText.value, [titleColor, titleTextColor, textColor, bgColor]]).toEqual([name, colours]);
  });

  // The first card has an id but no stored row, so it takes the fallback name. The second has no
  // id, and initConfig returns before it queries anything or touches the name.
  it('names a gone almanac-weather card 黄历天气 and leaves a new card empty', async () => {
    const gone = opened(new Weather4x2ConfigLogic(fakeServices().services), { id: 9 });
    await gone.initConfig();
    expect(gone.nameText.value).toBe('黄历天气');
    const { services } = fakeServices();
    const fresh = opened(new Weather4x2ConfigLogic(services), {});
    await fresh.initConfig();
    expect(fresh.nameText.value).toBe('');
    expect(services.queryById).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  it('stores the month card large, trimmed, with its colours, and offers it for placing', async () => {
    const { services, saved } = fakeServices();
    const logic = opened(new Calendar4x4ConfigLogic(services), { sign: 'qv_rl_yl_l' });
    logic.nameText.value = ' 月历 ';
    // The text row's default is null and stays null in the stored JSON; for the other three rows
    // calendarConfigText replaces a missing colour with an empty string.
    logic.selectDefault(row('textColor'));
    await logic.saveWidget(new CaptureKey());

    expect(saved.map((b) => [b.size, b.name, b.type, b.config])).toEqual([
      [
        4,
        '月历',
        'qv_rl_yl_l',
        '{"alpha":100,"titleTextColor":"#FFFFFF","textColor":null,"bgColor":"#FFFFFF","titleColor":"#B0230F"}',
      ],
    ]);
    // The check receives the trimmed name, the same text that is stored.
    expect(services.checkSensitive).toHaveBeenCalledWith('月历');
    expect(services.installWidget).toHaveBeenCalledWith('qv_rl_yl_l');
    expect(services.closePage).toHaveBeenCalledWith(logic, true);
  });

  // The opposite of the month card on each point: the surrounding spaces survive, and neither the
  // name check nor the placing offer runs.
  it('stores the almanac-weather name as typed, unchecked and not offered for placing', async () => {
    const { services, saved } = fakeServices();
    const logic = opened(new Weather4x2ConfigLogic(services), { sign: 'qv_rl_hltq_m' });
    logic.nameText.value = ' 天气 ';
    await logic.saveWidget(new CaptureKey());

    expect(saved.map((b) => [b.size, b.name, b.type])).toEqual([[2, ' 天气 ', 'qv_rl_hltq_m']]);
    expect(services.checkSensitive).not.toHaveBeenCalled();
    expect(services.installWidget).not.toHaveBeenCalled();
  });

  // The route's id 4 is carried into the bean, so the save refers to the row that was opened. No
  // name is typed, so the one given to the controller's constructor is stored, and config is null
  // because this card passes no settings.
  it('stores the week card wide under its default name, without settings', async () => {
    const { services, saved } = fakeServices();
    const logic = opened(new Week4x2ConfigLogic(services), { sign: 'qv_rl_zl_m', id: 4 });
    await logic.saveWidget(new CaptureKey());
    expect(saved.map((b) => [b.id, b.size, b.name, b.type, b.config])).toEqual([
      [4, 2, '本周周历', 'qv_rl_zl_m', null],
    ]);
  });
});

describe('the previews', () => {
  // 1 December 2024 is a Sunday and counts as weekday 7, so the grid starts at 1 - 7 = -6, which
  // is 24 November.
  it("build today's month with the term days named", async () => {
    const logic = new Calendar4x4ConfigLogic(fakeServices().services);
    await logic.loadMonthData();
    const cells = logic.state.monthRows.flat();
    expect(logic.state.todayModel).toMatchObject({ year: 2024, month: 12, day: 10 });
    expect([cells[0].month, cells[0].day, cells[0].isInMonth]).toEqual([11, 24, false]);
    expect(cells.filter((c) => c.isToday).map((c) => c.day)).toEqual([10]);
    expect(cells.find((c) => c.month === 12 && c.day === 21)?.festival).toBe('冬至');
  });

  // The strip starts on Sunday the 8th, which puts Tuesday the 10th third.
  it("build the week that holds today, with each day's pillar and officer", async () => {
    const logic = new Week4x2ConfigLogic(fakeServices().services);
    await logic.loadWeekData();
    const days = logic.state.weekDays;
    expect(days.map((d) => d.day)).toEqual([8, 9, 10, 11, 12, 13, 14]);
    expect(days.map((d) => d.isToday)).toEqual([false, false, true, false, false, false, false]);
    expect(days.every((d) => d.gan.length === 1 && d.zhi.length === 1 && d.jianChu.length === 1)).toBe(true);
  });

  // loadWeatherData has to absorb the rejection itself, or the awaited call would fail this test.
  // The weather model stays null, while the day model loaded before it and the clock text are
  // unaffected.
  it('keep the almanac-weather page working when the weather fails', async () => {
    const weather = { cityName: () => '北京', weatherNow: () => Promise.reject(new Error('offline')) };
    const logic = new Weather4x2ConfigLogic({ ...fakeServices().services, weather });
    logic.loadHuangLi();
    await logic.loadWeatherData();
    expect([logic.state.todayModel?.day, logic.state.weatherModel, logic.clockText()]).toEqual([10, null, '09:05']);
  });
});
