/*
 * Drives the reminder service through polls with a scripted app, a settable clock and a presenter
 * that logs to an array, then checks the calendar file text. A poll asks the app for due reminders
 * and the daily source for notices, and the in-memory ledger decides which of them reach the
 * presenter. Services given the same ledger act as tabs or restarts of one device; a new ledger
 * means a new device. Most cases compare the whole log, so an extra showing fails them as much as
 * a missing one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { remindToIcs } from './remind_ics';
import { memoryLedger } from './remind_delivery_ledger';
import { RemindService, type DueRemind, type RemindPresenter } from './remind_service';

/**
 * 1 July 2025, 07:50 local time (month index 6 is July). Built from local parts, so the 07:50 in
 * the expected texts holds in whatever time zone the tests run.
 */
const NOTICE = new Date(2025, 6, 1, 7, 50).getTime();

/**
 * A reminder as the app answers it: the event is at 08:00 and the advance 10 minutes, so its
 * notice falls at 07:50, exactly NOTICE. The given fields are spread last and replace the
 * defaults.
 */
function entry(fields: Record<string, unknown> = {}) {
  return {
    id: 1,
    title: '喝水',
    remind_timestamp: NOTICE + 10 * 60_000,
    advanced_by: 10,
    need_remind: 1,
    remind_way: '0',
    remind_sound: 1,
    timeLeftStr: '10分钟后',
    timeDesc: '每日08时00分',
    ...fields,
  };
}

/**
 * Builds a service whose clock stands still at NOTICE, so repeated polls stay within one notice
 * minute. Each inner list of answers is the app's reply to one request.
 */
function serviceWith(answers: unknown[][], canNotify = true) {
  const shown: string[] = [];
  const presenter: RemindPresenter = {
    canNotify: () => canNotify,
    notify: (r: DueRemind) => void shown.push(`notify ${r.id} ${r.title} ${r.body}`),
    banner: (r: DueRemind) => void shown.push(`banner ${r.id}`),
    popUp: (r: DueRemind) => void shown.push(`popUp ${r.id}`),
  };
  let polls = 0;
  // The index stops at the last answer: with three lists, requests 1, 2, 3 and 4 get lists 0, 1, 2
  // and 2.
  const ask = vi.fn(async () => JSON.stringify(answers[Math.min(polls++, answers.length - 1)]));
  const daily = async () => [];
  return {
    service: new RemindService({ ledger: memoryLedger(), ask, presenter, daily, now: () => NOTICE }),
    shown,
    ask,
  };
}

// Fake timers left on would stall later cases that wait on real ones.
afterEach(() => vi.useRealTimers());

