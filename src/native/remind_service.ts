import { invokeAppHandler } from '../platform/method_channel';
import { asJsonMapOrNull, int, text, type JsonMap } from '../qv_util/json_reader';
import { nowMillis } from '../qv_util/utils/clock';
import { openKeyValueStore } from '../platform/key_value_store';
import type { DailyNotice } from './daily_notices';
import { REMIND_CHANNEL } from './remind_channel';
import { deviceLedger, type DeliveryLedger } from './remind_delivery_ledger';

/** Two requests in every minute, so a notice minute is never missed while the page runs. */
export const REMIND_POLL_MS = 30_000;
/** A shown reminder is remembered this long: past its notice minute, it cannot come back. */
const SHOWN_MEMORY_MS = 2 * 60 * 60_000;
const BANNER_MS = 5000;
const MS_PER_MINUTE = 60_000;
/** A daily almanac or holiday notice missed by more than this is dropped: it is about the day, not the minute. */
const DAILY_LATE_LIMIT_MINUTES = 60;
/** More reminders missed at once than this are told in one showing. */
const MOST_LATE_ALONE = 3;
/** The tag of the showing that tells many missed reminders at once. */
export const MISSED_TAG = 'remind-missed';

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
  /** Notice moment (occurrence less advance), whole minutes: with the tag it names one showing. */
  noticeMinute: number;
  /** Shown after its notice minute had passed (the page slept). */
  late: boolean;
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
  ask?: (method: string, args?: unknown) => Promise<unknown>;
  /** The daily almanac and holiday notifications due in the minute of a moment; from the store by default. */
  daily?: (moment: Date) => Promise<DailyNotice[]>;
  presenter?: RemindPresenter;
  now?: () => number;
  pollMs?: number;
  /** What was delivered, shared by the tabs; the device's own by default. */
  ledger?: DeliveryLedger;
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

/** "（09:00 已过）", with the date when the minute was on another day than `at`. */
export function missedText(noticeMinute: number, at: number): string {
  const due = new Date(noticeMinute * MS_PER_MINUTE);
  const day = new Date(at);
  const clock = `${String(due.getHours()).padStart(2, '0')}:${String(due.getMinutes()).padStart(2, '0')}`;
  const sameDay =
    due.getFullYear() === day.getFullYear() && due.getMonth() === day.getMonth() && due.getDate() === day.getDate();
  return `（${sameDay ? '' : `${due.getMonth() + 1}月${due.getDate()}日 `}${clock} 已过）`;
}

/**
 * A due reminder of the app's answer, as looked at `at`; null for an entry that is not a reminder or
 * needs no notice. One whose notice minute has passed says when it was due after its time-left text.
 */
export function dueRemindOf(entry: JsonMap, at: number): DueRemind | null {
  if (int(entry, 'need_remind', 1) !== 1) return null;
  const ways = text(entry, 'remind_way')
    .split(',')
    .map((way) => way.trim());
  const popUp = ways.includes(WAY_POP_UP);
  // No way chosen at all still notifies: the record asks to be reminded.
  const notification = ways.includes(WAY_NOTIFICATION) || !popUp;
  const notice = int(entry, 'remind_timestamp') - int(entry, 'advanced_by') * MS_PER_MINUTE;
  const noticeMinute = Math.floor(notice / MS_PER_MINUTE);
  const late = noticeMinute < Math.floor(at / MS_PER_MINUTE);
  const timeLeft = text(entry, 'timeLeftStr') + (late ? missedText(noticeMinute, at) : '');
  const id = int(entry, 'id');
  return {
    id,
    tag: `remind-${id}`,
    title: text(entry, 'title') || '提醒',
    body: [timeLeft, text(entry, 'timeDesc')].filter((part) => part !== '').join(' '),
    sound: int(entry, 'remind_sound') === 1,
    notification,
    popUp,
    noticeMinute,
    late,
  };
}

