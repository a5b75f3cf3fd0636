/** The twelve double-hours: branch, the hour each is computed at (2 × index) and its button text. */
export const DOUBLE_HOURS = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'].map((branch, i) => ({
  branch,
  startHour: i * 2,
  button: `${branch}时`,
}));

/** The double-hour (0 子 … 11 亥) of an hour: hour 0 and 23 are 子, 1 and 2 丑, …, 21 and 22 亥. */
export function doubleHourIndex(hour: number): number {
  for (let i = 0; i < 12; i++) if (i * 2 >= hour) return i;
  return 0;
}
