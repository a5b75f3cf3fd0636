/** Keys kept at most; beyond it the keys whose window is over are forgotten. */
const MAX_KEYS = 10_000;

interface Window {
  start: number;
  count: number;
}

/**
 * Counts events per key in fixed windows of `windowS` seconds and says how long a key must wait
 * once it has had `max` of them. It keeps its keys in memory only: a restart forgets them.
 */
export class WindowCounter {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly windowS: number,
    private readonly max: number,
    private readonly nowS: () => number,
  ) {}

  private current(key: string, now: number): Window | undefined {
    const window = this.windows.get(key);
    if (window && now - window.start >= this.windowS) {
      this.windows.delete(key);
      return undefined;
    }
    return window;
  }

  /** Seconds until the key may have another event; 0 when it may now. */
  waitS(key: string): number {
    const now = this.nowS();
    const window = this.current(key, now);
    return window && window.count >= this.max ? window.start + this.windowS - now : 0;
  }

  /** The key's events in its current window. */
  counted(key: string): number {
    return this.current(key, this.nowS())?.count ?? 0;
  }

  /** Counts `n` events (bytes, say) for the key. */
  count(key: string, n = 1): void {
    const now = this.nowS();
    const window = this.current(key, now);
    if (window) {
      window.count += n;
      return;
    }
    if (this.windows.size >= MAX_KEYS) this.forgetEnded(now);
    this.windows.set(key, { start: now, count: n });
  }

  private forgetEnded(now: number): void {
    for (const [key, window] of this.windows) if (now - window.start >= this.windowS) this.windows.delete(key);
    // Still full: the oldest keys go, so that memory stays bounded under a flood of new keys.
    for (const key of this.windows.keys()) {
      if (this.windows.size < MAX_KEYS) break;
      this.windows.delete(key);
    }
  }
}
