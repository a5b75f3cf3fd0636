import type { JsonMap } from '../../../../qv_util/json_reader';
import type { ZeRiInfoModel } from './zeri_info_model';

/** The result of one date query: its day records; the two birth fields stay absent. */
export class ZeRiDetailModel {
  constructor(
    public list: ZeRiInfoModel[] | null = null,
    public male: unknown = null,
    public female: unknown = null,
  ) {}

  toJson(): JsonMap {
    return { list: this.list?.map((record) => record.toJson()) ?? null, male: this.male, female: this.female };
  }
}
