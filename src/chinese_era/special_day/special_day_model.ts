import { asJsonMap, optText, reqInt } from '../../qv_util/json_reader';

/** The texts of one special-day category, as the special-day asset holds them. */
export class SpecialDayModel {
  constructor(
    /** The category id, 1 to 21. */
    public id: number,
    /** The category's title. */
    public name: string | null = null,
    /** The classical source text ("原文"). */
    public decOriginal: string | null = null,
    /** Its explanation ("解析"). */
    public decExplain: string | null = null,
  ) {}

  /**
   * A model from one decoded object of the asset. "id" must be a number and is cut to an integer;
   * "name", "dec_original" and "dec_explain" must each be a string or null (a missing key reads as
   * null); other keys are ignored. Anything else throws a TypeError.
   */
  static fromJson(json: unknown): SpecialDayModel {
    const map = asJsonMap(json, 'a special day');
    return new SpecialDayModel(
      reqInt(map, 'id'),
      optText(map, 'name') ?? null,
      optText(map, 'dec_original') ?? null,
      optText(map, 'dec_explain') ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, dec_original: this.decOriginal, dec_explain: this.decExplain };
  }
}
