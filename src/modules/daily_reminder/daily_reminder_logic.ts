/*
 * Holds the settings of two notifications in reactive state and mirrors every change into a
 * key-value store. onInit fills the state from the store; after that each control updates the
 * state first and starts the write without waiting for it. Switch, frequency and time have a key
 * per notification, the custom weekdays are shared, and the festival types go through RemindUtil.
 * The store and the clock come in through the constructor, so a test can replace both.
 */
import { reactive } from 'vue';
import { PageController } from '../../platform/page_controller';
import { SpKeys } from '../../qv_util/sp_keys';
import { SpUtil } from '../../qv_util/sp_util';
import { nowMillis } from '../../qv_util/utils/clock';
import { RemindUtil } from '../../util/remind_util/remind_util';
import {
  DEFAULT_FESTIVAL_TIME,
  DEFAULT_HUANGLI_TIME,
  DailyReminderState,
  type DailyReminderKind,
} from './daily_reminder_state';

const WEEKDAYS = 7;
const DAY_ON = '1';
const DAY_OFF = '0';

export interface DailyReminderServices {
  /**
   * getList and setList are not called in this class; they are here because the store is passed on
   * to RemindUtil for the festival types.
   */
  store: Pick<
    typeof SpUtil,
    'getBool' | 'setBool' | 'getInt' | 'setInt' | 'getString' | 'setString' | 'getList' | 'setList'
  >;
  now: () => number;
}

/** The store key of each notification's settings. */
const KEYS = {
  huangLi: { open: SpKeys.isOpenHuangLiRemind, frequency: SpKeys.huangLiFrequency, time: SpKeys.huangLiRemindTime },
  festival: {
    open: SpKeys.isOpenFestivalRemind,
    frequency: SpKeys.festivalFrequency,
    time: SpKeys.festivalRemindTime,
  },
} as const;

/**
 * The settings of the daily almanac and holiday notifications. Every control writes through to the
 * store at once; whatever delivers the notifications reads them there.
 */
export class DailyReminderLogic extends PageController {
  readonly services: DailyReminderServices;
  readonly state = reactive(new DailyReminderState()) as DailyReminderState;

  constructor(services: Partial<DailyReminderServices> = {}) {
    super();
    this.services = { store: SpUtil, now: nowMillis, ...services };
  }

  override onInit(): void {
    this.loadSettings();
  }

