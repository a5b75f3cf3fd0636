/** One pentad: its label ("初候", "二候" or "三候") and its name with the gloss. */
export class WuHouItem {
  constructor(
    readonly label: string,
    readonly text: string,
  ) {}
}

/** A solar term and its three pentads. */
export class WuHouTerm {
  constructor(
    readonly name: string,
    readonly items: readonly WuHouItem[],
  ) {}
}
