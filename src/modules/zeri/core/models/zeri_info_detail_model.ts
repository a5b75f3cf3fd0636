import { asJsonMap, optInt, optText, type JsonMap } from '../../../../qv_util/json_reader';

/** One line of a day record's detail list, such as the clash warning of the day. */
export class ZeRiInfoDetailModel {
  constructor(
    public title: string | null = null,
    /** Set only by the server's records; any number is cut to an integer. */
    public is_good: number | null = null,
    public description: string | null = null,
  ) {}

  /** Reads one line strictly: a value of the wrong kind fails with a `TypeError`. */
  static fromJson(value: unknown): ZeRiInfoDetailModel {
    const json = asJsonMap(value, '"detail" element');
    return new ZeRiInfoDetailModel(
      optText(json, 'title') ?? null,
      optInt(json, 'is_good') ?? null,
      optText(json, 'description') ?? null,
    );
  }

  toJson(): JsonMap {
    return { title: this.title, is_good: this.is_good, description: this.description };
  }
}
