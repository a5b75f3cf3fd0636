import type { PageController } from '../../../platform/page_controller';
import { RemindBirthday, calcLunarMonth, type BirthdayCallback } from './remind_birthday';

type ControllerCtor<T = PageController> = abstract new (...args: any[]) => T;

/** Adds the birthday dialog to a page controller; each page keeps its own wheel values. */
export function RemindBirthdayMixin<TBase extends ControllerCtor>(Base: TBase) {
  abstract class WithBirthday extends Base {
    readonly birthdayDialog = new RemindBirthday();

    /** Opens the dialog; resolves when it closes, by the user or by the opener. */
    showBirthdayDialog(
      _context: unknown,
      onResult: BirthdayCallback,
      birthday?: { date: Date; isLunar: boolean },
    ): Promise<void> {
      return this.birthdayDialog.show(onResult, birthday);
    }

    hideBirthdayDialog(): void {
      this.birthdayDialog.hide();
    }

    calcLunarMonth(year: number, month: number): number {
      return calcLunarMonth(year, month);
    }
  }
  return WithBirthday;
}
