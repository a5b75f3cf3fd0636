import type { CompassLogic } from './compass_logic';
import { compassText } from './l10n/compass_text';

/** One picture button above the dial; a tap hands the negation of its current value to its action. */
export interface CompassFunctionButton {
  testId: string;
  label: string;
  /** The compass picture it shows. */
  picture: string;
  press: () => void;
}

/** A row of buttons; null stands for the flexible space between its two groups. */
export type CompassButtonRow = readonly (CompassFunctionButton | null)[];

/**
 * The two rows of function buttons: cross lines and lock, then the zoom pair; the level, then the
 * wealth god. Built from the controller's current values, so a view rebuilds them as those change.
 */
export function compassFunctionButtons(logic: CompassLogic): CompassButtonRow[] {
  const active = logic.isActive.value;
  const showLevel = logic.showLevel.value;
  const showJiShen = logic.showJiShen.value;
  return [
    [
      {
        testId: 'compass-btn-cross',
        label: compassText('functionBtnCross'),
        picture: 'compass_icon_line.png',
        press: () => logic.setShowCrossLine(!logic.showCrossLine.value),
      },
      {
        testId: 'compass-btn-lock',
        label: compassText(active ? 'functionBtnLock' : 'functionBtnUnlock'),
        picture: active ? 'compass_icon_lock.png' : 'compass_icon_unlock.png',
        press: () => logic.toggleLock(),
      },
      null,
      {
        testId: 'compass-btn-enlarge',
        label: compassText('functionBtnAmplify'),
        picture: 'compass_icon_enlarge.png',
        press: () => logic.changeCompassScale(true),
      },
      {
        testId: 'compass-btn-reduce',
        label: compassText('functionBtnShrink'),
        picture: 'compass_icon_reduce.png',
        press: () => logic.changeCompassScale(false),
      },
    ],
    [
      {
        testId: 'compass-btn-level',
        label: '水平仪',
        picture: showLevel ? 'compass_icon_shuiping_on.png' : 'compass_icon_shuiping_off.png',
        press: () => logic.setShowLevel(!showLevel),
      },
      null,
      {
        testId: 'compass-btn-jishen',
        label: compassText('functionBtnJiShen'),
        picture: showJiShen ? 'compass_icon_jishen_off.png' : 'compass_icon_jishen.png',
        press: () => logic.setShowJiShen(!showJiShen),
      },
    ],
  ];
}
