import { reactive } from 'vue';
import { Nav, type PageEntry } from '../../../platform/navigator';
import { showToast } from '../../../platform/dialogs';
import { nowMillis } from '../../../qv_util/utils/clock';
import { SolarUtil } from '../../../selvar/calendar/solar_util';
import { lunarDateOf } from '../utils/remind_lunar_days';
import { SheetTexts, lunarDayLabel, lunarMonthLabel } from './remind_add_texts';
import { FIRST_YEAR, LAST_YEAR } from './remind_add_wheels';
import { lunarMonthDays, lunarMonthList, solarOfLunar } from './remind_lunar_months';

/** The wheels of the birthday dialog; they outlive the dialog and belong to its opener. */
export class BirthdayWheelState {
  isLunar = false;
  selectedYear = 2000;
  /** 1 to 12; the lunar month's number in the lunar kind, negative for a leap month. */
  selectedMonth = 1;
  monthIndex = 0;
  selectedDay = 1;
}

export type BirthdayCallback = (date: Date, isLunar: boolean) => unknown;
export type BirthdayColumn = 'year' | 'month' | 'day';

/** The position of a lunar month (negative for a leap month) in the month wheel of its year. */
export function calcLunarMonth(year: number, month: number): number {
  return Math.max(lunarMonthList(year).indexOf(month), 0);
}

/** The birthday dialog "设置生日": three wheels in either calendar; it stores nothing. */
export class RemindBirthday {
  readonly state = reactive(new BirthdayWheelState());
  readonly minYear = FIRST_YEAR;
  readonly maxYear = LAST_YEAR;
  private entry: PageEntry | undefined;

  constructor(private readonly toast: (message: string) => void = (m) => showToast(m)) {}

  /** The months the month wheel lists. */
  monthRows(): number[] {
    const s = this.state;
    return s.isLunar ? lunarMonthList(s.selectedYear) : Array.from({ length: 12 }, (_, i) => i + 1);
  }

  dayCount(): number {
    const s = this.state;
    return s.isLunar
      ? lunarMonthDays(s.selectedYear, s.selectedMonth)
      : SolarUtil.getDaysOfMonth(s.selectedYear, s.selectedMonth);
  }

  /** The three wheels' labels and positions. */
  columns(): { kind: BirthdayColumn; labels: string[]; index: number }[] {
    const s = this.state;
    const years = Array.from({ length: this.maxYear - this.minYear + 1 }, (_, i) => `${this.minYear + i}年`);
    const months = this.monthRows().map((m) => (s.isLunar ? lunarMonthLabel(m) : `${m}月`));
    const days = Array.from({ length: this.dayCount() }, (_, i) => (s.isLunar ? lunarDayLabel(i + 1) : `${i + 1}日`));
    return [
      { kind: 'year', labels: years, index: s.selectedYear - this.minYear },
      { kind: 'month', labels: months, index: s.monthIndex },
      { kind: 'day', labels: days, index: s.selectedDay - 1 },
    ];
  }

  /**
   * Keeps the month the wheel shows and the chosen month the same after its list changed (the
   * wheel keeps its position), then cuts the day to the month.
   */
  settle(): void {
    const s = this.state;
    const rows = this.monthRows();
    s.monthIndex = Math.min(Math.max(s.monthIndex, 0), rows.length - 1);
    s.selectedMonth = rows[s.monthIndex];
    s.selectedDay = Math.min(Math.max(s.selectedDay, 1), this.dayCount());
  }

  select(kind: BirthdayColumn, row: number): void {
    const s = this.state;
    if (kind === 'year') s.selectedYear = this.minYear + row;
    else if (kind === 'month') s.monthIndex = row;
    else s.selectedDay = row + 1;
    this.settle();
  }

  toggleCalendar(): void {
    this.state.isLunar = !this.state.isLunar;
    this.settle();
  }

  /** Sets the wheels for an opening: from the birthday when there is one, else as they were. */
  prepare(birthday?: { date: Date; isLunar: boolean }): void {
    const s = this.state;
    if (!birthday) {
      s.isLunar = false;
      this.settle();
      return;
    }
    const d = birthday.date;
    s.isLunar = birthday.isLunar;
    if (!birthday.isLunar) {
      s.selectedYear = d.getFullYear();
      s.selectedMonth = d.getMonth() + 1;
      s.monthIndex = s.selectedMonth - 1;
      s.selectedDay = d.getDate();
    } else {
      const l = lunarDateOf(d);
      s.selectedYear = l.year;
      s.selectedMonth = l.month;
      s.monthIndex = calcLunarMonth(l.year, l.month);
      s.selectedDay = l.day;
    }
    this.settle();
  }

  /** The chosen day at 00:00 local time, a lunar choice taken to its Gregorian day. */
  chosenDate(): Date {
    const s = this.state;
    if (!s.isLunar) return new Date(s.selectedYear, s.selectedMonth - 1, s.selectedDay);
    const solar = solarOfLunar(s.selectedYear, s.selectedMonth, s.selectedDay);
    return new Date(solar.year, solar.month - 1, solar.day);
  }

  /** 保存: a day after now is refused; otherwise the callback gets the day. The dialog stays open. */
  save(onResult: BirthdayCallback): boolean {
    const date = this.chosenDate();
    if (date.getTime() > nowMillis()) {
      this.toast(SheetTexts.birthdayInFuture);
      return false;
    }
    void onResult(date, this.state.isLunar);
    return true;
  }

  /**
   * Opens the dialog; resolves when it closes. Back and a tap outside close it, also when it asks
   * for a first birthday: a user who does not want to give one is not held on it.
   */
  async show(onResult: BirthdayCallback, birthday?: { date: Date; isLunar: boolean }): Promise<void> {
    this.prepare(birthday);
    const { default: BirthdayDialogView } = await import('./remind_birthday_dialog.vue');
    const closed = Nav.openDialog(
      BirthdayDialogView,
      { birthday: this, onResult },
      { barrierDismissible: true, cancelable: true },
    );
    this.entry = Nav.current;
    await closed;
    this.entry = undefined;
  }

  hide(): void {
    const entry = this.entry;
    this.entry = undefined;
    if (entry) Nav.remove(entry);
  }
}
