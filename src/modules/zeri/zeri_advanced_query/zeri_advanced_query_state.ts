import type { ZeRiInfoModel } from '../core/models/zeri_info_model';

/** One result day: its record and, when the holiday list names the day, its marks. */
export interface ZeRiAdvancedQueryEntry {
  model: ZeRiInfoModel;
  isHoliday?: boolean;
  isTransfer?: boolean;
}

/** Padded day key (2025-03-07) → the day's entry, in date order. */
export type ZeRiAdvancedQueryResultMap = Map<string, ZeRiAdvancedQueryEntry>;

export const enum ZeRiAdvancedQueryLoadStatus {
  Loading = 0,
  Results = 1,
  NoData = 2,
}

/** The advanced query page's observable values. */
export class ZeRiAdvancedQueryState {
  loadStatus: ZeRiAdvancedQueryLoadStatus = ZeRiAdvancedQueryLoadStatus.Loading;
  /** Unpadded day key (2025-3-7) → "1" for every result day: the calendar's marks. */
  zeriMap: Record<string, string> = {};
  /** The saved-dates cache's map of stored JSON → row id. */
  collectedMap: ReadonlyMap<string, number> = new Map();
  shownMap: ZeRiAdvancedQueryResultMap = new Map();
  focusedDay: Date | null = null;
  selectedDay: Date | null = null;
}
