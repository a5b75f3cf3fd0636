/**
 * The weather condition codes' colours and foldings. A code is the integer the weather service
 * sends as text (0 sunny … 38 hot, 99 unknown); a row lists the codes it covers, and a code in no
 * row takes the table's fallback.
 */

type CodeRows<T> = readonly (readonly [codes: readonly number[], value: T])[];

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Page colour by code; every other code is #0FB2FD. */
export const BG_COLOR_ROWS: CodeRows<string> = [
  [[0, 2], '#0FB2FD'],
  [[1, 3], '#034697'],
  [[4, 5, 7, 9], '#799CCA'],
  [[6, 8], '#1B5EB5'],
  [[10, ...range(13, 19)], '#557287'],
  [[11, 12], '#1C293A'],
  [range(20, 25), '#A8D1EF'],
  [[...range(26, 29), 31], '#CDB6A2'],
  [[30], '#437286'],
  [range(32, 36), '#DB984A'],
];
export const BG_COLOR_FALLBACK = '#0FB2FD';

/** The code whose background picture and movie a code shows; every other code shows its own. */
export const BG_FOLD_ROWS: CodeRows<number> = [
  [[2], 0],
  [[1, 3], 1],
  [[4, 5, 7, 9], 4],
  [[6, 8], 6],
  [[10, ...range(13, 19)], 10],
  [[11, 12], 12],
  [range(20, 25), 20],
  // Dust and sand share the haze picture.
  [range(26, 29), 31],
  [range(32, 36), 32],
];

/** The icon number of a code; every other code has an icon of its own number. */
export const ICON_FOLD_ROWS: CodeRows<number> = [
  [[0, 2], 0],
  [[1, 3], 1],
  [[4, 5, 7], 4],
  [[6, 8], 6],
  [[16, 17, 18], 16],
  [[32, 33], 33],
  [[35, 36], 36],
];

/** Folded background codes that have a picture and a movie; others show code 0's. */
export const DRAWN_BACKGROUNDS: readonly number[] = [0, 1, 4, 6, 10, 12, 20, 30, 31, 32];

/** Icon numbers that have a picture; any other shows the unknown-weather icon, 99. */
export const DRAWN_ICONS: readonly number[] = [
  0,
  1,
  4,
  6,
  9,
  ...range(10, 15),
  16,
  ...range(19, 31),
  33,
  34,
  36,
  37,
  38,
  99,
];
export const UNKNOWN_ICON = 99;

/** The first row's value that lists the code, or the fallback. */
export function lookUpCode<T>(rows: CodeRows<T>, code: number, fallback: T): T {
  for (const [codes, value] of rows) if (codes.includes(code)) return value;
  return fallback;
}
