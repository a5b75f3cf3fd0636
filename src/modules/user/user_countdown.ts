/** Seconds shown on a code button while no code was sent in the last minute. */
export const COUNTDOWN_IDLE = 60;
const TICK_MS = 1000;

/**
 * The one-second countdown of a code button. It writes the seconds through `write` and reads them
 * through `read`, so the page's observable state holds the value. One timer at most runs.
 */
export class CodeCountdown {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly read: () => number,
    private readonly write: (seconds: number) => void,
  ) {}

  get isActive(): boolean {
    return this.timer !== null;
  }

  /** Shows 59 at once, then one less each second down to 0, then idle again. A running timer restarts. */
  restart(): void {
    this.cancel();
    this.write(COUNTDOWN_IDLE - 1);
    this.timer = setInterval(() => {
      const seconds = this.read();
      if (seconds > 0) this.write(seconds - 1);
      else this.finish();
    }, TICK_MS);
  }

  /**
   * The login page's form: nothing changes for the first second, then 59 down to 0, and idle again a
   * second later. Does nothing while a timer runs.
   */
  startUnlessRunning(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => {
      const seconds = this.read();
      if (seconds >= 1) this.write(seconds - 1);
      else this.finish();
    }, TICK_MS);
  }

  private finish(): void {
    this.cancel();
    this.write(COUNTDOWN_IDLE);
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
