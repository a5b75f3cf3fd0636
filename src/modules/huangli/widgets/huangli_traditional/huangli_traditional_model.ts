import { format } from 'date-fns';
import { enUS, zhCN } from 'date-fns/locale';
import { Solar } from '../../../../selvar/calendar/solar';
import { Lunar } from '../../../../selvar/calendar/lunar';
import { CEGanZhi } from '../../../../chinese_era/gan_zhi/gan_zhi';
import { fixDate } from '../../../../chinese_era/day_instant/fix_date';
import { hourPillarBesideDay } from '../../../../chinese_era/day_instant/hour_beside_day';
import { CESolarTerms } from '../../../../chinese_era/solar_terms/ce_solar_terms';
import { CESanFu } from '../../../../chinese_era/san_fu/san_fu';
import { CEZhiRiXingShen } from '../../../../chinese_era/zhi_ri_xing_shen/zhi_ri_xing_shen';
import { CEYiJi } from '../../../../chinese_era/yi_ji/yi_ji';
import { CEChongSha } from '../../../../chinese_era/chong_sha/chong_sha';
import { CEJiShenFangWei } from '../../../../chinese_era/ji_shen_fang_wei/ji_shen_fang_wei';
import { CENaYin } from '../../../../chinese_era/na_yin/na_yin';
import { CEXingXiu } from '../../../../chinese_era/xing_xiu/xing_xiu';
import { CEJianChuShiErShen } from '../../../../chinese_era/jian_chu_shi_er_shen/jian_chu_shi_er_shen';
import { CEPengZuBaiJi } from '../../../../chinese_era/peng_zu_bai_ji/peng_zu_bai_ji';
import { CELuckyZodiac } from '../../../../chinese_era/lucky_zodiac/lucky_zodiac';
import { CETaiShen } from '../../../../chinese_era/tai_shen/tai_shen';
import { CEPhenology } from '../../../../chinese_era/phenology/phenology';
import { CEShenSha } from '../../../../chinese_era/shen_sha/shen_sha';
import { CEJinLuHuLu } from '../../../../chinese_era/jin_lu_hu_lu/jin_lu_hu_lu';
import { CEJinFuJing } from '../../../../chinese_era/jin_fu_jing/jin_fu_jing';
import { CEZodiacType } from '../../../../chinese_era/zodiac/zodiac_type';
import type { NewFeast } from '../../../../chinese_era/festival/feast';
import { tr } from '../../../../l10n/translate';
import { now } from '../../../../qv_util/utils/clock';
import { cardHours, lunarMonthTitle, termOfDay, termText, type CardHour } from '../huangli_day_texts';

export const TRADITIONAL_RED = 0xffb0230f;
export const TRADITIONAL_GREEN = 0xff01832b;

/** Section numbers of the detail page that the traditional card's cells open. */
export const TraditionalCardSection = {
  yiji: 0,
  chongsha: 1,
  jishen: 2,
  huangheidao: 4,
  sizhu: 5,
  luckyzodiac: 6,
  wuxing: 7,
  taishen: 9,
  pengzubaiji: 10,
  wuhou: 12,
  rilu: 13,
  jinfujing: 15,
} as const;

/** The display setting that shows each festival kind (`festivalType` 0 to 4). */
export const FESTIVAL_KIND_SETTINGS: readonly string[] = [
  'YEBSettingStorageKey_HuangLi_FestivalInternational',
  'YEBSettingStorageKey_HuangLi_FestivalCN',
  'YEBSettingStorageKey_HuangLi_FestivalTraditional',
  'YEBSettingStorageKey_HuangLi_FestivalTaoism',
  'YEBSettingStorageKey_HuangLi_FestivalBuddha',
];

/**
 * The festivals a card lists: no solar terms, and only kinds switched on. A kind whose key the
 * settings lack counts as on, as the store's defaults have it; any value but "1" counts as off.
 */
export function filterFestivals(list: readonly NewFeast[], settings: Readonly<Record<string, unknown>>): NewFeast[] {
  return list.filter((feast) => {
    if (feast.isJieQi) return false;
    const key = FESTIVAL_KIND_SETTINGS[feast.festivalType];
    if (key === undefined) return false;
    return !Object.hasOwn(settings, key) || settings[key] === '1';
  });
}

const STEM_ELEMENTS = '木木火火土土金金水水';
const BRANCH_ELEMENTS = '水土木木土火火土金金土水';
const DAY_ANIMALS = '鼠牛虎兔龙蛇马羊猴鸡狗猪';

/** One labelled line of the 今日五行 cell. */
export interface ElementLine {
  label: string;
  value: string;
}

/** Everything the traditional day card computes of its day (the festivals arrive apart). */
export interface TraditionalCardModel {
  /** 0xFFB0230F on weekends and solar-term days, else 0xFF01832B. */
  color: number;
  dayNumber: string;
  monthLabel: string;
  lunarTitle: string;
  lunarYear: string;
  termText: string;
  fuJiu: string;
  weekdayZh: string;
  weekdayEn: string;
  pathTitle: string;
  pathGod: string;
  yi: string;
  ji: string;
  yiLabel: string;
  jiLabel: string;
  /** `CEZodiacType` indices of the day's animal and of the animal it clashes with. */
  zodiacIndex: number;
  clashedZodiacIndex: number;
  zodiacRed: boolean;
  clashTitle: string;
  clashLine: string;
  directions: readonly ElementLine[];
  elements: readonly ElementLine[];
  hours: readonly CardHour[];
  pengZuTitle: string;
  pengZu: string;
  luckyZodiacTitle: string;
  luckyZodiac: string;
  baZiStems: string;
  baZiBranches: string;
  taiShen: string;
  wuHou: string;
  jiXing: string;
  riLu: string;
  jinFuJingTitle: string;
  jinFuJing: string;
}

