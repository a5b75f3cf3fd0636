import type { PageController } from '../../../platform/page_controller';
import type { RemindBean } from '../models/remind_bean';
import type { RemindQuickType } from '../models/remind_icon';
import { RemindAddSheet, type RemindSaveCallback } from './remind_add_sheet';

type ControllerCtor<T = PageController> = abstract new (...args: any[]) => T;

/** Adds the reminder create and edit sheet to a page controller; each page keeps its own sheet state. */
export function RemindAddMixin<TBase extends ControllerCtor>(Base: TBase) {
  abstract class WithRemindAdd extends Base {
    readonly remindAdd = new RemindAddSheet();

    /** Opens the sheet for a type; the callback gets the filled record on each valid 保存. */
    showAddRemindDialog(
      _context: unknown,
      type: number,
      onSave: RemindSaveCallback,
      options: { quickType?: RemindQuickType; remind?: RemindBean } = {},
    ): void {
      void this.remindAdd.show(type, onSave, options);
    }

    /** Closes the sheet after the opener's own save succeeded; the shown record takes the new values. */
    hideAddRemindDialog(): void {
      this.remindAdd.hide(true);
    }
  }
  return WithRemindAdd;
}