/** Many missed reminders in one showing, a line each; it opens the reminder page like one of them. */
function missedTogether(reminds: readonly DueRemind[], at: number): DueRemind {
  return {
    id: -1,
    tag: MISSED_TAG,
    title: `${reminds.length}条提醒已错过`,
    body: reminds.map((remind) => `${remind.title}${missedText(remind.noticeMinute, at)}`).join('\n'),
    sound: reminds.some((remind) => remind.sound),
    notification: true,
    popUp: reminds.some((remind) => remind.popUp),
    noticeMinute: Math.floor(at / MS_PER_MINUTE),
    late: true,
  };
}

/**
 * The phone's reminder service, on browser facilities: while the app is open it asks the app for
 * the reminders due now ("getRemindData") every 30 seconds, and shows each one once, as a browser
 * notification when the user allowed them, else as a banner in the page; a reminder that asks for
 * the strong pop-up also gets a dialog. A reminder that is only a date mark (need_remind 0) shows
 * nothing. The same polls deliver the daily almanac and holiday notifications at the times the
 * user set for them.
 *
 * Each poll looks at every minute since the last look of any tab (a day back at most), so what
 * came due while the page slept, was frozen in the background or closed, or while the clock jumped
 * on, is shown when it wakes: late, saying when it was due. The page waking (shown again, focused,
 * resumed) polls at once. Every showing is claimed in the device's ledger first, so it rings once
 * in all tabs together, and a clock set back rings nothing again.
 */
export class RemindService {
  private timer: ReturnType<typeof setInterval> | null = null;
  /** Showings already made here: "tag@noticeMinute" to the moment they were made. */
  private readonly shown = new Map<string, number>();
  /** The moment this service last looked; until its first look, the ledger's. */
  private lookedAt: number | null = null;
  private unwatchWake: (() => void) | null = null;
  private polling: Promise<void> | null = null;
  /** Whether a tick came while the running request was out. */
  private pollAgain = false;
  private readonly ask: (method: string, args?: unknown) => Promise<unknown>;
  private readonly daily: (moment: Date) => Promise<DailyNotice[]>;
  private readonly presenter: RemindPresenter;
  private readonly now: () => number;
  private readonly pollMs: number;
  private readonly ledger: DeliveryLedger;

