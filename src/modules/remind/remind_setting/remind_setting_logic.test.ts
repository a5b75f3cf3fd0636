/*
 * Runs the reminder settings logic against a fake server, a recording event bus and a fixed clock,
 * while the settings go through the real RemindConfig onto a key-value store. What the fake server
 * accepts stays in its list, so a later import through the same logic meets the reminders of the
 * earlier one. Settings are read once, when the logic is constructed, so a test that needs stored
 * values writes them before calling setup(). The cases go from single settings to loading the
 * import list, the reminders each kind of entry makes, and the import sheet with its toasts and
 * events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { createKeyValueStore } from '../../../platform/key_value_store';
import { Nav } from '../../../platform/navigator';
import { BaseEventBus } from '../../../qv_util/base_event_bus';
import { SpUtil } from '../../../qv_util/sp_util';
import { RemindConfig } from '../core/remind_config';
import { RemindBean } from '../models/remind_bean';
import { RemindImport } from './remind_import_model';
import { RemindSettingLogic } from './remind_setting_logic';
import { LIFESPAN_CHOICES, weekdayName } from './remind_setting_state';

/** 2024-03-10 15:30 local time: the third Gregorian month, whose lunar namesake begins on 2024-04-09. */
const NOW = new Date(2024, 2, 10, 15, 30).getTime();
/**
 * The month counts from 1 here, unlike in Date. The hour is the local 08:00 that generateRemind
 * puts on each reminder, so expectations hold in whatever time zone the tests run.
 */
const at8 = (y: number, m: number, d: number) => new Date(y, m - 1, d, 8, 0, 0).getTime();

/**
 * `refuse` decides the fate of each reminder sent: false stores it, true makes the server answer
 * null, and 'throw' makes the request reject. `listFails` makes the server's list unreadable,
 * which must stop an import before its first request.
 */
function setup(
  refuse: (bean: RemindBean, n: number) => boolean | 'throw' = () => false,
  { listFails = false }: { listFails?: boolean } = {},
) {
  const events = new BaseEventBus();
  const emitted: [string, unknown][] = [];
  for (const name of ['refreshRemindList', 'changeRemindTheme', 'switchQuickType']) {
    events.on(name, (arg) => emitted.push([name, arg]));
  }
  const toasts: string[] = [];
  const sent: RemindBean[] = [];
  const addRemind = vi.fn(async (bean: RemindBean) => {
    // The count is read before the push, so `n` is 0 for the first reminder sent.
    const verdict = refuse(bean, sent.length);
    // Recorded before the verdict takes effect, so `sent` lists attempts, including refused and
    // throwing ones.
    sent.push(bean);
    if (verdict === 'throw') throw new Error('common parameters failed');
    if (verdict) return null;
    // A copy with its own id, counted from 1, goes to the server, while the bean in `sent` stays
    // as the import built it.
    const stored = new RemindBean({ ...bean, id: sent.length });
    server.push(stored);
    return stored;
  });
  /** What the server holds, newest first as it lists them. */
  const server: RemindBean[] = [];
  const getRemindList = vi.fn(async () => (listFails ? null : [...server].reverse()));
  // The path is relative to the working directory, so the tests have to be started from the folder
  // that holds `public`.
  const asset = vi.fn(async () => readFileSync('public/assets/data/remind_importdata.json', 'utf8'));
  // No `config` is passed, so the real RemindConfig is used and its stored values are read at this
  // point.
  const logic = new RemindSettingLogic({
    request: { addRemind, getRemindList },
    events,
    toast: (m) => toasts.push(m),
    readAsset: asset,
    now: () => NOW,
  });
  return { logic, emitted, toasts, sent, asset };
}

const method = (bean: RemindBean) => (JSON.parse(bean.calculation!) as { calculationMethod: string }).calculationMethod;

beforeEach(async () => {
  await SpUtil.init(createKeyValueStore());
  Nav.reset();
});

