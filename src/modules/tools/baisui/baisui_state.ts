/** One row of the hundred-year table. */
export interface BaiSuiRow {
  age: string;
  year: string;
  ganZhi: string;
  zodiac: string;
}

/** The hundred-year table: its header and its hundred rows, age 1 first. */
export class BaiSuiState {
  header = '';
  rows: BaiSuiRow[] = [];
}
