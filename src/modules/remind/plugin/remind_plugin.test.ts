/*
 * Drives the app's end of the reminder channel with fake services and a set clock. Service calls
 * go in through the handler that the plugin's constructor installs, and the JSON answer is parsed
 * to see which reminders are due and how their remaining time is worded. The calendar cases call
 * the plugin directly and compare the toasts with what the channel answered. The clock must be set
 * before a request, because the plugin reads it when the request arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformException, type MethodCallHandler } from '../../../platform/method_channel';
import type { PermissionStatus } from '../../../platform/permissions';
import { resetClock, setClock } from '../../../qv_util/utils/clock';
import { RemindBean } from '../models/remind_bean';
import { RemindPlugin, type RemindPluginServices } from './remind_plugin';

/**
 * Builds a plugin over fakes, with overrides replacing whole services. `call` works only while the
 * default channel is in place, since that one keeps the handler; cases that bring their own
 * channel use `plugin` instead.
 */
function pluginWith(overrides: Partial<RemindPluginServices> = {}) {
  let handler: MethodCallHandler | null = null;
  const toasts: string[] = [];
  const services = {
    channel: {
      invokeMethod: vi.fn(async () => true as unknown),
      setMethodCallHandler: (h: MethodCallHandler | null) => void (handler = h),
    },
    database: { getAllRemindByTime: vi.fn(async () => [] as RemindBean[]) },
    requestPermission: vi.fn(async (): Promise<PermissionStatus> => 'granted'),
    toast: (message: string) => void toasts.push(message),
    openRemindMainPage: vi.fn(),
    ...overrides,
  };
  const plugin = new RemindPlugin(services as unknown as RemindPluginServices);
  return { plugin, services, toasts, call: (method: string) => handler!({ method, arguments: null }) };
}

afterEach(() => {
  resetClock();
  vi.restoreAllMocks();
});

describe('calls of the reminder service', () => {
  it('getRemindData reads the window from 1,801 s back to 60 min + 119 s ahead and answers [] for none', async () => {
    setClock(new Date(2025, 6, 1, 7, 50));
    const { call, services } = pluginWith();
    expect(await call('getRemindData')).toBe('[]');
    const at = new Date(2025, 6, 1, 7, 50).getTime();
    // With no `since`, the window starts from the current moment on both sides: 1,801 s back, and
    // 3,600 s + 119 s = 3,719 s ahead.
    expect(services.database.getAllRemindByTime).toHaveBeenCalledWith(at - 1_801_000, at + 3_719_000);
  });

  it.each([
    [0, '提醒已到'],
    [5, '5分钟后'],
    [10, '10分钟后'],
    [15, '15分钟后'],
    [20, '20分钟后'],
    [30, '30分钟后'],
    [60, '1小时后'],
  ])('a reminder with %i minutes of advance is told as %s anywhere in its notice minute', async (advance, text) => {
    const occurrence = new Date(2025, 6, 1, 8, 0).getTime();
    const bean = new RemindBean({ id: 1, remind_type: 0, advanced_by: advance, remind_timestamp: occurrence });
    // A fresh copy for each read, because placing a record on its occurrence rewrites its moment
    // in memory.
    const database = { getAllRemindByTime: vi.fn(async () => [new RemindBean(bean.toJson())]) };
    // For an advance of 10 the clock stands at 7:50:00, 7:50:40 and 7:50:59. At the last, only 9
    // min 1 s remain, yet the text must still say 10 minutes, as it is worded from the notice
    // moment and not from now.
    for (const second of [0, 40, 59]) {
      setClock(occurrence - advance * 60_000 + second * 1000);
      const { call } = pluginWith({ database } as Partial<RemindPluginServices>);
      const [due] = JSON.parse(String(await call('getRemindData'))) as { timeLeftStr: string }[];
      expect(due.timeLeftStr).toBe(text);
    }
  });

  it('a look since an earlier moment answers every notice minute missed, a day back at most, the oldest first', async () => {
    const wake = new Date(2025, 6, 2, 9, 30).getTime();
    const at = (hour: number, minute: number, day = 2) => new Date(2025, 6, day, hour, minute).getTime();
    const rows = [
      // Every day at 09:00, stored long ago: its 09:00 today was missed.
      new RemindBean({ id: 1, remind_type: 0, is_repeat: 1, remind_timestamp: new Date(2024, 0, 3, 9, 0).getTime() }),
      // Once at 09:20 with ten minutes of advance: its notice at 09:10 was missed.
      new RemindBean({ id: 2, remind_type: 0, advanced_by: 10, remind_timestamp: at(9, 20) }),
      // Every Wednesday at 08:00: 2025-07-02 is one, but before the look began.
      new RemindBean({ id: 3, remind_type: 1, is_repeat: 1, remind_timestamp: at(8, 0) }),
      // Due at 09:45, ahead still.
      new RemindBean({ id: 4, remind_type: 0, remind_timestamp: at(9, 45) }),
    ];
    // The fake ignores the window it is given and returns all four rows, so the filtering seen
    // below is the plugin's own.
    const database = { getAllRemindByTime: vi.fn(async () => rows.map((bean) => new RemindBean(bean.toJson()))) };
    setClock(wake);
    const { plugin } = pluginWith({ database } as Partial<RemindPluginServices>);
    const answer = (since: number) =>
      plugin.getRemindData(since).then((text) => JSON.parse(text) as { id: number; timeLeftStr: string }[]);
    // The minutes looked at run from 8:30 to 9:30. Record 1 is placed on 9:00 today, and record 2
    // has its notice at 9:10. Both are late, so their texts count from now to the occurrence: 9:00
    // is 30 minutes ago, 9:20 is 10.
    expect(await answer(at(8, 30))).toEqual([
      expect.objectContaining({ id: 1, remind_timestamp: at(9, 0), timeLeftStr: '30分钟前' }),
      expect.objectContaining({ id: 2, timeLeftStr: '10分钟前' }),
    ]);
    // A look from two days back reaches one day back: yesterday's 09:00 is not told again, and
    // this morning's 08:00 is.
    expect((await answer(at(9, 0, 1) - 86_400_000)).map((due) => due.id)).toEqual([3, 1, 2]);
    // A look from after now (a clock set back) is a look at the current minute alone.
    expect(await answer(at(10, 0))).toEqual([]);
  });

  it('openRemindMainPage opens the reminder page; other methods answer null', async () => {
    const { call, services } = pluginWith();
    // The answer is null whatever the page opener returns; the service gets no word of how the
    // navigation went.
    expect(await call('openRemindMainPage')).toBeNull();
    expect(services.openRemindMainPage).toHaveBeenCalledOnce();
    expect(await call('whatever')).toBeNull();
  });
});

