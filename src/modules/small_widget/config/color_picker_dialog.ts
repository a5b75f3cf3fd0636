/*
 * Shows a modal colour picker and hands each reported colour straight to the caller's callback, so
 * nothing is collected for the moment the dialog closes.
 */
import { h } from 'vue';
import { showCustomDialog } from '../../../base_ui/dialog/show_custom_dialog';
import { cw } from '../../../platform/screen_util';
import HsvColorPicker from './hsv_color_picker.vue';

/**
 * The dialog "选择颜色": the picker, 80% of the screen wide, starting at a colour and reporting every
 * change at once; "确定" closes it, keeping what was reported.
 */
export async function showColorPicker(start: string, onChange: (color: string) => void): Promise<void> {
  // close() gets no value, and nothing here restores the starting colour; a caller that wants to
  // undo must remember it.
  await showCustomDialog<void>((close: () => void) =>
    h('div', { class: 'widget-color-dialog', 'data-testid': 'color-picker-dialog', style: dialogStyle }, [
      h('div', { style: titleStyle }, '选择颜色'),
      h('div', { style: { width: cw(300), margin: '0 auto' } }, [h(HsvColorPicker, { color: start, onChange })]),
      h('button', { style: buttonStyle, 'data-testid': 'color-picker-ok', onClick: () => close() }, '确定'),
    ]),
  );
}

/**
 * The 300-unit picker centred in this 340-unit box leaves 20 units on either side; against a
 * 375-unit design width, 300 is the 80%.
 */
const dialogStyle = {
  width: cw(340),
  padding: `${cw(18)} 0 ${cw(8)}`,
  borderRadius: '12px',
  background: 'var(--yeb-container-bg-color, #fff)',
  color: 'var(--yeb-main-title-color, #000)',
};
const titleStyle = { fontSize: cw(17), fontWeight: 600, textAlign: 'center', marginBottom: cw(14) } as const;
const buttonStyle = {
  display: 'block',
  margin: `${cw(12)} auto 0`,
  padding: `${cw(8)} ${cw(30)}`,
  border: 'none',
  background: 'transparent',
  color: 'var(--yeb-main-color, #b0230f)',
  fontSize: cw(16),
};
