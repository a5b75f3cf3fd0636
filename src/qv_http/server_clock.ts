import { shallowRef } from 'vue';
import { nowMillis } from '../qv_util/utils/clock';

/**
 * The time signed requests carry. The gateway refuses a signature whose date is far from its own
 * clock, so a phone whose clock is wrong would have every signed request refused: once a refusal
 * tells the server's time, the signed time is the device's clock moved by the difference. The
 * difference is kept in memory for the run only; the device's clock itself is left alone.
 */
let serverOffsetMs = 0;

/** The words with which the gateway refuses a signature dated too far from its clock. */
const DATE_REFUSAL_TEXT = 'signed date is out of range';

/** Milliseconds since the epoch on the server's clock, as far as it is known. */
export function signingNowMillis(): number {
  return nowMillis() + serverOffsetMs;
}

/**
 * Learns the server's clock from the "Date" header of its reply. False when the header is missing
 * or unreadable, so nothing was learnt.
 */
export function learnServerClock(dateHeader: string | undefined): boolean {
  const serverMillis = dateHeader === undefined ? NaN : Date.parse(dateHeader);
  if (!Number.isFinite(serverMillis)) return false;
  serverOffsetMs = serverMillis - nowMillis();
  return true;
}

/** Forgets what was learnt (tests). */
export function resetServerClock(): void {
  serverOffsetMs = 0;
  clockRefused.value = false;
}

/**
 * The gateway's message when a reply refuses a signature for its date (and for nothing else), or
 * null for any other reply.
 */
export function signedDateRefusal(status: number, decoded: unknown): string | null {
  if (status !== 401 || decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return null;
  const reply = decoded as Record<string, unknown>;
  const message = reply.msg ?? reply.message ?? reply.errMsg;
  return typeof message === 'string' && message.includes(DATE_REFUSAL_TEXT) ? message : null;
}

/**
 * True while the latest signed request was refused for its date even when signed on the server's
 * clock: the phone's time is the cause of what fails, not the network. Any other outcome of a
 * signed request (an answer or a failed connection) clears it.
 */
export const clockRefused = shallowRef(false);
