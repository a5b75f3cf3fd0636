/**
 * Lunar years whose leap month the astronomical rule alone would place differently from the
 * calendar as it was (or will be) published. Only the years known here are listed: those of
 * 1500–2500 and the first and last few of each list; the rest lie outside the range the app
 * supports and only change the leap month of those far years.
 */

/** Lunar years whose leap month is month slot 13 of the layout. */
export const LEAP_AT_SLOT_13_YEARS: readonly number[] = [
  75, 94, 170, 265, 322, 1555, 1593, 1612, 1631, 1642, 2033, 2128, 2147, 2242, 9916, 9935, 9954, 9973, 9992,
] as const;

/** Lunar years whose leap month is month slot 14 of the layout. */
export const LEAP_AT_SLOT_14_YEARS: readonly number[] = [
  37, 56, 113, 132, 151, 1517, 1525, 1536, 1574, 3358, 9905, 9924, 9943, 9962, 10000,
] as const;

/**
 * Month-start Julian days (from inclusive, to exclusive) of two historical spans whose months
 * were numbered one place further on; each end day opens a month that counts as month 12 for the
 * change of year and carries the number −11.
 */
export const SHIFTED_NUMBERING_SPANS: readonly (readonly [number, number])[] = [
  [1724360, 1729794],
  [1807724, 1808699],
] as const;
