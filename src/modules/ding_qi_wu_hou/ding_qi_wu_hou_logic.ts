import { reactive } from 'vue';
import { CESolarTerms, solarTermContentIds } from '../../chinese_era/solar_terms/ce_solar_terms';
import { CESolarTermsType } from '../../chinese_era/solar_terms/solar_terms_type';
import { Nav } from '../../platform/navigator';
import { PageController } from '../../platform/page_controller';
import { showToast } from '../../platform/dialogs';
import { TimeUtil } from '../../qv_util/utils/time_util';
import { DingQiItem } from './core/model/dingqi_item_model';
import { DingQiWuHouState } from './ding_qi_wu_hou_state';
import { wuhouTable } from './wuhou_table';

/** The years the exact-times list covers, both inclusive. */
export const DINGQI_FIRST_YEAR = 1900;
export const DINGQI_LAST_YEAR = 2100;
export const DINGQI_OUT_OF_RANGE = '仅支持1900~2100年的节气计算';

export interface DingQiWuHouServices {
  toast: (message: string) => void;
  toNamed: (name: string, args?: Record<string, unknown>) => void;
}

export function dingQiWuHouServices(services: Partial<DingQiWuHouServices> = {}): DingQiWuHouServices {
  return { toast: (message) => showToast(message), toNamed: (name, args) => void Nav.toNamed(name, args), ...services };
}

/** The wheel's years and its entry texts: 1900年 … 2100年. */
export const DINGQI_YEARS: readonly number[] = Object.freeze(
  Array.from({ length: DINGQI_LAST_YEAR - DINGQI_FIRST_YEAR + 1 }, (_, i) => DINGQI_FIRST_YEAR + i),
);

/** The year the picker opens on: the shown year clamped into the covered years. */
export function pickerYearOf(year: number): number {
  return Math.min(DINGQI_LAST_YEAR, Math.max(DINGQI_FIRST_YEAR, year));
}

/** A row's instant: "2024-02-04 16:26:53". */
export function dingQiTimeText(item: DingQiItem): string {
  return TimeUtil.formatTime(item.time, 'yyyy-MM-dd HH:mm:ss');
}

/** A row's text: "1. 立春 2024-02-04 16:26:53". */
export function dingQiRowText(item: DingQiItem): string {
  return `${item.number}. ${item.name} ${dingQiTimeText(item)}`;
}

/** The exact instants of the 24 terms of a year and the 72 pentads. */
export class DingQiWuHouLogic extends PageController {
  readonly state = reactive(new DingQiWuHouState());
  readonly services: DingQiWuHouServices;

  constructor(
    private readonly args: unknown = undefined,
    services: Partial<DingQiWuHouServices> = {},
  ) {
    super();
    this.services = dingQiWuHouServices(services);
  }

  override onReady(): void {
    const tab = this.args !== null && typeof this.args === 'object' ? (this.args as Record<string, unknown>).tab : 0;
    this.switchTab(typeof tab === 'number' && Number.isFinite(tab) ? Math.trunc(tab) : 0);
    this.loadWuhouData();
    this.calculate();
  }

  loadWuhouData(): void {
    // The shared table itself: frozen, so the state keeps it without a proxy.
    this.state.wuhouList = wuhouTable;
  }

  /** The 24 rows of `year` from 立春; 小寒 and 大寒 close the list and are those of January of the same year. */
  calculate(): void {
    const year = this.state.year;
    if (year < DINGQI_FIRST_YEAR || year > DINGQI_LAST_YEAR) {
      this.services.toast(DINGQI_OUT_OF_RANGE);
      return;
    }
    const list: DingQiItem[] = [];
    for (let i = 0; i < 24; i++) {
      const type = CESolarTermsType.values[(i + 2) % 24];
      const time = CESolarTerms.getSolarTermDate(year, type);
      if (time !== null) list.push(new DingQiItem(i + 1, type.text, time, type.index));
    }
    this.state.dingqiList = list;
  }

  selectYear(year: number): void {
    if (!Number.isInteger(year) || year < DINGQI_FIRST_YEAR || year > DINGQI_LAST_YEAR) return;
    this.state.year = year;
    this.calculate();
  }

  switchTab(index: number): void {
    this.state.tabIndex = index;
  }

  /** The toggle: to the pentads from the times, back to the times from anywhere else. */
  toggleTab(): void {
    this.switchTab(this.state.tabIndex === 0 ? 1 : 0);
  }

  openTerm(item: DingQiItem): void {
    this.services.toNamed('/solar_term_detail', { id: solarTermContentIds[item.termIndex] });
  }
}