describe('adding to the calendar', () => {
  const bean = new RemindBean({ id: 4, title: '生日' });

  // Only 'granted' lets the call through; the other statuses end here, before the channel is
  // touched.
  it('a refused calendar permission toasts and sends nothing', async () => {
    const { plugin, services, toasts } = pluginWith({ requestPermission: async () => 'permanentlyDenied' });
    await plugin.addToCalendar(bean);
    expect(toasts).toEqual(['请授予访问日历的权限']);
    expect(services.channel.invokeMethod).not.toHaveBeenCalled();
  });

  it.each([
    [async () => true, '添加日历成功'],
    [async () => false, '添加日历失败'],
    [async () => Promise.reject(new PlatformException('E1', '日历不可用')), '日历不可用'],
  ])('sends the record’s JSON text and tells the answer (%#)', async (answer, toast) => {
    // The rejected case also writes a debug line, which is muted here.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const invokeMethod = vi.fn(answer as () => Promise<unknown>);
    const { plugin, toasts } = pluginWith({ channel: { invokeMethod, setMethodCallHandler: () => {} } as never });
    await plugin.addToCalendar(bean);
    expect(invokeMethod).toHaveBeenCalledWith('addToCalendar', JSON.stringify(bean.toJson()));
    expect(toasts).toEqual([toast]);
  });

  // The type check stands after the try block, so its TypeError is not turned into a toast but
  // rejects the returned promise.
  it('an answer that is not a boolean reaches the caller', async () => {
    const invokeMethod = vi.fn(async () => 'yes');
    const { plugin } = pluginWith({ channel: { invokeMethod, setMethodCallHandler: () => {} } as never });
    await expect(plugin.addToCalendar(bean)).rejects.toThrow(TypeError);
  });

  // Only a PlatformException becomes null; another kind of error would be thrown on.
  it('openRemindService gives null when the channel has no native end', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const invokeMethod = vi.fn(async () => Promise.reject(new PlatformException('unimplemented')));
    const { plugin } = pluginWith({ channel: { invokeMethod, setMethodCallHandler: () => {} } as never });
    expect(await plugin.openRemindService()).toBeNull();
  });
});
