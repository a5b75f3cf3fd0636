import { invokeAppHandler } from '../platform/method_channel';
import { asJsonMapOrNull, int, text, type JsonMap } from '../qv_util/json_reader';
import { nowMillis } from '../qv_util/utils/clock';

/**
 * The phone's reminder service, on browser facilities: while the app is open it asks the app for
 * the reminders due now ("getRemindData") every 30 seconds, and shows each one once, as a browser
 * notification when the user allowed them, else as a banner in the page; a reminder that asks for
 * the strong pop-up also gets a dialog. A reminder that is only a date mark (need_remind 0) shows
 * nothing.
 */
export const REMIND_CHANNEL = 'kiru.qv.ovra/remind';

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
  id: number;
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
    const shown = new Ctor(remind.title, { body: remind.body, tag: `remind-${remind.id}`, silent: !remind.sound });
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
  return {
    id: int(entry, 'id'),
    title: text(entry, 'title') || '提醒',
    body: [text(entry, 'timeLeftStr'), text(entry, 'timeDesc')].filter((part) => part !== '').join(' '),
    sound: int(entry, 'remind_sound') === 1,
    notification,
    popUp,
    noticeMinute: Math.floor(notice / MS_PER_MINUTE),
  };
}

export class RemindService {
  private timer: ReturnType<typeof setInterval> | null = null;
  /** Showings already made: "id@noticeMinute" to the moment they were made. */
  private readonly shown = new Map<string, number>();
  private polling: Promise<void> | null = null;
  private readonly ask: (method: string) => Promise<unknown>;
  private readonly presenter: RemindPresenter;
  private readonly now: () => number;
  private readonly pollMs: number;

  constructor(options: RemindServiceOptions = {}) {
    this.ask = options.ask ?? ((method) => invokeAppHandler(REMIND_CHANNEL, method));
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

  /** One request; overlapping ticks share it. Failures are logged and the next tick tries again. */
  poll(): Promise<void> {
    this.polling ??= this.pollOnce().finally(() => (this.polling = null));
    return this.polling;
  }

  private async pollOnce(): Promise<void> {
    let entries: unknown;
    try {
      const answer = await this.ask('getRemindData');
      entries = typeof answer === 'string' ? JSON.parse(answer) : [];
    } catch (error) {
      console.debug('remind service: getRemindData failed', error);
      return;
    }
    if (!Array.isArray(entries)) return;
    const at = this.now();
    for (const [key, moment] of this.shown) if (at - moment > SHOWN_MEMORY_MS) this.shown.delete(key);
    for (const entry of entries) {
      const map = asJsonMapOrNull(entry);
      const remind = map === null ? null : dueRemindOf(map);
      if (remind === null) continue;
      const key = `${remind.id}@${remind.noticeMinute}`;
      if (this.shown.has(key)) continue;
      this.shown.set(key, at);
      this.present(remind);
    }
  }

  private present(remind: DueRemind): void {
    const { presenter } = this;
    if (remind.notification) {
      if (presenter.canNotify()) {
        presenter.notify(remind, () => void this.ask('openRemindMainPage').catch(() => {}));
      } else {
        presenter.banner(remind);
      }
    }
    if (remind.popUp) presenter.popUp(remind);
  }
}
