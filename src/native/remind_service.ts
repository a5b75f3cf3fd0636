import { invokeAppHandler } from '../platform/method_channel';
import { asJsonMapOrNull, int, text, type JsonMap } from '../qv_util/json_reader';
import { nowMillis } from '../qv_util/utils/clock';
import { openKeyValueStore } from '../platform/key_value_store';
import type { DailyNotice } from './daily_notices';
import { REMIND_CHANNEL } from './remind_channel';

/** Two requests in every minute, so a notice minute is never missed while the page runs. */
export const REMIND_POLL_MS = 30_000;
/** A shown reminder is remembered this long: past its notice minute, it cannot come back. */
const SHOWN_MEMORY_MS = 2 * 60 * 60_000;
const BANNER_MS = 5000;
const MS_PER_MINUTE = 60_000;

/** The ways a reminder asks to be presented, as "remind_way" lists them. */
const WAY_NOTIFICATION = '0';
const WAY_POP_UP = '1';

/** One due reminder as the service presents it. */
export interface DueRemind {
  /** The reminder's id; 0 for a daily notification. */
  id: number;
  /** Names the showing, so a later one of the same replaces it: "remind-" and the id, or "daily-" and the kind. */
  tag: string;
  title: string;
  body: string;
  sound: boolean;
  notification: boolean;
  popUp: boolean;
  /** Notice moment (occurrence less advance), whole minutes: with the id it names one showing. */
  noticeMinute: number;
}

export interface RemindPresenter {
  /** Whether browser notifications are allowed now. */
  canNotify(): boolean;
  notify(remind: DueRemind, onClick: () => void): void;
  banner(remind: DueRemind): void;
  popUp(remind: DueRemind): void;
}

export interface RemindServiceOptions {
  /** Asks the app; the channel's app handler by default. */
  ask?: (method: string) => Promise<unknown>;
  /** The daily almanac and holiday notifications due in the minute of a moment; from the store by default. */
  daily?: (moment: Date) => Promise<DailyNotice[]>;
  presenter?: RemindPresenter;
  now?: () => number;
  pollMs?: number;
}

interface BrowserNotification {
  onclick: (() => void) | null;
  close(): void;
}
interface NotificationCtor {
  new (title: string, options: { body: string; tag: string; silent: boolean }): BrowserNotification;
  permission: string;
}

const notificationCtor = () => (globalThis as { Notification?: NotificationCtor }).Notification;

/** The page's own means: the Notification API, a top toast and a dialog. */
export const browserPresenter: RemindPresenter = {
  canNotify: () => notificationCtor()?.permission === 'granted',
  notify(remind, onClick) {
    const Ctor = notificationCtor()!;
    const shown = new Ctor(remind.title, { body: remind.body, tag: remind.tag, silent: !remind.sound });
    shown.onclick = () => {
      shown.close();
      globalThis.focus?.();
      onClick();
    };
  },
  // The kit's toast and dialog load with the first reminder shown, not with the first screen.
  banner: (remind) =>
    void import('../platform/dialogs').then(({ showToast }) =>
      showToast(`${remind.title}\n${remind.body}`, { position: 'top', duration: BANNER_MS }),
    ),
  popUp: (remind) =>
    void import('../platform/dialogs').then(({ showDialog }) =>
      showDialog({ title: remind.title, message: remind.body, confirmText: '知道了' }),
    ),
};

/** A due reminder of the app's answer; null for an entry that is not a reminder or needs no notice. */
export function dueRemindOf(entry: JsonMap): DueRemind | null {
  if (int(entry, 'need_remind', 1) !== 1) return null;
  const ways = text(entry, 'remind_way')
    .split(',')
    .map((way) => way.trim());
  const popUp = ways.includes(WAY_POP_UP);
  // No way chosen at all still notifies: the record asks to be reminded.
  const notification = ways.includes(WAY_NOTIFICATION) || !popUp;
  const notice = int(entry, 'remind_timestamp') - int(entry, 'advanced_by') * MS_PER_MINUTE;
  const id = int(entry, 'id');
  return {
    id,
    tag: `remind-${id}`,
    title: text(entry, 'title') || '提醒',
    body: [text(entry, 'timeLeftStr'), text(entry, 'timeDesc')].filter((part) => part !== '').join(' '),
    sound: int(entry, 'remind_sound') === 1,
    notification,
    popUp,
    noticeMinute: Math.floor(notice / MS_PER_MINUTE),
  };
}

