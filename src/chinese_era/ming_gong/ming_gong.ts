const EAST_GROUP = 0;
const WEST_GROUP = 1;
/** Palace numbers of the east group (东四宫); every other number is west (西四宫). */
const EAST_PALACES: readonly number[] = [1, 3, 4, 9];

/** The east or west life-palace group (命宫) of a birth year. */
export class CEMingGong {
  /** "东四宫" or "西四宫" for a birth year; `isMan` is true for a man. */
  static getMingGong(year: number, isMan: boolean): string {
    const r = CEMingGong.calculateMing(year);
    const group = isMan ? CEMingGong.getNanMing(r) : CEMingGong.getNvMing(r);
    return group === EAST_GROUP ? '东四宫' : '西四宫';
  }

  /** The digit root of a year: its decimal digits summed until one digit is left (non-digits count 0). */
  static calculateMing(year: number): number {
    let sum = CEMingGong._digitSum(String(year));
    while (sum > 9) sum = CEMingGong._digitSum(String(sum));
    return sum;
  }

  /** The group (0 east, 1 west) of a man's palace number, 11 − r, but 1 when r is 1. */
  static getNanMing(r: number): number {
    return CEMingGong.getGong(r === 1 ? 1 : 11 - r);
  }

  /** The group (0 east, 1 west) of a woman's palace number, r itself. */
  static getNvMing(r: number): number {
    return CEMingGong.getGong(r);
  }

  /** 0 (east) for the palace numbers 1, 3, 4 and 9, else 1 (west). */
  static getGong(palace: number): number {
    return EAST_PALACES.includes(palace) ? EAST_GROUP : WEST_GROUP;
  }

  private static _digitSum(text: string): number {
    let sum = 0;
    for (const ch of text) if (ch >= '0' && ch <= '9') sum += ch.charCodeAt(0) - 48;
    return sum;
  }
}
