import { reactive } from 'vue';
import { showToast } from '../../../platform/dialogs';
import { readAppAsset } from '../../../platform/asset_reader';
import { PageController } from '../../../platform/page_controller';
import { AppEvents, eventBus, type BaseEventBus } from '../../../qv_util/base_event_bus';
import { asJsonMap } from '../../../qv_util/json_reader';
import { logCaughtError } from '../../../qv_util/log_util';
import { nowMillis } from '../../../qv_util/utils/clock';
import { LoadingMixin } from '../../common/loading_mixin';
import { RemindConfig } from '../core/remind_config';
import { ALL_REMIND_TYPES } from '../core/database/remind_database';
import { RemindRequestManager } from '../core/remind_request_manager';
import type { Calculation, RemindBean } from '../models/remind_bean';
import { ImportTexts, generateRemind, importFestivals, type ImportOutcome } from './remind_festival_import';
import { RemindImport } from './remind_import_model';
import { RemindSettingState } from './remind_setting_state';

/** The import list, under the app's assets. */
export const IMPORT_ASSET = 'data/remind_importdata.json';

/** Reminder types whose tabs reload after an import: monthly, then yearly. */
const IMPORTED_TYPES = [2, 3] as const;
/** The reminder types whose dials read the first weekday and the lifespan. */
const WEEKLY = 1;
const LIFE_LONG = 4;

export interface RemindSettingServices {
  config: Pick<
    typeof RemindConfig,
    | 'getRemindTheme'
    | 'setRemindTheme'
    | 'getWeekFirstDay'
    | 'setWeekFirstDay'
    | 'getMaxAge'
    | 'setMaxAge'
    | 'getRemindQuickGuide'
    | 'setRemindQuickGuide'
  >;
  request: Pick<typeof RemindRequestManager, 'addRemind' | 'getRemindList'>;
  events: BaseEventBus;
  toast: (message: string) => void;
  /** The text of an app asset by its path under "assets/". */
  readAsset: (path: string) => Promise<string>;
  now: () => number;
}

function settingServices(overrides: Partial<RemindSettingServices>): RemindSettingServices {
  return {
    config: RemindConfig,
    request: RemindRequestManager,
    events: eventBus,
    toast: (message) => showToast(message),
    readAsset: readAppAsset,
    now: nowMillis,
    ...overrides,
  };
}

/** The reminder settings page: theme, festival import, first weekday, lifespan and quick-create buttons. */
export class RemindSettingLogic extends LoadingMixin(PageController) {
  readonly services: RemindSettingServices;
  readonly state: RemindSettingState;

  constructor(services: Partial<RemindSettingServices> = {}) {
    super();
    this.services = settingServices(services);
    const { config } = this.services;
    this.state = reactive(
      Object.assign(new RemindSettingState(), {
        remindTheme: config.getRemindTheme(),
        weekFirstDay: config.getWeekFirstDay(),
        maxAge: config.getMaxAge(),
        remindQuickGuide: config.getRemindQuickGuide(),
      }),
    ) as RemindSettingState;
  }

  override onReady(): void {
    void this.getImportFestivals();
  }

  changeTheme(theme: number): void {
    this.state.remindTheme = theme;
    void this.services.config.setRemindTheme(theme);
    this.services.events.emit(AppEvents.changeRemindTheme, theme);
  }

  toggleQuickCreateButton(on: boolean): void {
    this.state.remindQuickGuide = on;
    void this.services.config.setRemindQuickGuide(on);
    this.services.events.emit(AppEvents.switchQuickType, on);
  }

  setFirstDayOfWeek(day: number): void {
    this.state.weekFirstDay = day;
    void this.services.config.setWeekFirstDay(day);
    this.services.events.emit(AppEvents.refreshRemindList, WEEKLY);
  }

  setExpectedLifespan(years: number): void {
    this.state.maxAge = years;
    void this.services.config.setMaxAge(years);
    this.services.events.emit(AppEvents.refreshRemindList, LIFE_LONG);
  }

  /** Loads the import list; a missing or malformed list leaves it empty. */
  async getImportFestivals(): Promise<void> {
    try {
      const parsed: unknown = JSON.parse(await this.services.readAsset(IMPORT_ASSET));
      if (!Array.isArray(parsed)) throw new TypeError('the import list is not a JSON array');
      const list = parsed.map((item, i) => RemindImport.fromJson(asJsonMap(item, `import list[${i}]`)));
      if (!this.isClosed) this.state.importFestivals = list;
    } catch (error) {
      logCaughtError(error, 'remind import list');
    }
  }

  /** A fresh selection for an opening of the import sheet: nothing ticked. */
  openImportSelection(): void {
    this.state.importSelection = this.state.importFestivals.map(() => false);
  }

  toggleImportEntry(index: number): void {
    const selection = this.state.importSelection;
    if (index >= 0 && index < selection.length) selection[index] = !selection[index];
  }

  get allImportsSelected(): boolean {
    return this.state.importSelection.every(Boolean);
  }

  /** 全选: clears every tick when all are ticked, else ticks all. */
  selectAllImports(): void {
    const value = !this.allImportsSelected;
    this.state.importSelection = this.state.importSelection.map(() => value);
  }

  /** 反选: flips every tick. */
  invertImports(): void {
    this.state.importSelection = this.state.importSelection.map((on) => !on);
  }

  /**
   * 确认导入: imports the ticked entries behind the loading dialog, then closes the sheet. Nothing
   * ticked keeps the sheet open with a hint. A run in which the server refused a reminder ends with
   * the failure toast, yet its stored reminders are there, so the tabs still reload.
   */
  async confirmImport(closeSheet: () => void): Promise<ImportOutcome | null> {
    const { importFestivals: list, importSelection } = this.state;
    const chosen = list.slice(0, importSelection.length).filter((_, i) => importSelection[i]);
    if (chosen.length === 0) {
      this.services.toast(ImportTexts.nothingSelected);
      return null;
    }
    this.showLoading(this, ImportTexts.importing);
    const outcome = await this.importFestival(chosen);
    this.hideLoading(this);
    this.services.toast(outcome === 'stored' ? ImportTexts.succeeded : ImportTexts.failed);
    if (outcome !== 'failed') {
      for (const type of IMPORTED_TYPES) this.services.events.emit(AppEvents.refreshRemindList, type);
    }
    closeSheet();
    return outcome;
  }

  importFestival(entries: readonly RemindImport[]): Promise<ImportOutcome> {
    return importFestivals(entries, {
      existing: () => this.services.request.getRemindList(ALL_REMIND_TYPES),
      addRemind: (bean) => this.addRemind(bean),
      now: this.services.now,
    });
  }

  generateRemind(date: Date, title: string, remindType: number, calculation: Calculation): RemindBean {
    return generateRemind(date, title, remindType, calculation, this.services.now());
  }

  /** Stores one reminder on the server; a refusal shows the failure toast. */
  async addRemind(bean: RemindBean): Promise<boolean> {
    const stored = await this.services.request.addRemind(bean);
    if (stored !== null) return true;
    this.services.toast(ImportTexts.failed);
    return false;
  }
}