  constructor(options: RemindServiceOptions = {}) {
    this.ask = options.ask ?? ((method, args) => invokeAppHandler(REMIND_CHANNEL, method, args));
    // The almanac tables come with the first poll, not with the first screen.
    this.daily =
      options.daily ??
      (async (moment) => (await import('./daily_notices')).dailyNoticesAt(moment, await openKeyValueStore()));
    this.presenter = options.presenter ?? browserPresenter;
    this.now = options.now ?? nowMillis;
    this.pollMs = options.pollMs ?? REMIND_POLL_MS;
    this.ledger = options.ledger ?? deviceLedger();
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /** Starts polling (once: a second start changes nothing) and asks at once. */
  start(): boolean {
    if (this.timer === null) {
      this.timer = setInterval(() => void this.poll(), this.pollMs);
      this.unwatchWake = onWake(() => void this.poll());
      void this.poll();
    }
    return true;
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.unwatchWake?.();
    this.unwatchWake = null;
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
    for (const [key, moment] of this.shown) if (Math.abs(at - moment) > SHOWN_MEMORY_MS) this.shown.delete(key);
    const since = await this.lookFrom(at);
    const reminders = await this.dueReminders(since, at);
    const daily = await this.dueDailyNotices(since, at);
    const shown = await this.claimed([...(reminders ?? []), ...daily], at);
    const late = shown.filter((remind) => remind.late && remind.id > 0);
    const together = late.length > MOST_LATE_ALONE ? new Set(late) : new Set<DueRemind>();
    for (const remind of shown) if (!together.has(remind)) this.present(remind);
    if (together.size > 0) this.present(missedTogether([...together], at));
    // A look the app could not answer is looked at again by the next poll.
    if (reminders !== null) {
      this.lookedAt = at;
      await this.ledger.setLastLook(at).catch((error) => console.debug('remind service: last look not kept', error));
    }
  }

  /** Where this look starts: the last one (this tab's, else any tab's), never after now (a clock set back). */
  private async lookFrom(at: number): Promise<number> {
    let since = this.lookedAt;
    if (since === null) since = await this.ledger.lastLook().catch(() => null);
    if (since === null) {
      // The first look on this device: the watch starts now, even when the app cannot answer this
      // look, so a page closed before its first answer still has its minutes looked at later.
      this.lookedAt = at;
      await this.ledger.setLastLook(at).catch((error) => console.debug('remind service: last look not kept', error));
      return at;
    }
    return Math.min(since, at);
  }

  /** The app's reminders due from `since` to now; null when the app cannot answer (the next tick asks again). */
  private async dueReminders(since: number, at: number): Promise<DueRemind[] | null> {
    let entries: unknown;
    try {
      const answer = await this.ask('getRemindData', { since });
      entries = typeof answer === 'string' ? JSON.parse(answer) : [];
    } catch (error) {
      console.debug('remind service: getRemindData failed', error);
      return null;
    }
    if (!Array.isArray(entries)) return [];
    return entries
      .map((entry) => asJsonMapOrNull(entry))
      .map((map) => (map === null ? null : dueRemindOf(map, at)))
      .filter((remind): remind is DueRemind => remind !== null);
  }

  /**
   * The daily notifications of the minutes from `since` to now, as notifications with sound; one
   * missed by more than an hour is dropped, a later one says when it was due.
   */
  private async dueDailyNotices(since: number, at: number): Promise<DueRemind[]> {
    const last = Math.floor(at / MS_PER_MINUTE);
    const first = Math.max(Math.floor(since / MS_PER_MINUTE), last - DAILY_LATE_LIMIT_MINUTES);
    const due: DueRemind[] = [];
    for (let minute = first; minute <= last; minute++) {
      try {
        const late = minute < last;
        for (const notice of await this.daily(new Date(minute === last ? at : minute * MS_PER_MINUTE))) {
          due.push({
            id: 0,
            tag: `daily-${notice.kind}`,
            title: notice.title,
            body: late ? `${missedText(minute, at)} ${notice.body}` : notice.body,
            sound: true,
            notification: true,
            popUp: false,
            noticeMinute: minute,
            late,
          });
        }
      } catch (error) {
        console.debug('remind service: daily notices failed', error);
      }
    }
    return due;
  }

  /**
   * The showings not made before, here or in another tab: each is claimed in the ledger, and only
   * a first claim is shown. When the ledger cannot be reached, what this tab has not shown is.
   */
  private async claimed(reminds: readonly DueRemind[], at: number): Promise<DueRemind[]> {
    const keyOf = (remind: DueRemind) => `${remind.tag}@${remind.noticeMinute}`;
    const fresh = reminds.filter((remind, index) => {
      const key = keyOf(remind);
      return !this.shown.has(key) && reminds.findIndex((other) => keyOf(other) === key) === index;
    });
    if (fresh.length === 0) return [];
    for (const remind of fresh) this.shown.set(keyOf(remind), at);
    try {
      const won = await this.ledger.claim(fresh, Math.floor(at / MS_PER_MINUTE));
      return fresh.filter((_, index) => won[index]);
    } catch (error) {
      console.debug('remind service: delivered showings not readable', error);
      return fresh;
    }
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

/**
 * Calls back whenever the page wakes: shown again, brought back from the back-forward cache,
 * focused, or resumed after the browser froze it in the background. Nothing outside a page.
 */
function onWake(callback: () => void): () => void {
  if (typeof document === 'undefined' || typeof window === 'undefined') return () => {};
  const whenVisible = () => {
    if (document.visibilityState === 'visible') callback();
  };
  document.addEventListener('visibilitychange', whenVisible);
  document.addEventListener('resume', callback);
  window.addEventListener('pageshow', callback);
  window.addEventListener('focus', callback);
  return () => {
    document.removeEventListener('visibilitychange', whenVisible);
    document.removeEventListener('resume', callback);
    window.removeEventListener('pageshow', callback);
    window.removeEventListener('focus', callback);
  };
}
