import { CEDateUnit } from '../gan_zhi/date_unit';
import type { CEDiZhiType } from '../gan_zhi/di_zhi_type';
import { CEGanZhi } from '../gan_zhi/gan_zhi';
import { lunarAt } from '../day_instant/day_lunar';
import type { Lunar } from '../../selvar/calendar/lunar';

/** The twelve duty gods of the yellow and black path (黄道黑道). */
export class CEZhiRiXingShenType {
  static readonly qingLong = new CEZhiRiXingShenType(
    0,
    '青龙',
    '青龍',
    true,
    '青龙黄道，太乙星，天贵星，利有攸住，所做必成，所求皆得',
  );
  static readonly mingTang = new CEZhiRiXingShenType(
    1,
    '明堂',
    '明堂',
    true,
    '明堂黄道，贵人星，明福星，利见大人，利有攸住，所做必成',
  );
  static readonly tianXing = new CEZhiRiXingShenType(
    2,
    '天刑',
    '天刑',
    false,
    '天刑黑道，天型星，利用出师战无不克，其他动作谋为皆不宜用，大忌词讼',
  );
  static readonly zhuQue = new CEZhiRiXingShenType(
    3,
    '朱雀',
    '朱雀',
    false,
    '朱雀黑道，天讼星，利用公事常人凶，诸事忌用，谨防争讼',
  );
  static readonly jinGui = new CEZhiRiXingShenType(
    4,
    '金匮',
    '金匱',
    true,
    '金匾黄道，福德星，月仙星，利道释用事，阍者女子用事，吉，宜嫁娶，不宜整戎伍',
  );
  static readonly tianDe = new CEZhiRiXingShenType(
    5,
    '天德',
    '天德',
    true,
    '天德黄道，宝光星，天德星，其时大亨，做事有成，利有攸住，出行吉',
  );
  static readonly baiHu = new CEZhiRiXingShenType(
    6,
    '白虎',
    '白虎',
    false,
    '白虎黑道，天杀星，宜出师畋猎祭祀皆吉，其余都不利',
  );
  static readonly yuTang = new CEZhiRiXingShenType(
    7,
    '玉堂',
    '玉堂',
    true,
    '玉堂黄道，少微星，天开星，百事吉，求事成，出行有财，宜文书喜庆之事，利见大人，利安葬，不利泥灶',
  );
  static readonly tianLao = new CEZhiRiXingShenType(
    8,
    '天牢',
    '天牢',
    false,
    '天牢黑道，镇神星，阴人用事吉，其余都不利',
  );
  static readonly xuanWu = new CEZhiRiXingShenType(
    9,
    '玄武',
    '玄武',
    false,
    '玄武黑道，天狱星，君子用之吉，小人用之凶，忌词讼博戏',
  );
  static readonly siMing = new CEZhiRiXingShenType(
    10,
    '司命',
    '司命',
    true,
    '司命黄道，风辇星，月仙星，此时从寅至申时用事大吉，从酉至丑时用事不利，即白天吉，晚上不利',
  );
  static readonly gouChen = new CEZhiRiXingShenType(
    11,
    '勾陈',
    '勾陳',
    false,
    '勾陈黑道，地狱星，此时所做一切事，有始有终，先喜后悲，不利攸住，起造安葬，犯此绝嗣',
  );

  /** All members in index order. */
  static readonly values: readonly CEZhiRiXingShenType[] = Object.freeze([
    CEZhiRiXingShenType.qingLong,
    CEZhiRiXingShenType.mingTang,
    CEZhiRiXingShenType.tianXing,
    CEZhiRiXingShenType.zhuQue,
    CEZhiRiXingShenType.jinGui,
    CEZhiRiXingShenType.tianDe,
    CEZhiRiXingShenType.baiHu,
    CEZhiRiXingShenType.yuTang,
    CEZhiRiXingShenType.tianLao,
    CEZhiRiXingShenType.xuanWu,
    CEZhiRiXingShenType.siMing,
    CEZhiRiXingShenType.gouChen,
  ]);

  private constructor(
    readonly index: number,
    /** Simplified text. */
    readonly text: string,
    /** Traditional text. */
    readonly textTr: string,
    /** Yellow path (黄道, lucky) or black path (黑道). */
    readonly isHuangDao: boolean,
    readonly description: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return this.text;
  }
}

/** The duty god of row (month branch for a day, day branch for a double-hour) and column. */
function cell(row: number, column: number): CEZhiRiXingShenType {
  return CEZhiRiXingShenType.values[(((4 - 2 * row + column) % 12) + 12) % 12];
}

/** The duty god of a day and of its double-hours. */
export class CEZhiRiXingShen {
  private constructor() {}

  /** The duty god of the day: row the month branch, column the day branch. */
  static getZhiRiXingShenType(dateTime: Date): CEZhiRiXingShenType {
    return CEZhiRiXingShen.ofLunar(lunarAt(dateTime));
  }

  /** The duty god of the day of a lunar date. */
  static ofLunar(lunar: Lunar): CEZhiRiXingShenType {
    return cell(lunar.monthZhiIndex, lunar.dayZhiIndex);
  }

  /** The duty god of a double-hour: row the day branch (the next day's from 23:00), column the hour. */
  static getZhiRiXingShenByHourZhi(dateTime: Date, hourZhi: CEDiZhiType): CEZhiRiXingShenType {
    const g = CEGanZhi.create(dateTime, { unit: CEDateUnit.hour });
    return cell(g.dayGanZhi.zhi.index, hourZhi.index);
  }

  /** The table: twelve rows of twelve members, built afresh. */
  static getZhiRiXingShenInfo(): CEZhiRiXingShenType[][] {
    return Array.from({ length: 12 }, (_, i) => Array.from({ length: 12 }, (_, j) => cell(i, j)));
  }
}
