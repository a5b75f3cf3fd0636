/** Rules of the lunar calendar that need no year layout. */
export class LunarUtil {
  /**
   * Branch index 0 (子) to 11 (亥) of the double-hour that holds a time "HH:mm" (a longer text is
   * cut to its first five characters). Each double-hour runs from an odd hour to the end of the
   * following even hour; 23:00 to 00:59 is 子.
   */
  static getTimeZhiIndex(hm: string): number {
    const time = hm.length > 5 ? hm.substring(0, 5) : hm;
    for (let k = 1; k < 12; k++) {
      if (time >= pad2(2 * k - 1) + ':00' && time <= pad2(2 * k) + ':59') return k;
    }
    return 0;
  }

  /** The same rule on numeric fields, for callers that hold the hour already. */
  static getTimeZhiIndexOfHour(hour: number): number {
    return hour === 23 ? 0 : Math.floor((hour + 1) / 2);
  }
}

function pad2(n: number): string {
  return n <= 9 ? '0' + n : String(n);
}
