import { CESolarTerms } from '../solar_terms/ce_solar_terms';
import { lunarAt } from '../day_instant/day_lunar';
import type { Lunar } from '../../selvar/calendar/lunar';

/** The twelve day officers (建除十二神), 建 on the day whose branch is the month's. */
export class CEJianChuShiErShenType {
  static readonly jian = new CEJianChuShiErShenType(0, '建', '建');
  static readonly chu = new CEJianChuShiErShenType(1, '除', '除');
  static readonly man = new CEJianChuShiErShenType(2, '满', '滿');
  static readonly ping = new CEJianChuShiErShenType(3, '平', '平');
  static readonly ding = new CEJianChuShiErShenType(4, '定', '定');
  static readonly zhi = new CEJianChuShiErShenType(5, '执', '執');
  static readonly po = new CEJianChuShiErShenType(6, '破', '破');
  static readonly wei = new CEJianChuShiErShenType(7, '危', '危');
  static readonly cheng = new CEJianChuShiErShenType(8, '成', '成');
  static readonly shou = new CEJianChuShiErShenType(9, '收', '收');
  static readonly kai = new CEJianChuShiErShenType(10, '开', '開');
  static readonly bi = new CEJianChuShiErShenType(11, '闭', '閉');

  /** All members in index order. */
  static readonly values: readonly CEJianChuShiErShenType[] = Object.freeze([
    CEJianChuShiErShenType.jian,
    CEJianChuShiErShenType.chu,
    CEJianChuShiErShenType.man,
    CEJianChuShiErShenType.ping,
    CEJianChuShiErShenType.ding,
    CEJianChuShiErShenType.zhi,
    CEJianChuShiErShenType.po,
    CEJianChuShiErShenType.wei,
    CEJianChuShiErShenType.cheng,
    CEJianChuShiErShenType.shou,
    CEJianChuShiErShenType.kai,
    CEJianChuShiErShenType.bi,
  ]);

  private constructor(
    readonly index: number,
    /** Simplified text. */
    readonly text: string,
    /** Traditional text. */
    readonly textTr: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return this.text;
  }
}

const JIAN_CHU_EXPLAINS: Readonly<Record<string, string>> = Object.freeze({
  建: '建日，健旺之气，行军、再出、求财、谒贵、上书都是好日子，如寄履历表求职，到上司家拜访，找亲朋好友周转一下，选此建日即对了，建日为该月最吉祥的日子，本日不可动土，开仓。',
  除: '除日，为除旧布新之象，除服、疗病、辟邪、出行、嫁娶都是好日子，如有久病想找个好日子换医生试试不妨选择除日，效果甚佳。不可求官、上任、开张、搬家。逢除日不到上司家，以免吃力不讨好，新官上任更不可选在除日，以免官运受阻，断送前程。',
  满: '满日，为丰收圆满之意，祈福、结亲、开市都是好日子，如好友想结拜成兄弟，或准备替小孩认干爹，选择满日最好。不可服药、栽种、下葬、求医、疗病、上官赴任。',
  平: '平日，平者平常也，无凶无吉之日，一般修屋、求福、外出、求财、嫁娶都可以用平日',
  定: '定日，按定为不动，不动则为死气，因此定日诸事不宜，只可做计划性的工作，尤其打官司如逢定日必不妙',
  执: '执日，为固执之意，执持操守也，司法警察人员，选择执日抓人最好不过了，十拿九稳，一般执日宜祈福、祭祀、求子、结婚、立约。忌搬家、远行。',
  破: '破日，为刚旺破败之日，万事皆忘，婚姻不谐，惟宜求医疗病及赴考求名，逢破日，不宜多管闲事。',
  危: '危日，为危险之意，最忌登高、冒险，喜登山踏青的朋友，逢危日应该特别小心。',
  成: '成日，为成功、成就、结果之意，凡事皆有成，祈福、入学、开市、嫁娶、求医、远行、移居，上任都是好日子，到不宜打官司，否则必定赢不了。',
  收: '收日，为收成之意，经商开市，外出求才，买屋签约，嫁娶订盟诸事吉利。',
  开: '开日，为开放、开心之意，除了埋葬大主凶外，凡事求财求子，求缘，求职，求名都是好日子。',
  闭: '闭日，坚固之意，最宜埋葬，代表能富贵大吉利，逢闭日不宜看眼睛及求医问学，外出经商，上任就职，逢闭日也不理想。',
});

/** The officer by the day's branch counted from the month's (by solar terms). */
function officerOfLunar(lunar: Lunar): CEJianChuShiErShenType {
  return CEJianChuShiErShenType.values[(lunar.dayZhiIndex - lunar.monthZhiIndex + 12) % 12];
}

/** The day officer of a date. */
export class CEJianChuShiErShen {
  private constructor() {}

  /** The officer of the day; on a jie day of the term table it repeats the day before's. */
  static getJianChuType(dateTime: Date): CEJianChuShiErShenType {
    const info = CESolarTerms.getJieQiInfo(dateTime);
    if (typeof info.index === 'number' && info.index % 2 === 0) {
      const dayBefore = new Date(dateTime.getTime());
      dayBefore.setDate(dayBefore.getDate() - 1);
      return CEJianChuShiErShen.getJianChuType(dayBefore);
    }
    return officerOfLunar(lunarAt(dateTime));
  }

  /**
   * The officer of a day from its lunar date: the day's branch counted from the month's. A jie
   * day of the term table repeats the day before's officer instead; {@link getJianChuType} knows.
   */
  static officerOfLunar(lunar: Lunar): CEJianChuShiErShenType {
    return officerOfLunar(lunar);
  }

  /** The officer's text to its explanation. */
  static getJianChuExplainsInfos(): Readonly<Record<string, string>> {
    return JIAN_CHU_EXPLAINS;
  }
}
