/** One palace of the chart: its year, month and day stars (1 to 9). */
export class FeiXingItem {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}
}

/** The nine palaces in reading order 巽 离 坤 / 震 中 兑 / 艮 坎 乾; index 4 is the centre. */
export class FeiXingModel {
  constructor(readonly items: FeiXingItem[]) {}
}
