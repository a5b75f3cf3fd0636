import type { RemindImport } from './remind_import_model';
import { BOTTOM_SHEET_LAYER_CLASS } from '../../../base_ui/dialog/bottom_sheet';

/** Weekday names by value, 0 Sunday … 6 Saturday. */
export const WEEKDAY_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

/** The lifespans the sheet offers: 60 to 130 years, every 5 years. */
export const LIFESPAN_CHOICES: readonly number[] = Array.from({ length: 15 }, (_, i) => 60 + 5 * i);

/** The layer class of the page's bottom sheets. */
export const REMIND_SETTING_SHEET_LAYER = BOTTOM_SHEET_LAYER_CLASS;

export const SettingTexts = {
  title: '设置',
  theme: '主题',
  inUse: '使用中',
  use: '使用',
  importHolidays: '批量导入节假日',
  weekFirstDay: '每周第一天',
  lifespan: '设置预期寿命',
  years: '岁',
  quickCreate: '快捷创建按钮',
  recommended: '推荐',
  back: '返回',
  confirmImport: '确认导入',
  selectAll: '全选',
  invert: '反选',
} as const;

/** The name of a first weekday; a value outside 0 to 6 reads as Sunday. */
export function weekdayName(day: number): string {
  return WEEKDAY_NAMES[day] ?? WEEKDAY_NAMES[0];
}

/** The reminder settings page's observable fields; the controller fills the four settings when it is made. */
export class RemindSettingState {
  /** 0 the list theme, 1 the clock theme; any other stored value leaves both cards unused. */
  remindTheme = 1;
  weekFirstDay = 0;
  maxAge = 100;
  remindQuickGuide = true;
  importFestivals: RemindImport[] = [];
  /** One flag per entry the import list held when the import sheet opened. */
  importSelection: boolean[] = [];
}