describe('the reminder service', () => {
  // The third answer repeats reminder 1 beside a new reminder 2 in the same minute, so a refused
  // claim must not hold back its neighbour.
  it('shows a due reminder once however often it is asked in its notice minute', async () => {
    const { service, shown } = serviceWith([[entry()], [entry()], [entry(), entry({ id: 2 })]]);
    await service.poll();
    await service.poll();
    await service.poll();
    expect(shown).toEqual(['notify 1 喝水 10分钟后 每日08时00分', 'notify 2 喝水 10分钟后 每日08时00分']);
  });

  it('honours need_remind and the ways: a banner without permission, a dialog for the strong pop-up', async () => {
    const answer = [
      entry({ id: 1, need_remind: 0 }),
      entry({ id: 2, remind_way: '1' }),
      entry({ id: 3, remind_way: '0,1' }),
      entry({ id: 4, remind_way: null }),
    ];
    // Without permission, way 0 falls back to a banner and way 1 still opens the dialog; "0,1"
    // does both, and a null way is treated like 0. Reminder 1 has need_remind 0 and leaves no
    // trace.
    const { service, shown } = serviceWith([answer], false);
    await service.poll();
    expect(shown).toEqual(['popUp 2', 'banner 3', 'popUp 3', 'banner 4']);
  });

  it('delivers the daily notifications through the same polls, each once in its minute, also when the app fails', async () => {
    const shown: string[] = [];
    const presenter: RemindPresenter = {
      canNotify: () => true,
      notify: (r: DueRemind, onClick) => {
        shown.push(`notify ${r.tag} ${r.title} ${r.body}`);
        // Clicks at once, so that any message a tap sends to the app would show up among the calls
        // of ask checked at the end.
        onClick();
      },
      banner: (r: DueRemind) => void shown.push(`banner ${r.tag}`),
      popUp: (r: DueRemind) => void shown.push(`popUp ${r.tag}`),
    };
    // The first request fails and the second finds no reminders. The almanac notice must come
    // through despite the failure, and not again in the second poll.
    const ask = vi.fn().mockRejectedValueOnce(new Error('no handler')).mockResolvedValue('[]');
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const daily = vi.fn(async () => [{ kind: 'huangLi' as const, title: '黄历提醒', body: '农历六月初七' }]);
    const service = new RemindService({ ledger: memoryLedger(), ask, presenter, daily, now: () => NOTICE });
    await service.poll();
    await service.poll();
    expect(shown).toEqual(['notify daily-huangLi 黄历提醒 农历六月初七']);
    expect(daily).toHaveBeenCalledWith(new Date(NOTICE));
    // A tap brings the app forward; only a reminder opens the reminder page.
    expect(ask.mock.calls.map(([method]) => method)).toEqual(['getRemindData', 'getRemindData']);
  });

  it('asks every 30 seconds once started, and a failing answer does not stop it', async () => {
    vi.useFakeTimers();
    const ask = vi.fn().mockRejectedValueOnce(new Error('no handler')).mockResolvedValue('[]');
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const service = new RemindService({ ledger: memoryLedger(), ask, daily: async () => [], now: () => NOTICE });
    service.start();
    // A second start must not add a second timer: the three requests expected are those at 0, 30
    // and 60 s, the first of which is rejected.
    service.start();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ask).toHaveBeenCalledTimes(3);
    service.stop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ask).toHaveBeenCalledTimes(3);
  });

  it('a tick that comes while a slow request is out asks again after it, so a reminder saved meanwhile rings', async () => {
    const shown: string[] = [];
    const presenter: RemindPresenter = {
      canNotify: () => false,
      notify: () => {},
      banner: (r: DueRemind) => void shown.push(`banner ${r.id}`),
      popUp: () => {},
    };
    let saved = false;
    const ask = vi.fn(async () => JSON.stringify(saved ? [entry()] : []));
    // The first request's almanac tables are still loading when the next tick comes.
    let tablesLoaded!: () => void;
    // The executor runs at once, so tablesLoaded is set before anything calls it; the first poll
    // then hangs until the test releases it.
    const tables = new Promise<void>((resolve) => (tablesLoaded = resolve));
    // The first call waits for the tables and then gives an empty list through the comma operator;
    // later calls answer immediately.
    const daily = vi
      .fn()
      .mockImplementationOnce(async () => (await tables, []))
      .mockResolvedValue([]);
    const service = new RemindService({ ledger: memoryLedger(), ask, presenter, daily, now: () => NOTICE });
    const first = service.poll();
    await vi.waitFor(() => expect(daily).toHaveBeenCalledTimes(1));
    // Flipped only after the first poll has reached the daily source and while it still hangs. The
    // reminder can then be found only by the repeated request.
    saved = true;
    const tick = service.poll();
    tablesLoaded();
    // Both promises are awaited because the overlapping poll has to cover the repeat: two requests
    // in all, and the banner is already logged here.
    await Promise.all([first, tick]);
    expect(ask).toHaveBeenCalledTimes(2);
    expect(shown).toEqual(['banner 1']);
    // Once done, a poll is a request of its own again.
    await service.poll();
    expect(ask).toHaveBeenCalledTimes(3);
  });
});

