import { reactive } from 'vue';
import { PageController } from '../../../platform/page_controller';
import { CompassCorrectState } from './compass_correct_state';

/** One tick every half second adds ten: 100 after five seconds. */
export const CORRECT_TICK_MS = 500;
export const CORRECT_STEP = 10;

/**
 * The calibration page. The native side is not asked for anything: the progress is a timed display
 * while the user waves the phone in a figure eight.
 */
export class CompassCorrectLogic extends PageController {
  readonly state = reactive(new CompassCorrectState());
  private timer: ReturnType<typeof setInterval> | null = null;

  override onReady(): void {
    this.stopTimer();
    const timer = setInterval(() => {
      this.state.progress += CORRECT_STEP;
      if (this.state.progress >= 100) this.stopTimer();
    }, CORRECT_TICK_MS);
    this.timer = timer;
    this.addCloser(() => this.stopTimer());
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