function zodiacIndexOf(animal: string): number {
  return (CEZodiacType.from(animal) ?? CEZodiacType.monkey).index;
}

/** The part of a Peng Zu taboo before its colon. */
const tabooPhrase = (text: string) => text.split('：')[0];

/** The fetus god's text, its first four characters on one line and the rest on the next. */
function taiShenLines(text: string): string {
  return text.length <= 4 ? text : `${text.slice(0, 4)}\n${text.slice(4)}`;
}

/**
 * The traditional card of a day, for `date` at 22:00 as the pager passes it. Everything it says of
 * the day is computed for its 22:59:59, as every page judges a day; the hour pillar of the four
 * pillars is the day's pillar of the double-hour in force at `current`.
 */
export function buildTraditionalCard(date: Date, isWeekend: boolean, current: Date = now()): TraditionalCardModel {
  const fixed = fixDate(date);
  const lunar = Lunar.fromSolar(Solar.fromDate(fixed));
  const isTermDay = CESolarTerms.getJieQiInfo(fixed).index !== undefined;
  const dayGod = CEZhiRiXingShen.getZhiRiXingShenType(fixed);
  const chongSha = CEChongSha.create(fixed);
  const fixedPillars = CEGanZhi.create(fixed);
  const fixedDay = fixedPillars.dayGanZhi;
  const hourPillar = hourPillarBesideDay(fixed, fixedDay, current);
  const lucky = CELuckyZodiac.getLuckyZodiac(fixed);
  const baZi = [fixedPillars.yearJieQiGanZhi, fixedPillars.monthJieQiGanZhi, fixedDay, hourPillar];

  return {
    color: isWeekend || isTermDay ? TRADITIONAL_RED : TRADITIONAL_GREEN,
    dayNumber: String(date.getDate()),
    monthLabel: `${date.getFullYear()}年${date.getMonth() + 1}月`,
    lunarTitle: lunarMonthTitle(lunar),
    lunarYear: `${tr('huangli_nongli')}${lunar.getYearInGanZhiByLiChun()}年`,
    termText: termText(termOfDay(fixed), fixed, '距'),
    fuJiu: CESanFu.getFujiu(fixed),
    weekdayZh: format(date, 'EEEE', { locale: zhCN }),
    weekdayEn: format(date, 'EEEE', { locale: enUS }).toUpperCase(),
    pathTitle: tr(dayGod.isHuangDao ? 'huangli_huangdaoheidao_huangdao' : 'huangli_huangdaoheidao_heidao'),
    pathGod: dayGod.text,
    yi: CEYiJi.getYi(fixed).join(' '),
    ji: CEYiJi.getJi(fixed).join(' '),
    yiLabel: tr('huangli_yiji_yi'),
    jiLabel: tr('huangli_yiji_ji'),
    zodiacIndex: zodiacIndexOf(chongSha.zodiac),
    clashedZodiacIndex: zodiacIndexOf(chongSha.zcZodiac),
    zodiacRed: isWeekend,
    clashTitle: `${DAY_ANIMALS[lunar.dayZhiIndex]}日${tr('huangli_word_chong')}${lunar.getDayChongShengXiao()}`,
    clashLine: `煞${chongSha.csDirection}${chongSha.csAge}${tr('huangli_word_sui')}`,
    directions: [
      { label: tr('huangli_jishenfangwei_xi'), value: CEJiShenFangWei.getXiShenFangWei(fixed) },
      { label: tr('huangli_jishenfangwei_cai'), value: CEJiShenFangWei.getCaiShenFangWei(fixed) },
      { label: tr('huangli_jishenfangwei_gui'), value: CEJiShenFangWei.getGuiShenFangWei(fixed, true) },
      { label: tr('huangli_jishenfangwei_sheng'), value: CEJiShenFangWei.getShengMenFangWei(fixed) },
    ],
    elements: [
      { label: '天干', value: fixedDay.gan.text + STEM_ELEMENTS[fixedDay.gan.index] },
      { label: '地支', value: fixedDay.zhi.text + BRANCH_ELEMENTS[fixedDay.zhi.index] },
      { label: tr('huangli_nayin'), value: CENaYin.getNaYinWuXing(fixedDay.gan, fixedDay.zhi) },
      { label: '廿八宿', value: CEXingXiu.getXingXiu(fixed) },
      { label: '十二神', value: CEJianChuShiErShen.getJianChuType(fixed).text },
    ],
    hours: cardHours(date, current),
    pengZuTitle: tr('huangli_pengzubaiji'),
    pengZu: `${tabooPhrase(CEPengZuBaiJi.getPengZuBaiJiByDayGan(fixedDay.gan))}\n${tabooPhrase(
      CEPengZuBaiJi.getPengZubaiJiByDayZhi(fixedDay.zhi),
    )}`,
    luckyZodiacTitle: tr('huangli_lucky_zodiac'),
    luckyZodiac: `${lucky[0] ?? ''}\n${lucky[1] ?? ''} ${lucky[2] ?? ''}`,
    baZiStems: baZi.map((p) => p.gan.text).join(' '),
    baZiBranches: baZi.map((p) => p.zhi.text).join(' '),
    taiShen: taiShenLines(CETaiShen.getTaiShen(fixed) ?? ''),
    wuHou: CEPhenology.create(fixed).phenology ?? '',
    jiXing: CEShenSha.getJiShen(fixed).join(' '),
    riLu: `${CEJinLuHuLu.getHuLu(fixed)}命互禄`,
    jinFuJingTitle: tr('huangli_jinfujing'),
    jinFuJing: CEJinFuJing.getJinFuJing(fixed),
  };
}
