/** A source of display frames: calls back once with the frame's time in milliseconds. */
export interface FrameTicker {
  request(callback: (timeMs: number) => void): number;
  cancel(id: number): void;
}

// Without a display (Node tests, a hidden worker) frames come from a timer at about 60 Hz.
const FALLBACK_FRAME_MS = 16;

export const displayTicker: FrameTicker = {
  request(callback) {
    if (typeof requestAnimationFrame === 'function') return requestAnimationFrame(callback);
    return setTimeout(() => callback(performance.now()), FALLBACK_FRAME_MS) as unknown as number;
  },
  cancel(id) {
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(id);
    else clearTimeout(id);
  },
};

export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

type Mode = 'idle' | 'forward' | 'repeat';

/**
 * A value that runs from 0 to 1 over `duration` milliseconds, advanced once per display frame,
 * with change listeners (every new value) and status listeners (every status change).
 */
export class AnimationController {
  private _value = 0;
  private _status: AnimationStatus = 'dismissed';
  private mode: Mode = 'idle';
  private frameId: number | null = null;
  private startTime: number | null = null;
  private startValue = 0;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  /** Milliseconds for one run from 0 to 1. */
  duration = 0;

  constructor(private readonly ticker: FrameTicker = displayTicker) {}

  get value(): number {
    return this._value;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.mode !== 'idle';
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }
  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.add(listener);
  }
  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.delete(listener);
  }

  /** Runs the value from where it is (or `from`) up to 1, then reports completed. */
  forward(from?: number): void {
    this.stop();
    if (from !== undefined) this.setValue(from);
    if (this.duration <= 0) {
      this.setValue(1);
      this.setStatus('completed');
      return;
    }
    this.start('forward');
    this.setStatus('forward');
  }

  /** Runs the value from 0 to 1 over and over, without end. */
  repeat(): void {
    this.stop();
    // A zero duration has no frames to step through: the value stays where it is.
    if (this.duration <= 0) return;
    this.start('repeat');
    this.setStatus('forward');
  }

  /** Stops and sets the value to 0. */
  reset(): void {
    this.stop();
    this.setValue(0);
    this.setStatus('dismissed');
  }

  /** Stops the ticking; the value stays where it is. */
  stop(_canceled = true): void {
    this.mode = 'idle';
    this.startTime = null;
    if (this.frameId !== null) {
      this.ticker.cancel(this.frameId);
      this.frameId = null;
    }
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.statusListeners.clear();
  }

  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private setValue(value: number): void {
    const clamped = Math.min(1, Math.max(0, value));
    if (clamped === this._value) return;
    this._value = clamped;
    this.notifyListeners();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }

  private start(mode: Mode): void {
    this.mode = mode;
    this.startValue = mode === 'repeat' ? this._value % 1 : this._value;
    this.startTime = null;
    this.frameId = this.ticker.request(this.onFrame);
  }

  private readonly onFrame = (timeMs: number): void => {
    this.frameId = null;
    if (this.mode === 'idle') return;
    this.startTime ??= timeMs;
    const elapsed = this.startValue * this.duration + (timeMs - this.startTime);
    const progress = elapsed / this.duration;
    if (this.mode === 'repeat') {
      // The remainder in milliseconds first: 600 ms into a 500 ms loop is exactly 0.2, not 0.1999….
      this._value = (elapsed % this.duration) / this.duration;
      this.notifyListeners();
    } else if (progress >= 1) {
      this.mode = 'idle';
      this._value = 1;
      this.notifyListeners();
      this.setStatus('completed');
      return;
    } else {
      this._value = progress;
      this.notifyListeners();
    }
    // A listener may have stopped or restarted the run; never keep two frame requests.
    if ((this.mode as Mode) !== 'idle' && this.frameId === null) this.frameId = this.ticker.request(this.onFrame);
  };
}
