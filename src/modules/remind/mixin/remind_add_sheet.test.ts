/*
 * Drives the reminder sheet's logic through open, state changes and save, without mounting its
 * view. A helper builds a full set of fake app services, so dialogs, permissions and the icon
 * database stay out of play, and toasts land in an array the tests can read. Each save passes the
 * title, birthday, sensitive word and notification checks in that order before the record is
 * filled and handed to the callback. The icon tests cover the loading guard and the refusal of a
 * duplicate, and the last test covers the title cut.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetClock, setClock } from '../../../qv_util/utils/clock';
import { RemindBean } from '../models/remind_bean';
import { RemindIcon } from '../models/remind_icon';
import { Lunar } from '../../../selvar/calendar/lunar';
import { Solar } from '../../../selvar/calendar/solar';
import { RemindTimeUtil } from '../utils/remind_time_util';
import { RemindAddSheet, cutToChars, type RemindAddServices } from './remind_add_sheet';

// Puts back the clock that some tests pin, so a fixed date does not leak into tests that set none.
afterEach(() => resetClock());

/**
 * The defaults let a save with a non-empty title pass: text accepted, notifications granted.
 * Overrides are spread last and win. The returned array is filled by the default toast only, so a
 * test that overrides toast would see it stay empty.
 */
function fakes(over: Partial<RemindAddServices> = {}) {
  const toasts: string[] = [];
  const services = {
    checkSensitive: vi.fn(async () => true),
    permissionStatus: vi.fn(() => 'granted' as const),
    requestPermission: vi.fn(async () => 'granted' as const),
    confirmNeedPermission: vi.fn(async () => true),
    noteInAppReminders: vi.fn(),
    database: { getAllIcons: vi.fn(async () => [] as RemindIcon[]), addIcon: vi.fn(async () => 3) },
    toast: (m: string) => void toasts.push(m),
    ...over,
  } satisfies RemindAddServices;
  return { services, toasts };
}

