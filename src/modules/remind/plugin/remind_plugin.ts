import { MethodChannel, PlatformException, type MethodCall } from '../../../platform/method_channel';
import { Nav } from '../../../platform/navigator';
import { showToast } from '../../../platform/dialogs';
import { requestPermission, type PermissionKind, type PermissionStatus } from '../../../platform/permissions';
import { debugLog } from '../../../qv_util/log_util';
import { asJsonMapOrNull } from '../../../qv_util/json_reader';
import { computeAsOf, now } from '../../../qv_util/utils/clock';
import { RemindDatabase } from '../core/database/remind_database';
import type { RemindBean } from '../models/remind_bean';
import { RemindTimeUtil } from '../utils/remind_time_util';

export const REMIND_CHANNEL = 'kiru.qv.ovra/remind';
export const REMIND_MAIN_ROUTE = '/remind_main';

const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60 * MS_PER_SECOND;
/** How far back a one-off reminder's stored moment may lie: half an hour, its largest use, and a second. */
const WINDOW_BEFORE_MS = 1801 * MS_PER_SECOND;
/**
 * How far ahead: the largest advance (60 minutes) and the two minutes the service may be late, so
 * that a one-off reminder with an advance is still read when its notice minute comes.
 */
const WINDOW_AFTER_MS = 60 * MS_PER_MINUTE + 119 * MS_PER_SECOND;
/** How far back the service may ask for notices it missed (the page slept): a day. */
export const MISSED_LIMIT_MS = 24 * 60 * MS_PER_MINUTE;

/** What the channel's end needs of the app; a test hands in its own. */
export interface RemindPluginServices {
  channel: Pick<MethodChannel, 'invokeMethod' | 'setMethodCallHandler'>;
  database: Pick<RemindDatabase, 'getAllRemindByTime'>;
  requestPermission: (kind: PermissionKind) => Promise<PermissionStatus>;
  toast: (message: string) => void;
  openRemindMainPage: () => unknown;
}

function appServices(): RemindPluginServices {
  return {
    channel: new MethodChannel(REMIND_CHANNEL),
    database: RemindDatabase.sharedInstance,
    requestPermission,
    toast: (message) => showToast(message),
    openRemindMainPage: () => Nav.toNamed(REMIND_MAIN_ROUTE),
  };
}

/**
 * The app's end of the reminder channel. The phone's reminder service asks it for the reminders
 * due in the current minute ("getRemindData") and may open the reminder page; the app asks the
 * service to start, to open the app's notification settings and to add a reminder to the calendar.
 * Nothing is pushed to the service: it learns every change from its next request.
 */
export class RemindPlugin {
  private static instance: RemindPlugin | undefined;

  /** The one instance; making it installs the handler of the service's calls. */
  static getInstance(): RemindPlugin {
    RemindPlugin.instance ??= new RemindPlugin();
    return RemindPlugin.instance;
  }

  readonly services: RemindPluginServices;

  constructor(services: Partial<RemindPluginServices> = {}) {
    this.services = { ...appServices(), ...services };
    this.services.channel.setMethodCallHandler((call) => this.handle(call));
  }

  private async handle(call: MethodCall): Promise<unknown> {
    switch (call.method) {
      case 'getRemindData':
        return this.getRemindData(sinceOf(call.arguments));
      case 'openRemindMainPage':
        void this.services.openRemindMainPage();
        return null;
      default:
        return null;
    }
  }

