import { optText, reqInt, reqText, type JsonMap } from '../../../qv_util/json_reader';

/** The colours of a month-calendar or almanac-weather card, stored as JSON with its row. */
export class CalendarConfig {
  constructor(
    /** Opacity in percent; saves write 100. */
    public alpha: number,
    public titleTextColor: string,
    /** None means the card's default text colour. */
    public textColor: string | null,
    public bgColor: string,
    public titleColor: string,
  ) {}

  /** Fails when "alpha" is not a number or one of the three required colours is missing. */
  static fromJson(json: JsonMap): CalendarConfig {
    return new CalendarConfig(
      reqInt(json, 'alpha'),
      reqText(json, 'titleTextColor'),
      optText(json, 'textColor') ?? null,
      reqText(json, 'bgColor'),
      reqText(json, 'titleColor'),
    );
  }

  toJson(): JsonMap {
    return {
      alpha: this.alpha,
      titleTextColor: this.titleTextColor,
      textColor: this.textColor,
      bgColor: this.bgColor,
      titleColor: this.titleColor,
    };
  }
}