describe('reminder settings', () => {
  it('starts from the defaults with nothing stored', () => {
    const { state } = setup().logic;
    expect([state.remindTheme, weekdayName(state.weekFirstDay), state.maxAge, state.remindQuickGuide]).toEqual([
      1,
      '周日',
      100,
      true,
    ]);
  });

  // The last column is the event's argument, which is not always the stored value. The theme and
  // the quick-create switch send the value itself, but the other two send the reminder type whose
  // tab reloads: 1 for weekly, 4 for life-long. A lifespan of 85 is therefore stored as 85 and
  // announced as 4.
  it.each([
    ['changeTheme', 0, 'key_remind_theme', 'changeRemindTheme', 0],
    ['toggleQuickCreateButton', false, 'key_remind_quick_guide', 'switchQuickType', false],
    ['setFirstDayOfWeek', 1, 'key_remind_week_first', 'refreshRemindList', 1],
    ['setExpectedLifespan', 85, 'key_remind_max_age', 'refreshRemindList', 4],
  ] as const)('%s(%s) stores %s and emits %s', (op, value, key, event, arg) => {
    const { logic, emitted } = setup();
    (logic[op] as (v: unknown) => void)(value);
    // The fallback differs from the expected value, so a missing write fails the test. The logic
    // does not await its setters, so the value must be readable as soon as the call returns.
    const stored = typeof value === 'boolean' ? SpUtil.getBool(key, !value) : SpUtil.getInt(key, { def: -1 });
    expect(stored).toBe(value);
    expect(emitted).toEqual([[event, arg]]);
  });

  it('stores and announces a choice equal to the current one', () => {
    const { logic, emitted } = setup();
    logic.setFirstDayOfWeek(0);
    logic.setExpectedLifespan(100);
    expect(emitted).toEqual([
      ['refreshRemindList', 1],
      ['refreshRemindList', 4],
    ]);
  });

  it('shows stored values outside the choices as stored', async () => {
    // These writes are awaited before setup() because the constructor takes the settings over.
    await RemindConfig.setRemindTheme(7);
    await RemindConfig.setMaxAge(83);
    await RemindConfig.setWeekFirstDay(9);
    const { logic } = setup();
    expect(logic.state.remindTheme).toBe(7);
    expect(logic.state.maxAge).toBe(83);
    // 9 is no weekday number, and its name falls back to 周日.
    expect(weekdayName(logic.state.weekFirstDay)).toBe('周日');
    expect(LIFESPAN_CHOICES).toEqual([60, 65, 70, 75, 80, 85, 90, 95, 100, 105, 110, 115, 120, 125, 130]);
    logic.changeTheme(1);
    expect(RemindConfig.getRemindTheme()).toBe(1);
  });
});

describe('the import list', () => {
  it('loads the shipped list in its order', async () => {
    const { logic } = setup();
    await logic.getImportFestivals();
    const titles = logic.state.importFestivals.map((e) => e.title);
    expect(titles[0]).toBe('元旦');
    expect(titles).toEqual(expect.arrayContaining(['春节', '清明节', '母亲节', '除夕', '二十四节气', '初一十五']));
  });

  // Each text fails at a different step: the array check, the map check of an element, the reading
  // of a field, and JSON.parse. The list is assigned only after each element has been read, so one
  // bad element leaves none of the others behind.
  it.each([
    ['not an array', '{"title":"春节"}'],
    ['an element that is not a map', '["春节"]'],
    ['a value that is not a text', '[{"title":"春节","time":101}]'],
    ['not JSON', '[{'],
  ])('stays empty for %s', async (_, text) => {
    const { logic, asset } = setup();
    asset.mockResolvedValueOnce(text);
    await logic.getImportFestivals();
    expect(logic.state.importFestivals).toEqual([]);
  });
});

