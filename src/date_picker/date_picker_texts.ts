/** The picker's own texts: wheel suffixes, the tab and button labels and the confirm-text prefixes. */
export const DatePickerTexts = {
  yearSuffix: '年',
  monthSuffix: '月',
  daySuffix: '日',
  /** Suffix of a Gregorian hour, and of the hour in a lunar hour entry. */
  hourSuffix: '点',
  /** Suffix of a double-hour's branch. */
  branchHourSuffix: '时',
  leapPrefix: '闰',
  solarTab: '公历',
  lunarTab: '农历',
  confirm: '确定',
  /** The accessible name of the today icon. */
  today: '今天',
  /** The accessible names of the wheels. */
  yearWheel: '年',
  monthWheel: '月',
  dayWheel: '日',
  hourWheel: '时',
  lunarTextPrefix: '农历：',
  solarTextPrefix: '公历：',
  /** date-fns pattern of the solar confirm text after its prefix. */
  solarTextPattern: 'yyyy年MM月dd日 HH时',
} as const;