  /** Today's local date at the hour and minute, second 0, in milliseconds. */
  private todayAt(hour: number, minute: number): number {
    const today = new Date(this.services.now());
    return new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour, minute, 0).getTime();
  }

  private storedClock(key: string, fallback: { hour: number; minute: number }): { hour: number; minute: number } {
    // An absent time takes the same path as a stored one: the fallback 8:30 becomes today's 08:30
    // as a timestamp and is split back into 8 and 30. Only the clock part is used, so a time
    // stored on an earlier day still counts.
    const millis = this.services.store.getInt(key, { def: this.todayAt(fallback.hour, fallback.minute) });
    const moment = new Date(millis);
    return { hour: moment.getHours(), minute: moment.getMinutes() };
  }

  loadSettings(): void {
    const { store } = this.services;
    const state = this.state;
    state.isHuangLiRemindOpen = store.getBool(KEYS.huangLi.open, true);
    state.isFestivalRemindOpen = store.getBool(KEYS.festival.open, true);
    state.huangLiFrequency = store.getInt(KEYS.huangLi.frequency, { def: 0 });
    state.festivalFrequency = store.getInt(KEYS.festival.frequency, { def: 0 });
    const huangLi = this.storedClock(KEYS.huangLi.time, DEFAULT_HUANGLI_TIME);
    state.huangLiHour = huangLi.hour;
    state.huangLiMinute = huangLi.minute;
    const festival = this.storedClock(KEYS.festival.time, DEFAULT_FESTIVAL_TIME);
    state.festivalHour = festival.hour;
    state.festivalMinute = festival.minute;
    const days = store.getString(SpKeys.reminderCustomDays, { def: '' });
    if (days !== '') {
      const pieces = days.split(',');
      // Any other count of flags is not ours: every weekday stays on.
      if (pieces.length === WEEKDAYS) state.customDays = pieces.map((piece) => piece === DAY_ON);
    }
    state.remindFestivalList = RemindUtil.getRemindFestivalList(store);
    // The row flags follow from the list. A stored type without a row selects nothing, but stays
    // in the list until selectFestival rebuilds it.
    for (const row of state.festivalTypes) row.selected = state.remindFestivalList.includes(row.type);
  }

  toggleHuangLiNotification(on: boolean): void {
    this.toggleNotification('huangLi', on);
  }

  toggleFestivalNotification(on: boolean): void {
    this.toggleNotification('festival', on);
  }

  private toggleNotification(kind: DailyReminderKind, on: boolean): void {
    if (kind === 'huangLi') this.state.isHuangLiRemindOpen = on;
    else this.state.isFestivalRemindOpen = on;
    void this.services.store.setBool(KEYS[kind].open, on);
  }

  frequencyOf(kind: DailyReminderKind): number {
    return kind === 'huangLi' ? this.state.huangLiFrequency : this.state.festivalFrequency;
  }

  /**
   * The value is stored as given; the state's meaning is 0 for every day and 1 for custom
   * weekdays.
   */
  changeFrequency(kind: DailyReminderKind, value: number): void {
    if (kind === 'huangLi') this.state.huangLiFrequency = value;
    else this.state.festivalFrequency = value;
    void this.services.store.setInt(KEYS[kind].frequency, value);
  }

  toggleCustomDay(index: number): void {
    // Keeps the list at seven flags. Writing at index 7 would make it eight, and the next load
    // would then ignore the stored text because of its count.
    if (!Number.isInteger(index) || index < 0 || index >= WEEKDAYS) return;
    const days = this.state.customDays;
    days[index] = !days[index];
    // The whole week is written each time, Sunday first: with only Monday off the text is
    // "1,0,1,1,1,1,1".
    void this.services.store.setString(SpKeys.reminderCustomDays, days.map((on) => (on ? DAY_ON : DAY_OFF)).join(','));
  }

  /**
   * Expects an hour of 0 to 23 and a minute of 0 to 59, since Date carries larger values over into
   * the next hour or day. The stored number is a full timestamp of today, from which storedClock
   * later takes the hour and minute.
   */
  updateHuangLiRemindTime(hour: number, minute: number): void {
    this.state.huangLiHour = hour;
    this.state.huangLiMinute = minute;
    void this.services.store.setInt(KEYS.huangLi.time, this.todayAt(hour, minute));
  }

  updateFestivalRemindTime(hour: number, minute: number): void {
    this.state.festivalHour = hour;
    this.state.festivalMinute = minute;
    void this.services.store.setInt(KEYS.festival.time, this.todayAt(hour, minute));
  }

  /** Flips a festival type; the last selected type stays selected. */
  selectFestival(index: number): void {
    const rows = this.state.festivalTypes;
    // The index is a position in the list, not a type number. A position outside the list finds no
    // row and ends here.
    const row = rows[index];
    if (!row) return;
    const selected = rows.filter((r) => r.selected);
    // Both sides are read through the same reactive array, so === compares the same kind of
    // object.
    if (selected.length === 1 && selected[0] === row) return;
    row.selected = !row.selected;
    // Rebuilding from the rows keeps row order and drops types that have no row: a stored [2, -1]
    // becomes [1, 2] once row 1 is switched on.
    this.state.remindFestivalList = rows.filter((r) => r.selected).map((r) => r.type);
    void RemindUtil.setRemindFestivalList(this.state.remindFestivalList, this.services.store);
  }
}