describe('importing festivals', () => {
  it('makes 24 yearly solar-term reminders, 小寒 first, each under its own key', async () => {
    const { logic, sent } = setup();
    expect(await logic.importFestival([new RemindImport('二十四节气', 'jieqi')])).toBe('stored');
    expect(sent.map((b) => b.title)).toHaveLength(24);
    expect([sent[0].title, sent[2].title, sent[23].title]).toEqual(['小寒', '立春', '冬至']);
    // These keys are part of what importKey compares. Changing the spelling of one, 'linchun'
    // included, would make an import miss the reminders already stored under it and add them
    // again.
    expect(sent.map(method).slice(0, 3)).toEqual(['xiaohan', 'dahan', 'linchun']);
    // The timestamp is the day of the import, not the day of the term: 15:30 on 10 March becomes
    // 08:00 that day, while `updated_at` keeps the exact moment.
    for (const bean of sent) {
      expect(bean).toMatchObject({
        remind_type: 3,
        is_repeat: 0,
        need_remind: 0,
        is_lunar: 0,
        remind_timestamp: at8(2024, 3, 10),
        icon: 'sl_remind_icon_jinianri',
        color: '#884E31',
        remind_way: '0',
        remind_sound: 1,
        updated_at: NOW,
      });
      expect(bean.calculation).toBe(`{"calculationMethod":"${method(bean)}","param":""}`);
    }
  });

  // Only the two year kinds read a date from the parameter: '10-01' becomes 1 October 1970. '十月一'
  // does not parse, so the day falls back to today while the parameter is kept as written. 清明
  // needs no parameter and stores an empty one for null.
  it.each([
    ['year_solar', '10-01', { remind_timestamp: at8(1970, 10, 1), is_lunar: 0, is_repeat: 1 }, '10-01'],
    ['year_solar', '十月一', { remind_timestamp: at8(2024, 3, 10), is_repeat: 1 }, '十月一'],
    ['year_lunar', '08-15', { remind_timestamp: at8(1970, 8, 15), is_lunar: 1, is_repeat: 1 }, '08-15'],
    ['lastday_lunar', '12', { remind_timestamp: at8(2024, 3, 10), is_lunar: 1, is_repeat: 0 }, '12'],
    ['weeks_in_month', '5#2_sunday', { remind_timestamp: at8(2024, 3, 10), is_lunar: 0, is_repeat: 0 }, '5#2_sunday'],
    ['qingmingjie', '04-05', { remind_timestamp: at8(2024, 3, 10), is_repeat: 0 }, '04-05'],
    ['qingmingjie', null, { remind_timestamp: at8(2024, 3, 10), is_repeat: 0 }, ''],
  ])('%s with time %s makes one yearly reminder', async (kind, time, fields, param) => {
    const { logic, sent } = setup();
    await logic.importFestival([new RemindImport('节日', kind, time)]);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ title: '节日', remind_type: 3, ...fields });
    expect(JSON.parse(sent[0].calculation!)).toEqual({ calculationMethod: kind, param });
  });

  it('makes 初一 and 十五 of the lunar month named like this month, whatever the title', async () => {
    const { logic, sent } = setup();
    await logic.importFestival([new RemindImport('每月两天', 'chuyishiwu')]);
    // The clock stands in March, so lunar month 3 is used: its day 1 is 9 April 2024 and its day
    // 15 falls 14 days later, on 23 April.
    expect(sent.map((b) => [b.title, b.remind_type, b.is_lunar, b.is_repeat, b.remind_timestamp])).toEqual([
      ['初一', 2, 1, 1, at8(2024, 4, 9)],
      ['十五', 2, 1, 1, at8(2024, 4, 23)],
    ]);
  });

  it('skips entries it cannot use and goes on with the rest', async () => {
    const { logic, sent } = setup();
    // The first four lack the parameter their kind needs, the next has an unknown kind and the
    // sixth has no kind at all. A skipped entry is not a refusal, so the run still ends as
    // 'stored'.
    const entries = [
      ...['year_solar', 'year_lunar', 'lastday_lunar', 'weeks_in_month'].map((k) => new RemindImport('x', k)),
      new RemindImport('x', 'moon_phase', '01-01'),
      new RemindImport('x'),
      new RemindImport('元旦', 'year_solar', '01-01'),
    ];
    expect(await logic.importFestival(entries)).toBe('stored');
    expect(sent.map((b) => b.title)).toEqual(['元旦']);
  });

  it('adds on a second run only what the server does not hold yet', async () => {
    const { logic, sent } = setup();
    await logic.importFestival([
      new RemindImport('元旦', 'year_solar', '01-01'),
      new RemindImport('二十四节气', 'jieqi'),
    ]);
    // One for 元旦 and 24 solar terms. The second run adds three, making 28, and the third adds
    // none.
    expect(sent).toHaveLength(25);
    const entries = [
      new RemindImport('元旦', 'year_solar', '01-01'),
      new RemindImport('除夕', 'lastday_lunar', '12'),
      new RemindImport('二十四节气', 'jieqi'),
      new RemindImport('初一十五', 'chuyishiwu'),
    ];
    expect(await logic.importFestival(entries)).toBe('stored');
    expect(sent.slice(25).map((b) => b.title)).toEqual(['除夕', '初一', '十五']);
    expect(await logic.importFestival(entries)).toBe('stored');
    expect(sent).toHaveLength(28);
  });

  // importKey includes the calculation method, so the same title, type and parameter still give
  // two different keys.
  it('a festival of the same name under another rule is not taken for it', async () => {
    const { logic, sent } = setup();
    await logic.importFestival([new RemindImport('元旦', 'year_solar', '01-01')]);
    await logic.importFestival([new RemindImport('元旦', 'year_lunar', '01-01')]);
    expect(sent.map(method)).toEqual(['year_solar', 'year_lunar']);
  });

  it('adds nothing when the server’s reminders cannot be read', async () => {
    const { logic, sent } = setup(undefined, { listFails: true });
    expect(await logic.importFestival([new RemindImport('元旦', 'year_solar', '01-01')])).toBe('failed');
    expect(sent).toEqual([]);
  });
});