/**
 * The phone's reminder service, on browser facilities: while the app is open it asks the app for
 * the reminders due now ("getRemindData") every 30 seconds, and shows each one once, as a browser
 * notification when the user allowed them, else as a banner in the page; a reminder that asks for
 * the strong pop-up also gets a dialog. A reminder that is only a date mark (need_remind 0) shows
 * nothing. The same polls deliver the daily almanac and holiday notifications at the times the
 * user set for them.
 */
export class RemindService {
  private timer: ReturnType<typeof setInterval> | null = null;
  /** Showings already made: "tag@noticeMinute" to the moment they were made. */
  private readonly shown = new Map<string, number>();
  private polling: Promise<void> | null = null;
  /** Whether a tick came while the running request was out. */
  private pollAgain = false;
  private readonly ask: (method: string) => Promise<unknown>;
  private readonly daily: (moment: Date) => Promise<DailyNotice[]>;
  private readonly presenter: RemindPresenter;
  private readonly now: () => number;
  private readonly pollMs: number;

  constructor(options: RemindServiceOptions = {}) {
    this.ask = options.ask ?? ((method) => invokeAppHandler(REMIND_CHANNEL, method));
    // The almanac tables come with the first poll, not with the first screen.
    this.daily =
      options.daily ??
      (async (moment) => (await import('./daily_notices')).dailyNoticesAt(moment, await openKeyValueStore()));
    this.presenter = options.presenter ?? browserPresenter;
    this.now = options.now ?? nowMillis;
    this.pollMs = options.pollMs ?? REMIND_POLL_MS;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /** Starts polling (once: a second start changes nothing) and asks at once. */
  start(): boolean {
    if (this.timer === null) {
      this.timer = setInterval(() => void this.poll(), this.pollMs);
      void this.poll();
    }
    return true;
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * One request. A tick that comes while a request is still out (the first one also loads the
   * almanac tables) is not dropped: one more request follows it, so the minute of every tick is
   * looked at, and the promise settles once that is done. Failures are logged and the next tick
   * tries again.
   */
  poll(): Promise<void> {
    if (this.polling) {
      this.pollAgain = true;
      return this.polling;
    }
    this.polling = (async () => {
      try {
        do {
          this.pollAgain = false;
          await this.pollOnce();
        } while (this.pollAgain);
      } finally {
        this.polling = null;
      }
    })();
    return this.polling;
  }

  private async pollOnce(): Promise<void> {
    const at = this.now();
    for (const [key, moment] of this.shown) if (at - moment > SHOWN_MEMORY_MS) this.shown.delete(key);
    for (const remind of await this.dueReminders()) this.presentOnce(remind, at);
    for (const remind of await this.dueDailyNotices(at)) this.presentOnce(remind, at);
  }

  /** The app's due reminders; none when the app cannot answer (the next tick asks again). */
  private async dueReminders(): Promise<DueRemind[]> {
    let entries: unknown;
    try {
      const answer = await this.ask('getRemindData');
      entries = typeof answer === 'string' ? JSON.parse(answer) : [];
    } catch (error) {
      console.debug('remind service: getRemindData failed', error);
      return [];
    }
    if (!Array.isArray(entries)) return [];
    return entries
      .map((entry) => asJsonMapOrNull(entry))
      .map((map) => (map === null ? null : dueRemindOf(map)))
      .filter((remind): remind is DueRemind => remind !== null);
  }

  /** The daily notifications of the current minute, as notifications with sound. */
  private async dueDailyNotices(at: number): Promise<DueRemind[]> {
    try {
      const minute = Math.floor(at / MS_PER_MINUTE);
      return (await this.daily(new Date(at))).map((notice) => ({
        id: 0,
        tag: `daily-${notice.kind}`,
        title: notice.title,
        body: notice.body,
        sound: true,
        notification: true,
        popUp: false,
        noticeMinute: minute,
      }));
    } catch (error) {
      console.debug('remind service: daily notices failed', error);
      return [];
    }
  }

  /** Shows a showing (a tag in its notice minute) the first time it is due. */
  private presentOnce(remind: DueRemind, at: number): void {
    const key = `${remind.tag}@${remind.noticeMinute}`;
    if (this.shown.has(key)) return;
    this.shown.set(key, at);
    this.present(remind);
  }

  private present(remind: DueRemind): void {
    const { presenter } = this;
    if (remind.notification) {
      if (presenter.canNotify()) {
        // A reminder opens the reminder page; a daily notification just brings the app forward.
        const open = remind.id === 0 ? () => {} : () => void this.ask('openRemindMainPage').catch(() => {});
        presenter.notify(remind, open);
      } else {
        presenter.banner(remind);
      }
    }
    if (remind.popUp) presenter.popUp(remind);
  }
}
