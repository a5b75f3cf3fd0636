/** The texts and small tables of the reminder sheet and the birthday dialog. Data only. */

/** The advance chooser: label and minutes of notice, by position. */
export const REMIND_ADVANCES: readonly { readonly label: string; readonly minutes: number }[] = [
  { label: '到点提醒', minutes: 0 },
  { label: '提前5分钟', minutes: 5 },
  { label: '提前10分钟', minutes: 10 },
  { label: '提前15分钟', minutes: 15 },
  { label: '提前20分钟', minutes: 20 },
  { label: '提前30分钟', minutes: 30 },
  { label: '提前60分钟', minutes: 60 },
];

/** The sound chooser, by the stored `remind_sound`. */
export const REMIND_SOUNDS: readonly string[] = ['静音不震动', '默认通知', '静音震动'];

/** The ways of being reminded: the stored code and its label. */
export const REMIND_WAYS: readonly { readonly code: string; readonly label: string }[] = [
  { code: '0', label: '通知提醒' },
  { code: '1', label: '弹窗强提醒' },
];

/** The period column of each reminder type (the life type lists years instead). */
export const PERIOD_LABELS: readonly (readonly string[])[] = [
  ['每日', '今天', '明天'],
  ['每周', '本周', '下周'],
  ['每月', '本月', '下月'],
  ['每年', '本年', '明年'],
];

export const WEEKDAY_LABELS: readonly string[] = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/** What each wheel of the sheets chooses, read out where its rows cannot be seen. */
export const WHEEL_NAMES: Readonly<Record<string, string>> = {
  period: '日期',
  year: '年',
  week: '星期',
  month: '月',
  day: '日',
  hour: '时',
  minute: '分',
};

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];

/** 一月 … 十二月; a leap month (negative) as 闰 and its numeral. */
export function lunarMonthLabel(month: number): string {
  const name = NUMERALS[Math.abs(month) - 1] + '月';
  return month < 0 ? '闰' + name : name;
}

// prettier-ignore
const DAY_NAMES = [
  '初一', '初二', '初三', '初四', '初五', '初六', '初七', '初八', '初九', '初十',
  '十一', '十二', '十三', '十四', '十五', '十六', '十七', '十八', '十九', '廿十',
  '廿一', '廿二', '廿三', '廿四', '廿五', '廿六', '廿七', '廿八', '廿九', '三十',
];

/** The lunar day names of the wheels; the 20th reads 廿十. */
export function lunarDayLabel(day: number): string {
  return DAY_NAMES[day - 1];
}

export const SheetTexts = {
  hint: '输入提醒内容',
  needRemind: '是否提醒',
  remindTime: '提醒时间',
  remindWays: '提醒方式(可多选)',
  sound: '提醒音',
  topping: '置顶',
  toLunar: '切换农历',
  toSolar: '切换公历',
  save: '保存',
  emptyTitle: '请输入提醒内容',
  birthInFuture: '出生日不能超过当前时间',
  iconTitle: '选择图标',
  iconExists: '图标已存在',
  back: '返回',
  create: '创建',
  permissionTitle: '温馨提示',
  needPermission: '为了您能正常收到提醒通知，需要开启通知权限以及启动前台服务，是否允许？',
  allow: '允许',
  cancel: '取消',
  inAppReminders: '系统通知未开启，提醒将在应用内显示',
  birthdayTitle: '设置生日',
  birthdayInFuture: '生日不能大于当前日期',
} as const;