describe('the import sheet', () => {
  const entries = ['元旦', '春节', '除夕'].map((t, i) =>
    i === 2 ? new RemindImport(t, 'lastday_lunar', '12') : new RemindImport(t, 'year_solar', `0${i + 1}-01`),
  );

  it('ticks all, clears all when all are ticked, and inverts', () => {
    const { logic } = setup();
    logic.state.importFestivals = entries;
    // The selection takes its length from the list, so the list has to be set before the sheet is
    // opened.
    logic.openImportSelection();
    logic.invertImports();
    expect(logic.state.importSelection).toEqual([true, true, true]);
    logic.selectAllImports();
    expect(logic.state.importSelection).toEqual([false, false, false]);
    // With one of three ticked, not all are ticked, so the next call ticks all instead of
    // clearing.
    logic.toggleImportEntry(1);
    logic.selectAllImports();
    expect(logic.allImportsSelected).toBe(true);
    logic.openImportSelection();
    expect(logic.state.importSelection).toEqual([false, false, false]);
  });

  it('keeps the sheet open with a hint when nothing is ticked', async () => {
    const { logic, toasts, sent } = setup();
    logic.state.importFestivals = [];
    logic.openImportSelection();
    const close = vi.fn();
    expect(await logic.confirmImport(close)).toBeNull();
    expect(toasts).toEqual(['请选择要导入的节日']);
    expect(close).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  // A refusal toasts twice, once for the reminder and once for the run, and both tabs still
  // reload. An error toasts once and reloads nothing, although 元旦 was stored before it.
  it.each([
    ['every reminder stored', () => false, ['导入成功'], [2, 3]],
    ['one reminder refused', (_: RemindBean, n: number) => n === 0, ['导入提醒失败', '导入提醒失败'], [2, 3]],
    ['an error in the run', (_: RemindBean, n: number) => (n === 1 ? 'throw' : false), ['导入提醒失败'], []],
  ] as const)('ends a run with %s', async (_, refuse, expectedToasts, refreshed) => {
    const { logic, toasts, emitted, sent } = setup(refuse);
    logic.state.importFestivals = entries;
    logic.openImportSelection();
    logic.toggleImportEntry(0);
    logic.toggleImportEntry(2);
    const close = vi.fn();
    await logic.confirmImport(close);
    expect(sent.map((b) => b.title)).toEqual(['元旦', '除夕']);
    expect(toasts).toEqual(expectedToasts);
    expect(emitted.map(([, arg]) => arg)).toEqual(refreshed);
    // The sheet closes after a failed run too; only an empty selection keeps it open.
    expect(close).toHaveBeenCalledOnce();
    expect(logic.loadingShown).toBe(false);
  });
});
