/** One day found by a special-day scan: the instant that was tested and its display text. */
export class SpecialDay {
  constructor(
    /** The instant that was tested (the day's almanac instant, 22:59:59). */
    public date: Date,
    /** The display text, such as "大空亡日" or "人神所在•足大指". */
    public dayStr: string,
  ) {}
}
