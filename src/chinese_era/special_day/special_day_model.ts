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
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('special day: an entry is not an object');
    }
    const map = json as Record<string, unknown>;
    const id = map['id'];
    if (typeof id !== 'number' || !Number.isFinite(id)) {
      throw new TypeError('special day: "id" is not a number');
    }
    return new SpecialDayModel(
      Math.trunc(id),
      textOrNull(map, 'name'),
      textOrNull(map, 'dec_original'),
      textOrNull(map, 'dec_explain'),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, dec_original: this.decOriginal, dec_explain: this.decExplain };
  }
}

function textOrNull(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`special day: "${key}" is not a string`);
  return value;
}
