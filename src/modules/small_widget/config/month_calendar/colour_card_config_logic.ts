import { hexToColor } from '../../../../yeb_extension/color_extension';
import type { TranslationMember } from '../../../../l10n/module_translations';
import { asJsonMap } from '../../../../qv_util/json_reader';
import { logCaughtError } from '../../../../qv_util/log_util';
import { CalendarConfig } from '../../models/calendar_config';
import type { WidgetBean } from '../../models/widget_bean';
import { SmallWidgetTranslations } from '../../small_widget_translations';
import { WidgetDbUtil } from '../../util/widget_db_util';
import { BaseWidgetConfigLogic, type WidgetConfigServices } from '../base_widget_config_logic';
import { ColorRuleSign, type WidgetConfig } from '../widget_rule';
import type { ColourCardState } from './colour_card_state';

export type ColourField = 'titleColor' | 'titleTextColor' | 'textColor' | 'bgColor';

/** One colour row: its title, the server rule that fills it and what its default item sets. */
export interface ColourRow {
  readonly field: ColourField;
  readonly list: 'titleColorList' | 'titleTextColorList' | 'textColorList' | 'bgColorList';
  readonly index: 'titleColorIndex' | 'titleTextColorIndex' | 'textColorIndex' | 'bgColorIndex';
  readonly sign: string;
  /** The row's title; the month page shows its simplified text, the almanac-weather page translates it. */
  readonly title: TranslationMember;
  /** The colour the default item sets; none clears it. */
  readonly defaultColor: string | null;
}

/** The rows in the order the pages show them. */
export const COLOUR_ROWS: readonly ColourRow[] = [
  {
    field: 'titleColor',
    list: 'titleColorList',
    index: 'titleColorIndex',
    sign: ColorRuleSign.titleBackground,
    title: SmallWidgetTranslations.titleBackgroundColor,
    defaultColor: '#B0230F',
  },
  {
    field: 'titleTextColor',
    list: 'titleTextColorList',
    index: 'titleTextColorIndex',
    sign: ColorRuleSign.titleText,
    title: SmallWidgetTranslations.titleTextColor,
    // The title's own white: the title background's red would hide the title.
    defaultColor: '#FFFFFF',
  },
  {
    field: 'textColor',
    list: 'textColorList',
    index: 'textColorIndex',
    sign: ColorRuleSign.text,
    title: SmallWidgetTranslations.textColor,
    defaultColor: null,
  },
  {
    field: 'bgColor',
    list: 'bgColorList',
    index: 'bgColorIndex',
    sign: ColorRuleSign.background,
    title: SmallWidgetTranslations.backgroundColor,
    defaultColor: '#FFFFFF',
  },
];

/** Where the page finds a stored card to restore. */
export interface ColourCardServices extends WidgetConfigServices {
  queryById(id: number): Promise<WidgetBean | null>;
}

/** The picker's start when a row has no readable colour. */
const PICKER_START = '#FFFFFF';

/**
 * The controller of the two colour cards: it restores a stored card's colours and name, fills the
 * colour rows from the server's rules, applies the rows' taps and writes the colours for the save.
 */
export abstract class ColourCardConfigLogic extends BaseWidgetConfigLogic {
  abstract readonly state: ColourCardState;
  protected readonly queryById: (id: number) => Promise<WidgetBean | null>;

  constructor(services: Partial<ColourCardServices> = {}) {
    super(services);
    this.queryById = services.queryById ?? ((id) => WidgetDbUtil.getInstance().queryById(id));
  }

  /** The name a restored card shows when it has none or is gone. */
  protected abstract fallbackName(): string;

  /**
   * Restores a stored card: its four colours and its name. A card that is gone shows the fallback
   * name with the starting colours; a stored config that does not read keeps the starting colours
   * but still shows the card's name.
   */
  async initConfig(): Promise<void> {
    if (this.rowId === -1) return;
    const bean = await this.queryById(this.rowId);
    if (!bean) {
      this.nameText.value = this.fallbackName();
      return;
    }
    try {
      const config = CalendarConfig.fromJson(asJsonMap(JSON.parse(bean.config ?? '{}'), 'the card config'));
      Object.assign(this.state, {
        titleTextColor: config.titleTextColor,
        textColor: config.textColor,
        titleColor: config.titleColor,
        bgColor: config.bgColor,
      });
    } catch (error) {
      logCaughtError(error, 'initConfig');
    }
    this.nameText.value = bean.name || this.fallbackName();
  }

  /**
   * Fills the colour rows from the kind's rules. The rule requests run side by side; each row takes
   * its choices when its answer arrives and selects the colour the page holds at that moment.
   */
  async loadConfig(kindId: string): Promise<void> {
    const signs = await this.loadWidgetDetail(kindId);
    if (!signs) return;
    await Promise.all(signs.map(async (sign) => this.applyRule(await this.loadWidgetConfig(sign))));
  }

  private applyRule(config: WidgetConfig | null): void {
    const row = COLOUR_ROWS.find((candidate) => candidate.sign === config?.sign);
    if (!row || !config) return;
    const colors = this.getColors(config.rules);
    this.state[row.list] = colors;
    this.state[row.index] = this.getColorIndex(this.state[row.field], colors);
  }

  /** The default item: the row's own colour, none for the text. */
  selectDefault(row: ColourRow): void {
    this.state[row.index] = 0;
    this.state[row.field] = row.defaultColor;
  }

  /** A server swatch. */
  selectSwatch(row: ColourRow, position: number): void {
    this.state[row.index] = position;
    this.state[row.field] = this.state[row.list][position] ?? null;
  }

  /** The custom item: the picker opens at the row's colour, white without one, and every change shows at once. */
  async pickCustom(row: ColourRow): Promise<void> {
    this.state[row.index] = 1;
    const current = this.state[row.field];
    const start = current !== null && hexToColor(current) !== null ? current : PICKER_START;
    await this.showColorPicker(null, start, (color) => {
      this.state[row.field] = color.toUpperCase();
    });
  }

  /** The colours as the save stores them. */
  calendarConfigText(): string {
    const { titleTextColor, textColor, bgColor, titleColor } = this.state;
    return JSON.stringify(
      new CalendarConfig(100, titleTextColor ?? '', textColor, bgColor ?? '', titleColor ?? '').toJson(),
    );
  }

  /** The route's kind id, which the save stores as the row's type; none when the route has none. */
  routeSign(): string | null {
    const sign = this.routeArgs().sign;
    return typeof sign === 'string' ? sign : null;
  }
}
