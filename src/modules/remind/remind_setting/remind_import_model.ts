import { optText, type JsonMap } from '../../../qv_util/json_reader';

/** One festival of the import list: its name, its calculation kind and the kind's parameter. */
export class RemindImport {
  constructor(
    public title: string | null = null,
    public calc_type: string | null = null,
    public time: string | null = null,
  ) {}

  /** A missing key is an absent field; a value that is not a text fails the reading. */
  static fromJson(json: JsonMap): RemindImport {
    return new RemindImport(
      optText(json, 'title') ?? null,
      optText(json, 'calc_type') ?? null,
      optText(json, 'time') ?? null,
    );
  }

  toJson(): JsonMap {
    return { title: this.title, calc_type: this.calc_type, time: this.time };
  }
}
