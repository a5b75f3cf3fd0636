import { defineTranslations } from '../../../l10n/module_translations';

/** The daily notification settings page's texts. */
export const DailyReminderTranslations = defineTranslations({
  dailyReminder: ['DailyReminderString_dailyReminder', '每日提醒', '每日提醒'],
  huangLiReminder: ['DailyReminderString_huangLiReminder', '黄历提醒', '黃曆提醒'],
  holidayReminder: ['DailyReminderString_holidayReminder', '节假日提醒', '節假日提醒'],
  notificationReminder: ['DailyReminderString_notificationReminder', '通知提醒', '通知提醒'],
  preview: ['DailyReminderString_preview', '预览', '預覽'],
  reminderFrequency: ['DailyReminderString_reminderFrequency', '提醒频率', '提醒頻率'],
  everyDay: ['DailyReminderString_everyDay', '每天', '每天'],
  custom: ['DailyReminderString_custom', '自定义', '自定義'],
  customReminderCycle: ['DailyReminderString_customReminderCycle', '自定义提醒周期', '自定義提醒週期'],
  reminderTime: ['DailyReminderString_reminderTime', '提醒时间', '提醒時間'],
  hour: ['DailyReminderString_hour', '时', '時'],
  minute: ['DailyReminderString_minute', '分', '分'],
  festivalType: ['DailyReminderString_festivalType', '节日类型', '節日類型'],
});
