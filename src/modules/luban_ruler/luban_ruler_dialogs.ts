import { Nav } from '../../platform/navigator';
import { tr } from '../../l10n/translate';
import { FengShuiRulerDataBean, RulerModel, ZhenZhaiRulerDataBean, type RulerSection } from './ruler_section_model';
import type { RulerKind } from './ruler_type';
import InputKeDuDialogView from './luban_ruler_input_dialog_view.vue';
import TypeChangeDialogView from './luban_ruler_type_dialog_view.vue';
import DescInfoDialogView from './luban_ruler_desc_dialog_view.vue';
import SaveRecordDialogView from './luban_ruler_save_dialog_view.vue';

/** The largest typed lengths: 5000 cm, and 1960.78 in (less than the 1968.50 in that 5000 cm make). */
export const MAX_TYPED_CM = 5000;
export const MAX_TYPED_INCH = 1960.78;
/** The typed-length and item-name fields' sizes. */
export const TYPED_LENGTH_MAX_CHARS = 8;
export const ITEM_NAME_MAX_CHARS = 12;

/** The unit word of a reading: "厘米" or "英寸", the label without its full-width colon. */
export function unitWord(isCmUnit: boolean): string {
  return tr(isCmUnit ? 'cmLabel' : 'inchLabel').replace('：', '');
}

/** A limit written as a real number, always with its decimal point: 5000 → "5000.0". */
function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A decimal number as a user types it (no hexadecimal, no "Infinity"). */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Checks a typed length: the number, or the toast that refuses it. */
export function checkTypedLength(text: string, isCmUnit: boolean): { value: number } | { error: string } {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return { error: tr('inputMeasureHint') };
  const value = Number(trimmed);
  if (value < 0) return { error: tr('valueCannotLessZero') };
  const limit = isCmUnit ? MAX_TYPED_CM : MAX_TYPED_INCH;
  if (value > limit) return { error: `${tr('valueCannotGreater')}${realText(limit)}${unitWord(isCmUnit)}` };
  return { value };
}

/** The explanation of a section record at a sub-section; "" without a record. */
export function composeDescription(record: RulerSection | undefined, n: number): string {
  if (record instanceof RulerModel) {
    const sub = record.sub[n];
    return `${record.name}：${record.desc}。\n\n${sub?.subname ?? ''}：${sub?.subDesc ?? ''}。`;
  }
  if (record instanceof FengShuiRulerDataBean) {
    return `${record.name}：${record.desc}。\n\n${record.left}\n${record.right}\n\n${record.contentdesc}。`;
  }
  if (record instanceof ZhenZhaiRulerDataBean) {
    const left = record.left[n]?.name ?? '';
    const right = record.right[n]?.name ?? '';
    const desc = record.leftrightdesc[n]?.subdesc ?? '';
    return `${record.name}：${record.desc}。\n\n${left}、${right}：${desc}。`;
  }
  return '';
}

/** The ruler page's dialogs; each opens over the page and closes on a tap outside its box. */
export interface RulerDialogs {
  inputLength(isCmUnit: boolean, onConfirm: (value: number) => void, value: number): void;
  chooseChiLength(rulerType: RulerKind, onChange: (type: RulerKind) => void): void;
  describe(title: string, cunData: RulerSection | undefined, cunIndex: number): void;
  /** `onSave` yields true when the dialog may close. */
  saveRecord(cmText: string, inchText: string, luBanChiText: string, onSave: (name: string) => Promise<boolean>): void;
}

const LAYER = 'luban-ruler-dialog-layer';

export const RulerDialogs: RulerDialogs = {
  inputLength(isCmUnit, onConfirm, value) {
    void Nav.openDialog(InputKeDuDialogView, { isCmUnit, onConfirm, initial: value.toFixed(2) }, { className: LAYER });
  },
  chooseChiLength(rulerType, onChange) {
    void Nav.openDialog(TypeChangeDialogView, { rulerType, onChange }, { className: LAYER });
  },
  describe(title, cunData, cunIndex) {
    void Nav.openDialog(
      DescInfoDialogView,
      { title, content: composeDescription(cunData, cunIndex) },
      { className: LAYER },
    );
  },
  saveRecord(cmText, inchText, luBanChiText, onSave) {
    void Nav.openDialog(SaveRecordDialogView, { cmText, inchText, luBanChiText, onSave }, { className: LAYER });
  },
};
