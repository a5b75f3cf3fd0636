/** Addresses kept at most; beyond it those whose turn has passed are forgotten, then the oldest. */
const MAX_ADDRESSES = 10_000;

/** How one address's messages are paced: `free` an hour go at once, the rest one every `spacingMs`. */
export interface MessagePace {
  free: number;
  windowS: number;
  spacingMs: number;
  /** The longest wait given; a message that would wait longer is refused, to be asked again later. */
  maxWaitMs: number;
}

/**
 * Many people may share an address (a carrier's), so an address is never refused outright: beyond
 * its free messages of the hour each next message waits its turn, one every `spacingMs`, so a
 * burst of many phones from one address is spread out in time. Only a queue longer than the app
 * waits for a reply is refused, with the seconds after which there is room again. Kept in memory.
 */
export class MessagePacer {
  private readonly addresses = new Map<string, { windowStart: number; sent: number; nextTurnMs: number }>();

  constructor(
    private readonly pace: MessagePace,
    private readonly nowMs: () => number,
  ) {}

  /** Takes a turn for a message from `address`: the milliseconds it waits, or the seconds until there is room. */
  turn(address: string): { waitMs: number } | { retryAfterS: number } {
    const now = this.nowMs();
    let entry = this.addresses.get(address);
    if (entry && now - entry.windowStart >= this.pace.windowS * 1000 && entry.nextTurnMs <= now) {
      this.addresses.delete(address);
      entry = undefined;
    }
    if (!entry) {
      if (this.addresses.size >= MAX_ADDRESSES) this.forget(now);
      entry = { windowStart: now, sent: 0, nextTurnMs: now };
      this.addresses.set(address, entry);
    }
    if (entry.sent < this.pace.free) {
      entry.sent++;
      entry.nextTurnMs = now + this.pace.spacingMs;
      return { waitMs: 0 };
    }
    const at = Math.max(now, entry.nextTurnMs);
    if (at - now > this.pace.maxWaitMs) return { retryAfterS: Math.ceil((at - now - this.pace.maxWaitMs) / 1000) };
    entry.sent++;
    entry.nextTurnMs = at + this.pace.spacingMs;
    return { waitMs: at - now };
  }

  private forget(now: number): void {
    for (const [address, entry] of this.addresses) if (entry.nextTurnMs <= now) this.addresses.delete(address);
    for (const address of this.addresses.keys()) {
      if (this.addresses.size < MAX_ADDRESSES) break;
      this.addresses.delete(address);
    }
  }
}
