import type { CalendarModeName } from '../../../yeb_setting/yeb_setting_keys';

/**
 * The six calendar modes. Tradition is the plain grid; ZeJi, Festival and Fastday lay an overlay on
 * the cells; Direction and Weather load data of their own that the cells do not show.
 */
export class CalendarModeType {
  static readonly ZeJi = new CalendarModeType('ZeJi', 'zeji');
  static readonly Festival = new CalendarModeType('Festival', 'festival');
  static readonly Fastday = new CalendarModeType('Fastday', 'fastday');
  static readonly Weather = new CalendarModeType('Weather', 'weather');
  static readonly Direction = new CalendarModeType('Direction', 'direction');
  static readonly Tradition = new CalendarModeType('Tradition', 'tradition');

  static readonly values: readonly CalendarModeType[] = Object.freeze([
    CalendarModeType.ZeJi,
    CalendarModeType.Festival,
    CalendarModeType.Fastday,
    CalendarModeType.Weather,
    CalendarModeType.Direction,
    CalendarModeType.Tradition,
  ]);

  /** Translation key of the mode's title, such as "calendar_mode_type_zeji". */
  readonly titleKey: string;
  /** Translation key of the mode's picture file name, such as "setting_calendar_mode_zeji". */
  readonly pictureKey: string;

  private constructor(
    /** The name the store and the global data provider keep. */
    readonly name: CalendarModeName,
    suffix: string,
  ) {
    this.titleKey = `calendar_mode_type_${suffix}`;
    this.pictureKey = `setting_calendar_mode_${suffix}`;
    Object.freeze(this);
  }

  /** The mode of that exact name; any other text (the empty text, "zeji" in lower case) is Tradition. */
  static from(name: string | null | undefined): CalendarModeType {
    return CalendarModeType.values.find((mode) => mode.name === name) ?? CalendarModeType.Tradition;
  }

  toString(): string {
    return this.name;
  }
}
