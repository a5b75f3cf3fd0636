/** One computed term of a year's exact-times list. */
export class DingQiItem {
  constructor(
    /** Position 1..24 from 立春 (小寒 23, 大寒 24). */
    readonly number: number,
    /** The term's simplified name. */
    readonly name: string,
    /** The term's instant, the table's Beijing wall-clock value as a local date-time. */
    readonly time: Date,
    /** The term's index 0..23 (0 小寒, 2 立春, 23 冬至). */
    readonly termIndex: number,
  ) {}
}
