import { optInt, optText, type JsonMap } from '../../../../qv_util/json_reader';

/** One of today's folk omens: the sign, what it foretells and how to counter it. */
export class TodayOmenModel {
  id?: number;
  omen?: string;
  omenResult?: string;
  adjustMethod?: string;

  /** Every key is optional; a value of another type makes the record unreadable. */
  static fromJson(json: JsonMap): TodayOmenModel {
    const model = new TodayOmenModel();
    model.id = optInt(json, 'id');
    model.omen = optText(json, 'omen');
    model.omenResult = optText(json, 'omen_result');
    model.adjustMethod = optText(json, 'adjust_method');
    return model;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      omen: this.omen ?? null,
      omen_result: this.omenResult ?? null,
      adjust_method: this.adjustMethod ?? null,
    };
  }
}