describe('save steps', () => {
  it('a new reminder: the defaults, the title trimmed at its ends only, filled record handed over', async () => {
    setClock(new Date(2025, 5, 10, 14, 37));
    const { services } = fakes();
    const sheet = new RemindAddSheet(services);
    const saved: RemindBean[] = [];
    sheet.open(0, (bean) => void saved.push(bean));
    // Minute 37 opens on row 7, since floor(37 / 5) = 7. The saved time is therefore 14:35, not
    // 14:37.
    expect(sheet.state).toMatchObject({
      selectPeriod: 0,
      selectHour: 14,
      selectMinute: 7,
      selectSound: 0,
      selectWays: ['0'],
    });
    expect(sheet.advanceLabel).toBe('到点提醒');
    sheet.state.title = '  Team meeting at 3  ';
    expect(await sheet.save()).toBe(true);
    expect(saved).toHaveLength(1);
    // A new record starts with is_repeat 0. The 1 here comes from the time computation, which sets
    // the repeat flag for period 0 before the record is filled.
    expect(saved[0]).toMatchObject({
      id: 0,
      title: 'Team meeting at 3',
      icon: 'sl_remind_icon_shoucang',
      color: '#C65C40',
      remind_type: 0,
      is_repeat: 1,
      remind_way: '0',
      extend: '{}',
      remind_timestamp: new Date(2025, 5, 10, 14, 35).getTime(),
    });
  });

  // An advance of 45 minutes is not among the chooser's entries, so the row falls back to 0 while
  // 45 is kept aside and saved. Choosing position 2 drops the kept value and saves 10.
  it('editing keeps the working copy across retries and changes the shown record only on commit', async () => {
    const { services } = fakes();
    const shown = new RemindBean({
      id: 9,
      title: '开会',
      remind_type: 2,
      extend: '{"x":1}',
      calculation: '{}',
      advanced_by: 45,
      remind_way: '1',
    });
    const sheet = new RemindAddSheet(services);
    const saved: RemindBean[] = [];
    sheet.open(2, (bean) => void saved.push(bean), { remind: shown });
    expect(sheet.state.selectAdvance).toBe(0);
    // Removes the only stored way, so the joined remind_way becomes an empty string.
    sheet.toggleWay('1');
    sheet.state.title = '开会2';
    await sheet.save();
    await sheet.save();
    // Both saves hand over the same object, so a retry refills one working copy instead of making
    // another.
    expect(saved[0]).toBe(saved[1]);
    expect(saved[0]).toMatchObject({ id: 9, remind_type: 2, extend: '{"x":1}', remind_way: '', advanced_by: 45 });
    expect(shown.title).toBe('开会');
    sheet.commit();
    expect(shown.title).toBe('开会2');
    sheet.chooseAdvance(2);
    await sheet.save();
    expect(saved[2].advanced_by).toBe(10);
  });

  // The last column is the toast expected from the sheet itself; null means it shows none. The
  // three rows stop at successive checks, so each needs the earlier ones to pass.
  it.each([
    ['an empty title', { title: '   ' }, {}, '请输入提醒内容'],
    ['a refused word', { title: '赌博' }, { checkSensitive: async () => false }, null],
    [
      'notifications declined',
      { title: 'a' },
      { permissionStatus: () => 'denied' as const, confirmNeedPermission: async () => false },
      null,
    ],
  ])('%s stops the save and keeps the choices', async (_what, input, over, toast) => {
    const { services, toasts } = fakes(over);
    const onSave = vi.fn();
    const sheet = new RemindAddSheet(services);
    sheet.open(1, onSave);
    Object.assign(sheet.state, input);
    expect(await sheet.save()).toBe(false);
    expect(onSave).not.toHaveBeenCalled();
    // The typed text stays as it was, spaces included, because trimming works on a local copy.
    expect(sheet.state.title).toBe(input.title);
    expect(toasts).toEqual(toast === null ? [] : [toast]);
  });

  it('only 弹窗强提醒 with notifications granted asks nothing', async () => {
    const { services } = fakes();
    const sheet = new RemindAddSheet(services);
    sheet.open(0, vi.fn());
    sheet.state.title = 'x';
    // A new sheet starts with way 0 ticked, so these two toggles leave only way 1. Without way 0
    // the permission request is skipped, and a granted status already skips the confirmation.
    sheet.toggleWay('0');
    sheet.toggleWay('1');
    expect(await sheet.save()).toBe(true);
    expect(services.requestPermission).not.toHaveBeenCalled();
    expect(services.noteInAppReminders).not.toHaveBeenCalled();
  });

  // The columns after the overrides are the ticked ways, the expected number of in-app notes and
  // whether the browser prompt is requested. A permanently denied status returns before any
  // prompt. In the second row the status reads granted but the request comes back denied, which
  // still leads to the note and a saved reminder.
  it.each([
    ['blocked for the site, or missing', { permissionStatus: () => 'permanentlyDenied' as const }, ['0'], 1, false],
    ['refused at the prompt', { requestPermission: vi.fn(async () => 'denied' as const) }, ['0'], 1, true],
    ['blocked, only the pop-up ticked', { permissionStatus: () => 'permanentlyDenied' as const }, ['1'], 0, false],
  ])(
    'notifications %s: the reminder is saved, with the in-app note where it matters',
    async (_what, over, ways, notes, asked) => {
      const { services } = fakes(over);
      const onSave = vi.fn();
      const sheet = new RemindAddSheet(services);
      sheet.open(0, onSave);
      Object.assign(sheet.state, { title: '喝水', selectWays: ways });
      expect(await sheet.save()).toBe(true);
      expect(onSave).toHaveBeenCalledOnce();
      expect(services.noteInAppReminders).toHaveBeenCalledTimes(notes);
      expect(services.requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
      expect(services.confirmNeedPermission).not.toHaveBeenCalled();
    },
  );

  it('a monthly lunar 30th shown on the 廿九 of a short month keeps its 30th through an edit', async () => {
    // Lunar 2024 三月 has 29 days; the reminder was stored on 五月三十 (2024-07-05).
    setClock(new Date(2024, 3, 15, 12));
    const stored = new Date(2024, 6, 5, 7, 30).getTime();
    const [shown] = RemindTimeUtil.sortAllRemindTimes([
      new RemindBean({ id: 5, title: '还款', remind_type: 2, is_repeat: 1, is_lunar: 1, remind_timestamp: stored }),
    ]);
    // The month under way ends on its 29th, 7 May 2024, so the reminder is shown there at its
    // stored 7:30.
    expect(shown.remind_timestamp).toBe(new Date(2024, 4, 7, 7, 30).getTime());
    // Sorting the already moved record again must not shift it further.
    expect(RemindTimeUtil.sortAllRemindTimes([shown])[0].remind_timestamp).toBe(shown.remind_timestamp);
    const { services } = fakes();
    const sheet = new RemindAddSheet(services);
    const saved: RemindBean[] = [];
    sheet.open(2, (bean) => void saved.push(bean), { remind: shown });
    // The wheels start from the stored moment, not the shown one, which would give day 29. Period
    // 0 offers 30 days, so settling does not cut the 30.
    expect(sheet.state).toMatchObject({ lunarOn: true, selectPeriod: 0, selectDay: 30 });
    expect(await sheet.save()).toBe(true);
    expect(Lunar.fromSolar(Solar.fromDate(new Date(saved[0].remind_timestamp))).day).toBe(30);
  });

  // The birthday mark in extend turns on the future check. The wheels give midnight on 11 June,
  // later than noon on 10 June, so the save stops before the sensitive word check.
  it('a birth record dated tomorrow is refused', async () => {
    setClock(new Date(2025, 5, 10, 12));
    const { services, toasts } = fakes();
    const sheet = new RemindAddSheet(services);
    const birth = new RemindBean({
      id: 3,
      title: '生日',
      remind_type: 4,
      extend: '{"life_birthday":1}',
      remind_timestamp: new Date(2025, 5, 11).getTime(),
    });
    sheet.open(4, vi.fn(), { remind: birth });
    expect(await sheet.save()).toBe(false);
    expect(toasts).toEqual(['出生日不能超过当前时间']);
  });
});

describe('icons', () => {
  it('reaching the strip end twice opens the dialog once; a stored pair again is refused', async () => {
    // The first store returns an id and the second returns -1, the value the sheet takes to mean
    // that the pair exists.
    const addIcon = vi
      .fn(async (_icon: RemindIcon) => 4)
      .mockResolvedValueOnce(4)
      .mockResolvedValueOnce(-1);
    const { services, toasts } = fakes({ database: { getAllIcons: async () => [], addIcon } });
    const sheet = new RemindAddSheet(services);
    sheet.open(0, vi.fn());
    const open = vi.fn();
    // The loading flag is set before the first await, so the second call, made in the same turn,
    // returns at once.
    await Promise.all([sheet.loadAllIcons(open), sheet.loadAllIcons(open)]);
    expect(open).toHaveBeenCalledTimes(1);
    expect(await sheet.createIcon()).toBe(true);
    const created = addIcon.mock.calls[0][0];
    // Both maker positions start at 0, so the new icon takes the first built-in picture and the
    // first colour.
    expect([created.icon, created.color]).toEqual(['sl_remind_icon_shoucang', '#A6667E']);
    expect(await sheet.createIcon()).toBe(false);
    expect(toasts).toEqual(['图标已存在']);
  });
});

it('the title is cut by characters, not UTF-16 units', () => {
  // Each of these characters takes two UTF-16 units. Cutting at 25 units would leave 12 characters
  // and half of a surrogate pair.
  expect(cutToChars('𠀀'.repeat(26))).toBe('𠀀'.repeat(25));
  expect(cutToChars('一'.repeat(25))).toBe('一'.repeat(25));
});