  /**
   * The JSON text of the reminders whose notice minute (next occurrence less the advance) is the
   * current minute, in the engine's order, each with its time-left and time texts. A service that
   * could not ask for a while (the page slept, the clock jumped on) names the moment it last asked,
   * `since`: the answer then holds every notice minute from that one's to the current one (a day
   * back at most), the oldest first, so a missed reminder can still be told, late.
   */
  async getRemindData(since?: number): Promise<string> {
    const start = now();
    const at = start.getTime();
    const from = since === undefined ? at : Math.min(at, Math.max(since, at - MISSED_LIMIT_MS));
    const stored = await this.services.database.getAllRemindByTime(from - WINDOW_BEFORE_MS, at + WINDOW_AFTER_MS);
    const firstMinute = minuteOf(from);
    const lastMinute = minuteOf(at);
    const due = placedFrom(stored, from).filter((bean) => {
      const minute = minuteOf(noticeMoment(bean));
      return minute >= firstMinute && minute <= lastMinute;
    });
    return JSON.stringify(
      due.map((bean) => {
        const notice = noticeMoment(bean);
        return {
          ...bean.toJson(),
          // Told as of the notice moment, so the text names the advance the user chose (5分钟后 for
          // 提前5分钟) whenever in the notice minute the service asks; a late one is told as of now.
          timeLeftStr:
            minuteOf(notice) === lastMinute
              ? RemindTimeUtil.getTimeLeftStr(bean.remind_timestamp, { from: notice })
              : RemindTimeUtil.getTimeLeftStr(bean.remind_timestamp),
          timeDesc: RemindTimeUtil.getRemindTimeDesc(bean, { isShort: true }),
        };
      }),
    );
  }

  /** Asks the service to start; its answer, or null when the channel fails. */
  openRemindService(): Promise<unknown> {
    return this.invokeQuietly('openRemindService');
  }

  /** Opens the app's settings, where the user grants notifications. */
  openNotificationSettings(): Promise<unknown> {
    return this.invokeQuietly('openAppSetting');
  }

  /** Puts the reminder into the device calendar and tells the user how it went. */
  async addToCalendar(bean: RemindBean): Promise<void> {
    const { services } = this;
    const status = await services.requestPermission('calendarFullAccess');
    if (status !== 'granted') {
      services.toast('请授予访问日历的权限');
      return;
    }
    let added: unknown;
    try {
      added = await services.channel.invokeMethod('addToCalendar', JSON.stringify(bean.toJson()));
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      services.toast(error.message || '添加到日历失败');
      debugLog(`错误：${error.message}`);
      return;
    }
    if (typeof added !== 'boolean') throw new TypeError(`addToCalendar answered ${String(added)}, not a boolean`);
    services.toast(added ? '添加日历成功' : '添加日历失败');
  }

  private async invokeQuietly(method: string): Promise<unknown> {
    try {
      return await this.services.channel.invokeMethod(method);
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      debugLog(`${method}: ${error.message}`);
      return null;
    }
  }
}

/** The moment the user is to be told of the reminder: its occurrence less the advance. */
function noticeMoment(bean: RemindBean): number {
  return bean.remind_timestamp - bean.advanced_by * MS_PER_MINUTE;
}

function minuteOf(moment: number): number {
  return Math.floor(moment / MS_PER_MINUTE);
}

/** The moment the service last asked, from the call's argument {"since": ms}; none for a plain call. */
function sinceOf(args: unknown): number | undefined {
  const since = asJsonMapOrNull(args)?.since;
  return typeof since === 'number' && Number.isFinite(since) ? since : undefined;
}

/**
 * The records on their first occurrence whose notice minute is at or after the minute of `from`:
 * the engine is asked as of that minute plus each record's advance, which no repeat kind (a day at
 * the shortest) can pass twice within the day looked at. By notice minute, and in the engine's order within one.
 */
function placedFrom(beans: readonly RemindBean[], from: number): RemindBean[] {
  const firstMinute = minuteOf(from) * MS_PER_MINUTE;
  const byAdvance = new Map<number, RemindBean[]>();
  for (const bean of beans) {
    const group = byAdvance.get(bean.advanced_by) ?? [];
    group.push(bean);
    byAdvance.set(bean.advanced_by, group);
  }
  const placed: RemindBean[] = [];
  for (const [advance, group] of byAdvance) {
    placed.push(...computeAsOf(firstMinute + advance * MS_PER_MINUTE, () => RemindTimeUtil.sortAllRemindTimes(group)));
  }
  return placed.sort((a, b) => minuteOf(noticeMoment(a)) - minuteOf(noticeMoment(b)));
}
