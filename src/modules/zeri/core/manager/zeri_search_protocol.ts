import type { JsonMap } from '../../../../qv_util/json_reader';
import type { ZeRiSearchBounds } from './zeri_data_manager';

/** A local date search as it travels to the search worker: plain values only. */
export interface ZeRiSearchQuery {
  days: number;
  /** The first day, milliseconds. */
  firstDay: number;
  isYi: boolean;
  activity: string;
  /** The birthday of the clash filter, milliseconds, or null. */
  birthday: number | null;
  filteringBirthday: boolean;
  isJieHun: boolean;
  onlyBest: boolean;
  onlyWeekend: boolean;
  bounds: ZeRiSearchBounds;
  /** The page's "now", milliseconds: records count their days from it. */
  now: number;
}

export type ZeRiSearchRequestMessage =
  { type: 'search'; id: number; query: ZeRiSearchQuery } | { type: 'cancel'; id: number };

export type ZeRiSearchReplyMessage =
  /** A month's kept records (months without any send nothing). */
  | { type: 'month'; id: number; records: JsonMap[] }
  | { type: 'done'; id: number }
  | { type: 'failed'; id: number; message: string };
