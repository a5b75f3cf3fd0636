import { format } from 'date-fns';
import { zhCN } from 'date-fns/locale';
import { Solar } from '../../../../selvar/calendar/solar';
import { Lunar } from '../../../../selvar/calendar/lunar';
import { SolarWeek } from '../../../../selvar/calendar/solar_week';
import { CEGanZhi } from '../../../../chinese_era/gan_zhi/gan_zhi';
import { fixDate } from '../../../../chinese_era/day_instant/fix_date';
import { CESanFu } from '../../../../chinese_era/san_fu/san_fu';
import { CENaYin } from '../../../../chinese_era/na_yin/na_yin';
import { CEZhiRiXingShen } from '../../../../chinese_era/zhi_ri_xing_shen/zhi_ri_xing_shen';
import { CEChongSha } from '../../../../chinese_era/chong_sha/chong_sha';
import { CEXingXiu } from '../../../../chinese_era/xing_xiu/xing_xiu';
import { CEJiShenFangWei } from '../../../../chinese_era/ji_shen_fang_wei/ji_shen_fang_wei';
import { CETaiShen } from '../../../../chinese_era/tai_shen/tai_shen';
import { CEShenSha } from '../../../../chinese_era/shen_sha/shen_sha';
import { CEPengZuBaiJi } from '../../../../chinese_era/peng_zu_bai_ji/peng_zu_bai_ji';
import { CEJianChuShiErShen } from '../../../../chinese_era/jian_chu_shi_er_shen/jian_chu_shi_er_shen';
import { CELiuYao } from '../../../../chinese_era/liu_yao/liu_yao';
import { CELuckyZodiac } from '../../../../chinese_era/lucky_zodiac/lucky_zodiac';
import { CEJinFuJing } from '../../../../chinese_era/jin_fu_jing/jin_fu_jing';
import { now } from '../../../../qv_util/utils/clock';
import { tr } from '../../../../l10n/translate';
import { yiJiTexts } from '../../../wannianli/mixin/pro_calendar_yi_ji';
import { isPagedDay, stepDays } from '../../huangli_day_index';
import { cardHours, lunarMonthTitle, termContentId, termOfDay, termText, type CardHour } from '../huangli_day_texts';

/** What a tap on a card asks for: a route, a section of the detail page, or another day. */
export type CardTap =
  | { kind: 'route'; name: string; args?: Record<string, unknown> }
  | { kind: 'detail'; index: number }
  | { kind: 'date'; date: Date };

/** One titled cell of the card. */
export interface CardCell {
  title: string;
  value: string;
  tap: CardTap;
}

/** A Peng Zu taboo as the card shows it: the two phrases before the colon, one over the other. */
export interface PengZuLines {
  first: string;
  last: string;
}

/** Everything the modern day card shows, and where each tap leads. */
export interface ModernCardModel {
  monthTitle: string;
  /** The pillars of year, month and day, the weekday and the week number, in this order. */
  monthParts: readonly [year: string, month: string, day: string, weekday: string, week: string];
  monthLine: string;
  /** Null at the ends of the range: the arrows stop there. */
  previous: CardTap | null;
  next: CardTap | null;
  yi: string;
  ji: string;
  explainButton: { text: string; tap: CardTap };
  luckyDayButton: { text: string; tap: CardTap };
  termText: string;
  termTap: CardTap;
  /** 五行, 黄道/黑道, 冲煞, 星宿. */
  fourCells: readonly CardCell[];
  /** 喜神, 贵神 (left), 财神, 生门 (right). */
  directions: { xi: CardCell; gui: CardCell; cai: CardCell; sheng: CardCell };
  compassTap: CardTap;
  taiShen: CardCell;
  jiShen: CardCell;
  pengZu: { title: string; stem: PengZuLines; branch: PengZuLines; tap: CardTap };
  jianChu: CardCell;
  xiongSha: CardCell;
  hours: readonly CardHour[];
  liuYao: CardCell;
  luckyZodiac: CardCell;
  jinFuJing: CardCell;
}

/** Section numbers of the detail page that the card's cells open. */
export const ModernCardSection = {
  chongsha: 1,
  jishen: 2,
  xiongsha: 3,
  huangheidao: 4,
  luckyzodiac: 6,
  wuxing: 7,
  ershibaxiu: 8,
  taishen: 9,
  pengzubaiji: 10,
  jianchushiershen: 11,
  liuyao: 14,
  jinfujing: 15,
} as const;

const detail = (index: number): CardTap => ({ kind: 'detail', index });

function pengZuLines(text: string): PengZuLines {
  const phrases = text.split('：')[0].split(' ');
  return { first: phrases[0] ?? '', last: phrases[phrases.length - 1] ?? '' };
}

function arrow(date: Date, days: number): CardTap | null {
  const target = stepDays(date, days);
  return isPagedDay(target) ? { kind: 'date', date: target } : null;
}

/**
 * The modern card of a day, for `date` as the pager passes it (22:00). Everything the card says of
 * the day is computed for its 22:59:59, as the calendar, the detail page and date selection judge a
 * day, so that on the day of a jie its month row already names the new month; `date` itself only
 * leads the arrows and the taps. `current` is the moment that decides whether the card shows today
 * and which double-hour is marked.
 */
