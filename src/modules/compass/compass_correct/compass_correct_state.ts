/** The calibration page: the shown progress in percent, 0 each time the page opens. */
export class CompassCorrectState {
  progress = 0;
}

/** The progress line: "校准完成" at 100, else "校准中 N%". */
export function progressText(progress: number): string {
  return progress >= 100 ? '校准完成' : `校准中 ${progress}%`;
}
