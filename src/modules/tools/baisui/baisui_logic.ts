import { reactive } from 'vue';
import { CEGanZhi } from '../../../chinese_era/gan_zhi/gan_zhi';
import { CEZodiac } from '../../../chinese_era/zodiac/zodiac';
import { tr } from '../../../l10n/translate';
import { PageController } from '../../../platform/page_controller';
import { now } from '../../../qv_util/utils/clock';
import { ToolsTranslations } from '../l10n/tools_translations';
import { BaiSuiState, type BaiSuiRow } from './baisui_state';

/** The table spans this many birth years, the current one first. */
export const BAI_SUI_YEARS = 100;

/** "乙巳年2025百岁图": the year pillar of the moment by the solar terms, the Gregorian year, the title. */
export function baiSuiHeader(moment: Date, title: string): string {
  return `${CEGanZhi.create(moment).yearJieQiGanZhi.toString()}年${moment.getFullYear()}${title}`;
}

/**
 * The rows for the year of `moment`: age i was born in the year Y − i + 1, whose pillar and animal
 * are read on its 1 March, safely past 立春.
 */
export function baiSuiRows(moment: Date): BaiSuiRow[] {
  const current = moment.getFullYear();
  const rows: BaiSuiRow[] = [];
  for (let age = 1; age <= BAI_SUI_YEARS; age++) {
    const year = current - age + 1;
    const march = new Date(year, 2, 1, 0, 0, 0);
    rows.push({
      age: `${age}岁`,
      year: String(year),
      ganZhi: `${CEGanZhi.create(march).yearJieQiGanZhi.toString()}年`,
      zodiac: CEZodiac.getZodiacTypeWith(march).text,
    });
  }
  return rows;
}

/** The hundred-year table, built once when the tab is created. */
export class BaiSuiLogic extends PageController {
  readonly state = reactive(new BaiSuiState());

  constructor(private readonly clock: () => Date = now) {
    super();
  }

  override onInit(): void {
    this._generateBaiSuiData();
  }

  _generateBaiSuiData(): void {
    const moment = this.clock();
    this.state.header = baiSuiHeader(moment, tr(ToolsTranslations.BaiSuiTu.key));
    this.state.rows = baiSuiRows(moment);
  }
}
