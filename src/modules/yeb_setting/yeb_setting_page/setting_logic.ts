import { reactive, ref } from 'vue';
import { PageController } from '../../../platform/page_controller';
import { showToast } from '../../../platform/dialogs';
import { YEBGlobalDataProvider } from '../../../app/yeb_global_data_provider';
import { tr } from '../../../l10n/translate';
import { debugLog } from '../../../qv_util/log_util';
import { YEBSettingManager, type YEBSettingMap } from '../yeb_setting_manager';
import { YEBSettingKeys } from '../yeb_setting_keys';
import { browserDirectories, type AppDirectories, type AppDirectory } from './setting_cache_directories';
import { YEBSettingMultipoupModel, YEBSettingSheetModel } from './yeb_setting_sheet_models';
import { SettingState } from './yeb_setting_state';
import { YEBSettingMultipopup } from './yeb_setting_multi_popup';
import { YEBSettingPopupSheet } from './yeb_setting_popup_sheet';

/** The five festival kinds in the order the sheets list them: text key and the setting-key suffix. */
const FESTIVAL_KINDS = [
  ['setting_festival_options_select_international', 'FestivalInternational'],
  ['setting_festival_options_select_cn', 'FestivalCN'],
  ['setting_festival_options_select_traditional', 'FestivalTraditional'],
  ['setting_festival_options_select_buddha', 'FestivalBuddha'],
  ['setting_festival_options_select_taoism', 'FestivalTaoism'],
] as const;

export type FestivalTab = 'Calendar' | 'HuangLi';

/** The three first-weekday choices, in sheet order. */
const FIRST_WEEKDAYS = ['7', '1', '6'] as const;

/** "key:value" of a choice. */
function keyValueOf(key: string, value: unknown): string {
  return `${key}:${typeof value === 'string' ? value : '0'}`;
}

/** The sheet's choices for one tab's festival switches; a key missing from the map reads as "0". */
export function festivalChoices(tab: FestivalTab, map: YEBSettingMap): YEBSettingMultipoupModel[] {
  return FESTIVAL_KINDS.map(([textKey, suffix]) => {
    const key = `YEBSettingStorageKey_${tab}_${suffix}`;
    const value = typeof map[key] === 'string' ? map[key] : '0';
    return new YEBSettingMultipoupModel(keyValueOf(key, value), tr(textKey), value === '1');
  });
}

/** A tap on a choice: flips it and rewrites its "key:value". */
export function toggleChoice(model: YEBSettingMultipoupModel): void {
  model.isSelected = !model.isSelected;
  const key = model.keyValue.slice(0, model.keyValue.lastIndexOf(':'));
  model.keyValue = `${key}:${model.isSelected ? '1' : '0'}`;
}

/** Writes each choice's value under its key into the map. */
export function applyChoices(map: YEBSettingMap, list: readonly YEBSettingMultipoupModel[]): YEBSettingMap {
  for (const model of list) {
    const parts = model.keyValue.split(':');
    map[parts[0]] = parts[parts.length - 1];
  }
  return map;
}

/** Bytes as text with two decimals: B below 1 KiB, then KB, MB and GB. */
export function formatFileSize(bytes: number): string {
  if (bytes < 1024) return `${bytes.toFixed(2)} B`;
  if (bytes < 1048576) return `${(bytes / 1024).toFixed(2)} KB`;
  if (bytes < 1073741824) return `${(bytes / 1048576).toFixed(2)} MB`;
  return `${(bytes / 1073741824).toFixed(2)} GB`;
}

/** What opens the two kinds of sheet; tests give their own. */
export interface SettingSheets {
  multi: typeof YEBSettingMultipopup.show;
  single: typeof YEBSettingPopupSheet.show;
}

/** The services of the settings list; a test hands in fakes. */
export interface SettingServices {
  directories: AppDirectories;
  sheets: SettingSheets;
  toast: (message: string) => void;
}

/**
 * The settings list's controller: the festival switches of both tabs, the first weekday, the
 * recommendation switch and the caches. Every change is stored at once.
 */
export class SettingLogic extends PageController {
  readonly state = reactive(new SettingState());
  /** A copy of the stored settings map. */
  readonly settingMap = ref<YEBSettingMap>(YEBSettingManager.setting());
  readonly firstWeekday = ref<number>(YEBSettingManager.getCalendarFirstWeekday());
  readonly cacheSize = ref('0 B');

  readonly directories: AppDirectories;
  readonly sheets: SettingSheets;
  private readonly toast: (message: string) => void;
  /** The cache-size computation started at init; tests await it. */
  cacheSizeReady: Promise<void> = Promise.resolve();

