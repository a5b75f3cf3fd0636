import { markRaw } from 'vue';
import { showBottomSheet } from '../../../../base_ui/dialog/bottom_sheet';
import type { CompassLogic } from '../../compass_logic';

/** The error choices of the wheel: −90.0, −89.5, … 0.0 … 89.5, 90.0. */
export const ERROR_CHOICES: readonly number[] = Array.from({ length: 361 }, (_, i) => i * 0.5 - 90);
export const ERROR_LIMIT = 90;

/** The wheel index of an error: halves rounded away from zero, clamped to the choices. */
export function indexOfError(value: number): number {
  const x = (value + ERROR_LIMIT) / 0.5;
  const rounded = Math.sign(x) * Math.round(Math.abs(x));
  return Math.min(ERROR_CHOICES.length - 1, Math.max(0, Number.isFinite(rounded) ? rounded : 0));
}

/** A wheel row: the value with one decimal and "°". */
export function errorChoiceText(value: number): string {
  return `${value.toFixed(1)}°`;
}

/** What the sheet opens with: the page's error clamped to the wheel's range, and its north reference. */
export function sheetOpening(
  error: number,
  isMagneticNorth: boolean,
): { error: number; index: number; isMagneticNorth: boolean } {
  const clamped = Math.min(ERROR_LIMIT, Math.max(-ERROR_LIMIT, Number.isFinite(error) ? error : 0));
  return { error: clamped, index: indexOfError(clamped), isMagneticNorth };
}

/** Opens the correction sheet over the current page. */
export async function showMagneticSettingSheet(logic: CompassLogic): Promise<void> {
  const { default: view } = await import('./compass_magnetic_sheet_view.vue');
  // The page stack is reactive: the controller goes in raw, so its own refs stay refs.
  await showBottomSheet(view, { logic: markRaw(logic) });
}