describe('what the page missed while it slept', () => {
  // 08:30, which is 40 minutes after the notice and 30 after the event, hence the "30分钟前" in the
  // answers.
  const WAKE = NOTICE + 40 * 60_000;

  // Logs system notifications alone. Permission is always granted here, so a banner or dialog
  // would go unrecorded.
  function presenterInto(shown: string[]): RemindPresenter {
    return {
      canNotify: () => true,
      notify: (r: DueRemind) => void shown.push(`${r.title}: ${r.body}`),
      banner: () => {},
      popUp: () => {},
    };
  }

  it('a wake shows each missed notice once, late, with its due time; many at once in one showing', async () => {
    const shown: string[] = [];
    let clock = NOTICE - 60_000;
    // The app answers the notices due since the moment the service names.
    const due = [entry({ id: 1, timeLeftStr: '30分钟前' }), entry({ id: 2, title: '吃药', timeLeftStr: '30分钟前' })];
    // Answers only when the window asked for begins at or before 07:50 and the clock has passed
    // it. The poll at 07:49 therefore gets nothing, and the one at 08:30 must name a moment early
    // enough to cover the gap.
    const ask = vi.fn(async (_method: string, args?: unknown) =>
      JSON.stringify((args as { since: number }).since <= NOTICE && clock > NOTICE ? due : []),
    );
    const service = new RemindService({
      ledger: memoryLedger(),
      ask,
      presenter: presenterInto(shown),
      daily: async () => [],
      now: () => clock,
    });
    await service.poll();
    clock = WAKE;
    await service.poll();
    await service.poll();
    expect(shown).toEqual(['喝水: 30分钟前（07:50 已过） 每日08时00分', '吃药: 30分钟前（07:50 已过） 每日08时00分']);

    // Two missed notices above were shown one by one; four are joined into a single notification
    // with the count in its title and one line for each.
    const many = [1, 2, 3, 4].map((id) => entry({ id, title: `提醒${id}` }));
    const grouped: string[] = [];
    const sleeper = new RemindService({
      ledger: memoryLedger(),
      ask: async () => JSON.stringify(many),
      presenter: presenterInto(grouped),
      daily: async () => [],
      // The clock reads 2 July, 08:30. The notice was due on another day, so its time is written
      // with the date.
      now: () => WAKE + 86_400_000,
    });
    await sleeper.poll();
    expect(grouped).toEqual([
      '4条提醒已错过: 提醒1（7月1日 07:50 已过）\n提醒2（7月1日 07:50 已过）\n提醒3（7月1日 07:50 已过）\n提醒4（7月1日 07:50 已过）',
    ]);
  });

  it('a page closed before the app answered its first look still has its minutes looked at on the next start', async () => {
    const ledger = memoryLedger();
    let clock = NOTICE - 60_000;
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const closedEarly = new RemindService({
      ledger,
      ask: () => Promise.reject(new Error('no handler yet')),
      presenter: presenterInto([]),
      daily: async () => [],
      now: () => clock,
    });
    // This look at 07:49 fails, yet it must leave its moment in the shared ledger: the next
    // service gets the reminder only if it asks from 07:50 or earlier.
    await closedEarly.poll();
    clock = WAKE;
    const shown: string[] = [];
    const ask = vi.fn(async (_method: string, args?: unknown) =>
      JSON.stringify((args as { since: number }).since <= NOTICE ? [entry({ timeLeftStr: '30分钟前' })] : []),
    );
    await new RemindService({
      ledger,
      ask,
      presenter: presenterInto(shown),
      daily: async () => [],
      now: () => clock,
    }).poll();
    expect(shown).toEqual(['喝水: 30分钟前（07:50 已过） 每日08时00分']);
  });

  it('two tabs on one ledger ring once, a clock set back rings nothing again, and a daily notice missed by over an hour is dropped', async () => {
    const ledger = memoryLedger();
    const shown: string[] = [];
    let clock = NOTICE;
    // Answers by the moment it is handed, not by the clock, so the almanac notice exists for the
    // minute 07:50 alone.
    const daily = vi.fn(async (moment: Date) =>
      moment.getMinutes() === 50 && moment.getHours() === 7
        ? [{ kind: 'huangLi' as const, title: '黄历', body: '宜' }]
        : [],
    );
    // Tabs share the ledger, the log and the clock, but each has its own service, so only the
    // ledger can stop a double ring.
    const tab = () =>
      new RemindService({
        ledger,
        ask: async () => JSON.stringify([entry()]),
        presenter: presenterInto(shown),
        daily,
        now: () => clock,
      });
    const [first, second] = [tab(), tab()];
    await Promise.all([first.poll(), second.poll()]);
    // Back to 07:40. The app goes on answering the same entry, and even a newly opened tab must
    // not ring it again.
    clock = NOTICE - 10 * 60_000;
    await Promise.all([first.poll(), second.poll(), tab().poll()]);
    expect(shown).toEqual(['喝水: 10分钟后 每日08时00分', '黄历: 宜']);

    // A page asleep since before 07:50 wakes 61 minutes later: the reminder is told late, the almanac not.
    const late: string[] = [];
    clock = NOTICE - 60_000;
    const sleeper = new RemindService({
      ledger: memoryLedger(),
      ask: async () => JSON.stringify(clock > NOTICE ? [entry({ timeLeftStr: '51分钟前' })] : []),
      presenter: presenterInto(late),
      daily,
      now: () => clock,
    });
    await sleeper.poll();
    // 08:51: the reminder's event is 51 minutes past and its notice 61. The almanac notice, also
    // due at 07:50, is over the hour and dropped.
    clock = NOTICE + 61 * 60_000;
    await sleeper.poll();
    expect(late).toEqual(['喝水: 51分钟前（07:50 已过） 每日08时00分']);
  });
});

describe('the calendar file', () => {
  // The title holds a semicolon and a comma, both of which need escaping in the file. Repeat
  // fields are left out unless a case adds them.
  const record = (fields: Record<string, unknown>) =>
    JSON.stringify({ id: 8, title: '开会; 带电脑, 资料', remind_timestamp: NOTICE, advanced_by: 15, ...fields });

  it('holds the local start, the alarm at the advance, escaped texts and a rule for Gregorian repeats', () => {
    // Type 1 picks the second frequency, WEEKLY. The stamp is given in UTC and written with a Z,
    // while the start is local and has none.
    const ics = remindToIcs(record({ is_repeat: 1, remind_type: 1 }), Date.UTC(2025, 0, 2, 3, 4, 5));
    expect(ics).toContain('DTSTART:20250701T075000\r\n');
    expect(ics).toContain('DTSTAMP:20250102T030405Z\r\n');
    expect(ics).toContain('SUMMARY:开会\\; 带电脑\\, 资料\r\n');
    expect(ics).toContain('TRIGGER:-PT15M\r\n');
    expect(ics).toContain('RRULE:FREQ=WEEKLY\r\n');
  });

  // Each row fails a different condition: the lunar flag, a non-empty calculation, or is_repeat 0.
  // The types 3 and 0 are valid frequencies, so the type is not what holds the rule back.
  it.each([
    ['a lunar repeat', { is_repeat: 1, is_lunar: 1, remind_type: 3 }],
    ['a computed date', { is_repeat: 1, remind_type: 3, calculation: '{"calculationMethod":"dongzhi","param":""}' }],
    ['a one-off', { is_repeat: 0, remind_type: 0 }],
  ])('has no repeat rule for %s', (_what, fields) => {
    expect(remindToIcs(record(fields), NOTICE)).not.toContain('RRULE');
  });
});