  /** Without arguments the list works on the browser's folders, the app's sheets and its toasts. */
  constructor(services: Partial<SettingServices> = {}) {
    super();
    this.directories = services.directories ?? browserDirectories;
    this.sheets = services.sheets ?? { multi: YEBSettingMultipopup.show, single: YEBSettingPopupSheet.show };
    this.toast = services.toast ?? ((message) => showToast(message));
  }

  override onInit(): void {
    this.firstWeekday.value = YEBGlobalDataProvider.instance.firstWeekday;
    this.cacheSizeReady = this._updateCacheSize().then(() => undefined);
  }

  /** Saves the map (emitting "onAppSetting") and reloads the page's copy. */
  updateSettingMap(map: YEBSettingMap): void {
    YEBSettingManager.saveSetting(map);
    this.settingMap.value = YEBSettingManager.setting();
  }

  onRecommendChanged(on: boolean): void {
    const map = YEBSettingManager.setting();
    map[YEBSettingKeys.recommend] = on ? '1' : '0';
    this.updateSettingMap(map);
    YEBGlobalDataProvider.instance.recommend = on;
  }

  showCalendarFestivalSetting(context: unknown): Promise<void> {
    return this.showFestivalSetting(context, 'Calendar', tr('setting_calendar_festival_options_select_title'));
  }

  showHuangLiFestivalSetting(context: unknown): Promise<void> {
    return this.showFestivalSetting(context, 'HuangLi', tr('setting_huangli_festival_options_select_title'));
  }

  private async showFestivalSetting(context: unknown, tab: FestivalTab, title: string): Promise<void> {
    const map = YEBSettingManager.setting();
    await this.sheets.multi(context, title, festivalChoices(tab, map), toggleChoice, (list) => {
      YEBSettingManager.saveSetting(applyChoices(map, list));
      this.settingMap.value = YEBSettingManager.setting();
    });
  }

  showCalendarFirstWeekday(context: unknown): Promise<void> {
    const choices = FIRST_WEEKDAYS.map(
      (value) => new YEBSettingSheetModel(value, YEBSettingManager.calendarFirstWeekdayDesc(Number(value))),
    );
    return this.sheets.single(context, tr('setting_calendar_firstweekday'), choices, (choice) =>
      this.selectFirstWeekday(choice.value),
    );
  }

  selectFirstWeekday(value: string): void {
    const parsed = /^[+-]?\d+$/.test(value.trim()) ? Number.parseInt(value, 10) : 7;
    YEBSettingManager.saveCalendarFirstWeekday(parsed);
    this.firstWeekday.value = parsed;
    YEBGlobalDataProvider.instance.firstWeekday = parsed;
  }

  /** Deletes the cache files of both directories, then shows what was freed. */
  async clearCache(): Promise<void> {
    try {
      const [documents, temporary] = await Promise.all([this.directories.documents(), this.directories.temporary()]);
      const before = (await this._calculateCacheSize(documents)) + (await this._calculateCacheSize(temporary));
      await this._clearDirectory(documents);
      await this._clearDirectory(temporary);
      const after = await this._updateCacheSize();
      // What a file that could not be deleted still holds was not freed.
      const freed = formatFileSize(Math.max(0, before - after));
      this.toast(`${tr('setting_clear_cache_success')}\n${tr('setting_clear_cache_size', { size: freed })}`);
    } catch (error) {
      this.toast(`${tr('setting_clear_cache_error')}\n${String(error)}`);
    }
  }

  /** The cache of both directories, in bytes, into `cacheSize`; returns the bytes counted. */
  async _updateCacheSize(): Promise<number> {
    try {
      const [documents, temporary] = await Promise.all([this.directories.documents(), this.directories.temporary()]);
      const total = (await this._calculateCacheSize(documents)) + (await this._calculateCacheSize(temporary));
      this.cacheSize.value = formatFileSize(total);
      return total;
    } catch (error) {
      debugLog(`Error updating cache size: ${String(error)}`);
      this.cacheSize.value = '0 B';
      return 0;
    }
  }

  /**
   * The lengths of the directory's cache files, those a clearing deletes (the databases and the
   * floor plans beside them are the user's data); on an error, what was counted until then.
   */
  async _calculateCacheSize(directory: AppDirectory): Promise<number> {
    let total = 0;
    try {
      if (!(await directory.exists())) return 0;
      for await (const file of directory.files()) if (directory.isCache(file)) total += file.size;
    } catch (error) {
      debugLog(`Error calculating cache size for ${directory.path}: ${String(error)}`);
    }
    return total;
  }

  /** Deletes the directory's cache files; folders and the user's data stay. */
  async _clearDirectory(directory: AppDirectory): Promise<void> {
    try {
      if (!(await directory.exists())) return;
      const doomed = [];
      for await (const file of directory.files()) if (directory.isCache(file)) doomed.push(file);
      for (const file of doomed) await file.delete();
    } catch (error) {
      debugLog(`Error clearing directory ${directory.path}: ${String(error)}`);
    }
  }
}
