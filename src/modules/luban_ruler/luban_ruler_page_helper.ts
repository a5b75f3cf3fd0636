import { Nav } from '../../platform/navigator';
import EntryIntroDialogView from './luban_ruler_entry_intro_dialog_view.vue';
import IntroDialogView from './luban_ruler_intro_dialog_view.vue';

const LAYER = 'luban-ruler-dialog-layer';

/** The entry introduction: a modal box that a tap outside does not close; "确定" runs `onConfirm`. */
export const LuBanRulerEntryIntroDialog = {
  show(onConfirm: () => void): Promise<unknown> {
    return Nav.openDialog(EntryIntroDialogView, { onConfirm }, { barrierDismissible: false, className: LAYER });
  },
};

/** The usage introduction, opened from the help icons of the ruler and history pages. */
export const LubanRulerIntroDialog = {
  show(): Promise<unknown> {
    return Nav.openDialog(IntroDialogView, {}, { className: LAYER });
  },
};

/** The ways into the ruler pages. */
export const LuBanRulerPageHelper = {
  /** The entry introduction, whose "确定" opens the entry page; does not wait for the dialog. */
  async toLuBanRulerPage(): Promise<void> {
    void LuBanRulerEntryIntroDialog.show(() => void Nav.toNamed('/luban_ruler_entry'));
  },

  toHistoryRecordPage(): void {
    void Nav.toNamed('/luban_ruler_history');
  },
};