export function buildModernCard(date: Date, current: Date = now()): ModernCardModel {
  const fixed = fixDate(date);
  const lunar = Lunar.fromSolar(Solar.fromDate(fixed));
  const pillars = CEGanZhi.create(fixed);
  const fixedDay = pillars.dayGanZhi;
  const monthParts = [
    `${pillars.yearJieQiGanZhi.toString()}年`,
    `${pillars.monthJieQiGanZhi.toString()}月`,
    `${pillars.dayGanZhi.toString()}日`,
    format(fixed, 'EE', { locale: zhCN }),
    `第${SolarWeek.fromDate(fixed, 0).getIndexInYear()}周`,
  ] as const;

  const term = termOfDay(fixed);
  const fuJiu = CESanFu.getFujiu(fixed);
  const termLine = termText(term, fixed, '距离');

  const dayGod = CEZhiRiXingShen.getZhiRiXingShenType(fixed);
  const chongSha = CEChongSha.create(fixed);
  const compassTap: CardTap = { kind: 'route', name: '/compass', args: { dateTime: date } };
  const direction = (key: string, value: string): CardCell => ({ title: tr(key), value, tap: compassTap });
  const lucky = CELuckyZodiac.getLuckyZodiac(fixed);

  return {
    monthTitle: lunarMonthTitle(lunar),
    monthParts,
    monthLine: `${monthParts[0]}  ${monthParts[1]}  ${monthParts[2]}  ${monthParts[3]}  ${monthParts[4]}`,
    previous: arrow(date, -1),
    next: arrow(date, 1),
    ...yiJiTexts(date),
    explainButton: {
      text: tr('huangli_huanglimodern'),
      tap: { kind: 'route', name: '/huangli_detail', args: { dateTime: date } },
    },
    luckyDayButton: { text: tr('huangli_zeriquery'), tap: { kind: 'route', name: '/zeri_main' } },
    termText: fuJiu ? `${fuJiu}  ${termLine}` : termLine,
    termTap: { kind: 'route', name: '/solar_term_detail', args: { id: termContentId(term) } },
    fourCells: [
      {
        title: '五行',
        value: CENaYin.getNaYin(fixedDay.gan, fixedDay.zhi),
        tap: detail(ModernCardSection.wuxing),
      },
      { title: dayGod.isHuangDao ? '黄道' : '黑道', value: dayGod.text, tap: detail(ModernCardSection.huangheidao) },
      {
        title: tr('huangli_chongsha'),
        value: `${tr('huangli_chong')}${chongSha.zcZodiac} 煞${chongSha.csDirection}`,
        tap: detail(ModernCardSection.chongsha),
      },
      { title: '星宿', value: CEXingXiu.getXingXiuFull(fixed), tap: detail(ModernCardSection.ershibaxiu) },
    ],
    directions: {
      xi: direction('huangli_xishen', CEJiShenFangWei.getXiShenFangWei(fixed)),
      gui: direction('huangli_guishen', CEJiShenFangWei.getGuiShenFangWei(fixed, true)),
      cai: direction('huangli_caishen', CEJiShenFangWei.getCaiShenFangWei(fixed)),
      sheng: direction('huangli_shengmen', CEJiShenFangWei.getShengMenFangWei(fixed)),
    },
    compassTap,
    taiShen: {
      title: tr('huangli_taishen'),
      value: CETaiShen.getTaiShen(fixed) ?? '',
      tap: detail(ModernCardSection.taishen),
    },
    jiShen: {
      title: tr('huangli_jishenyiqu'),
      value: CEShenSha.getJiShen(fixed).join(' '),
      tap: detail(ModernCardSection.jishen),
    },
    pengZu: {
      title: tr('huangli_pengzubaiji'),
      stem: pengZuLines(CEPengZuBaiJi.getPengZuBaiJiByDayGan(fixedDay.gan)),
      branch: pengZuLines(CEPengZuBaiJi.getPengZubaiJiByDayZhi(fixedDay.zhi)),
      tap: detail(ModernCardSection.pengzubaiji),
    },
    jianChu: {
      title: tr('huangli_jianchushiershen'),
      value: `${CEJianChuShiErShen.getJianChuType(fixed).text}日`,
      tap: detail(ModernCardSection.jianchushiershen),
    },
    xiongSha: {
      title: tr('huangli_xiongshenyiji'),
      value: CEShenSha.getXiongSha(fixed).join(' '),
      tap: detail(ModernCardSection.xiongsha),
    },
    hours: cardHours(date, current),
    liuYao: {
      title: tr('huangli_kongmingliuyaoxing'),
      value: CELiuYao.getLiuYao(fixed),
      tap: detail(ModernCardSection.liuyao),
    },
    luckyZodiac: {
      title: tr('huangli_lucky_zodiac'),
      value: `${lucky[0] ?? ''}  ${lucky[1] ?? ''}${lucky[2] ?? ''}`,
      tap: detail(ModernCardSection.luckyzodiac),
    },
    jinFuJing: {
      title: tr('huangli_jinfujing'),
      value: CEJinFuJing.getJinFuJing(fixed),
      tap: detail(ModernCardSection.jinfujing),
    },
  };
}
