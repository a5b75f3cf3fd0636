import type { RemindBean } from '../models/remind_bean';

/** The moments the engine wrote over: a record → its stored moment and the occurrence written in its place. */
const replaced = new WeakMap<RemindBean, { stored: number; written: number }>();

/**
 * The moment a record was stored with, before the engine put it on its next occurrence; the record's
 * own moment when the engine has not moved it (or something else has changed it since). A lunar
 * 30th shows on the 廿九 of a short month, yet the record keeps its day 30 through an edit.
 */
export function storedMomentOf(bean: RemindBean): number {
  const memo = replaced.get(bean);
  return memo !== undefined && memo.written === bean.remind_timestamp ? memo.stored : bean.remind_timestamp;
}

/** Puts the record on an occurrence, remembering the moment it was stored with. */
export function placeOn(bean: RemindBean, stored: number, occurrence: number): void {
  bean.remind_timestamp = occurrence;
  replaced.set(bean, { stored, written: occurrence });
}
