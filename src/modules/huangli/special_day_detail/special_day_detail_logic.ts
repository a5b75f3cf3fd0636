import { reactive } from 'vue';
import { CEGanZhi } from '../../../chinese_era/gan_zhi/gan_zhi';
import type { CEGanZhiModel } from '../../../chinese_era/gan_zhi/gan_zhi_model';
import { CEJianChuShiErShen } from '../../../chinese_era/jian_chu_shi_er_shen/jian_chu_shi_er_shen';
import { CENaYin } from '../../../chinese_era/na_yin/na_yin';
import { CESpecialDay } from '../../../chinese_era/special_day/ce_special_day';
import type { SpecialDay } from '../../../chinese_era/special_day/special_day';
import { SpecialDayModel } from '../../../chinese_era/special_day/special_day_model';
import { CEXingXiu } from '../../../chinese_era/xing_xiu/xing_xiu';
import { CEZhiRiXingShen } from '../../../chinese_era/zhi_ri_xing_shen/zhi_ri_xing_shen';
import { CEZodiac } from '../../../chinese_era/zodiac/zodiac';
import { Lunar } from '../../../selvar/calendar/lunar';
import { Solar } from '../../../selvar/calendar/solar';
import { PageController } from '../../../platform/page_controller';
import { debugLog } from '../../../qv_util/log_util';
import { TimeUtil } from '../../../qv_util/utils/time_util';
import { SpecialDayDetailState } from './special_day_detail_state';
import { LUNAR_DAY_TEXTS } from '../../../selvar/calendar/util/lunar_table';

/** Day-number colours: the main colour on weekends, green on working days. */
export const WEEKEND_DAY_COLOR = 0xffb0230f;
export const WORKDAY_DAY_COLOR = 0xff4ecf50;

/** Everything one day's card shows. */
export interface SpecialDayCard {
  /** Such as "2025年03月 星期六". */
  monthLine: string;
  day: number;
  /** 32-bit ARGB of the day number. */
  dayColor: number;
  /** Such as "农历闰四月初一". */
  lunarText: string;
  /** The day's display text, one character a line. */
  label: string;
  /** Year, month, day and hour pillars, each followed by its na-yin element (such as 甲辰火). */
  pillars: string[];
  xingShen: string;
  jianChu: string;
  xingXiu: string;
  chong: string;
}

/** A text written vertically: each character followed by a line break. */
export function verticalText(text: string): string {
  return [...text].map((ch) => ch + '\n').join('');
}

function pillarText(model: CEGanZhiModel): string {
  return model.toString() + CENaYin.getNaYinWuXing(model.gan, model.zhi);
}

export interface SpecialDayDetailServices {
  specialDay: Pick<CESpecialDay, 'getSpecialDayCategoryDetail' | 'getSpecialDayList'>;
}

/** One special-day category: its texts and its days in the coming 365 days. */
export class SpecialDayDetailLogic extends PageController {
  readonly state = reactive(new SpecialDayDetailState());
  readonly services: SpecialDayDetailServices;

  constructor(
    private readonly args: unknown = undefined,
    services: Partial<SpecialDayDetailServices> = {},
  ) {
    super();
    this.services = { specialDay: new CESpecialDay(), ...services };
  }

  override onInit(): void {
    const category = this.args instanceof SpecialDayModel ? this.args : null;
    if (category === null) this.state.loading = false;
    else void this.loadSpecialDayDetail(category.id);
  }

  async loadSpecialDayDetail(id: number): Promise<void> {
    const state = this.state;
    state.loading = true;
    try {
      state.category = await this.services.specialDay.getSpecialDayCategoryDetail(id);
      if (state.category) state.days = this.services.specialDay.getSpecialDayList(state.category.id);
    } catch (error) {
      debugLog('加载特殊日子详情失败: ' + String(error));
    } finally {
      state.loading = false;
    }
  }

  /** "农历" and the lunar month and day of the date-time. */
  getLunarDateString(dateTime: Date): string {
    return '农历' + this._getLunarMonthAndDay(dateTime);
  }

  _getLunarMonthAndDay(dateTime: Date): string {
    try {
      const lunar = Lunar.fromSolar(Solar.fromDate(dateTime));
      return lunar.getMonthInChinese() + '月' + LUNAR_DAY_TEXTS[lunar.day];
    } catch (error) {
      debugLog('出错了：' + String(error));
      return '';
    }
  }

  /** The texts of one day's card, computed for its own date-time. */
  card(day: SpecialDay): SpecialDayCard {
    const time = day.date;
    const pillars = CEGanZhi.create(time);
    const weekday = time.getDay();
    return {
      monthLine: `${TimeUtil.formatTime(time, 'yyyy年MM月')} 星期${Lunar.fromSolar(Solar.fromDate(time)).getWeekInChinese()}`,
      day: time.getDate(),
      dayColor: weekday === 0 || weekday === 6 ? WEEKEND_DAY_COLOR : WORKDAY_DAY_COLOR,
      lunarText: this.getLunarDateString(time),
      label: verticalText(day.dayStr),
      pillars: [pillars.yearGanZhi, pillars.monthGanZhi, pillars.dayGanZhi, pillars.hourGanZhi].map(pillarText),
      xingShen: '星神: ' + CEZhiRiXingShen.getZhiRiXingShenType(time).text,
      jianChu: '十二神: ' + CEJianChuShiErShen.getJianChuType(time).text,
      xingXiu: '廿八星宿: ' + CEXingXiu.getXingXiuFull(time),
      chong: '相冲生肖: ' + CEZodiac.getZhengChongZodiacTypeBy(pillars.dayGanZhi.zhi).text,
    };
  }
}
