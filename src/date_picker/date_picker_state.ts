/** Which wheels the sheet shows: `Date` year, month and day; `DateTime` adds the hour. */
export enum DatePickerType {
  Date = 'Date',
  DateTime = 'DateTime',
}

/** The calendar kind passed to the confirm handler. */
export type DatePickerKind = 'lunar' | 'solar';

/** The observable state of the picker sheet. */
export class DatePickerState {
  /** 0 for the solar tab, 1 for the lunar tab. */
  tabIndex = 0;
  minTime: Date;
  maxTime: Date;
  /** The moment the sheet works on. */
  currentTime: Date;
  leftList: string[] = [];
  middleList: string[] = [];
  rightList: string[] = [];
  hourList: string[] = [];
  /** Where the year, month, day and hour wheels stand. */
  wheelIndexes: [number, number, number, number] = [0, 0, 0, 0];

  constructor(minTime: Date, maxTime: Date, currentTime: Date) {
    this.minTime = minTime;
    this.maxTime = maxTime;
    this.currentTime = currentTime;
  }
}
