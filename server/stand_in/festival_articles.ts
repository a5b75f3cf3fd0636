/**
 * The festival articles of the stand-in, under the festival ids of the app's festival table,
 * written for the stand-in from common knowledge of the festivals.
 */
export interface FestivalArticle {
  /**
   * The number that the festival articles route compares with each requested id. It must be
   * unique, since the lookup stops at the first match, and have at most nine digits, since the
   * route's pattern accepts no more. The reply repeats it as "device_map_id".
   */
  id: number;
  /**
   * Used twice in a reply: as the article's title and as an argument of its picture's address.
   */
  title: string;
  /**
   * Display text, sent unchanged as "date_calendar". Nothing parses it, so a wrong day here raises
   * no error.
   */
  dateCalendar: string;
  /**
   * Display text for the lunar date, sent unchanged as "date_lunar". It may be words instead of a
   * day number, as for 除夕, because the twelfth lunar month ends on day 29 or 30.
   */
  dateLunar: string;
  /** The picture's colour (six hex digits). */
  colour: string;
  /**
   * Each string becomes one HTML paragraph, joined without a separator: "a" and "b" give
   * <p>a</p><p>b</p>. The text is inserted as it stands, so a "<" or "&" here would be read as
   * markup.
   */
  paragraphs: readonly string[];
}

/**
 * The order of the entries does not set the order of a reply, which follows the requested ids:
 * 30,999,12 gives 30, then 12, and skips 999 because it has no entry.
 */
export const FESTIVAL_ARTICLES: readonly FestivalArticle[] = [
  {
    id: 1,
    title: '元旦',
    dateCalendar: '1月1日',
    dateLunar: '',
    colour: 'c0392b',
    paragraphs: [
      '元旦是公历新年的第一天，“元”是开始，“旦”是一天的早晨。',
      '1912年起以公历1月1日为新年，1949年正式定名为元旦，人们辞旧迎新，互致祝福。',
    ],
  },
  {
    id: 12,
    title: '全民国家安全教育日',
    dateCalendar: '4月15日',
    dateLunar: '',
    colour: '2c3e50',
    paragraphs: [
      '2015年7月1日通过的《国家安全法》规定，每年4月15日为全民国家安全教育日。',
      '这一天各地开展宣传教育活动，增强全民的国家安全意识。',
    ],
  },
  {
    id: 15,
    title: '劳动节',
    dateCalendar: '5月1日',
    dateLunar: '',
    colour: 'd35400',
    paragraphs: [
      '国际劳动节源于1886年美国芝加哥工人争取八小时工作制的斗争。',
      '1949年12月，国家把5月1日定为法定的劳动节。',
    ],
  },
  {
    id: 30,
    title: '抗战胜利纪念日',
    dateCalendar: '9月3日',
    dateLunar: '',
    colour: '7f8c8d',
    paragraphs: [
      '1945年9月2日，日本在投降书上签字，次日全国各地举行庆祝活动。',
      '2014年2月，全国人大常委会决定以9月3日为中国人民抗日战争胜利纪念日。',
    ],
  },
  {
    id: 35,
    title: '国庆节',
    dateCalendar: '10月1日',
    dateLunar: '',
    colour: 'b0230f',
    paragraphs: [
      '1949年10月1日，中华人民共和国中央人民政府成立。',
      '每年10月1日举国同庆，各地举行升旗仪式和庆祝活动。',
    ],
  },
  {
    id: 201,
    title: '春节',
    dateCalendar: '',
    dateLunar: '正月初一',
    colour: 'b0230f',
    paragraphs: [
      '春节是农历新年，是中国最隆重的传统节日。',
      '人们贴春联、守岁、拜年、吃年夜饭和饺子，阖家团圆，辞旧迎新。',
    ],
  },
  {
    id: 204,
    title: '元宵节',
    dateCalendar: '',
    dateLunar: '正月十五',
    colour: 'e67e22',
    paragraphs: [
      '元宵节在农历正月十五，是新年的第一个月圆之夜。',
      '人们赏花灯、猜灯谜、吃元宵，一些地方还有舞龙舞狮、踩高跷的习俗。',
    ],
  },
  {
    id: 206,
    title: '龙抬头',
    dateCalendar: '',
    dateLunar: '二月初二',
    colour: '16a085',
    paragraphs: [
      '农历二月初二俗称“龙抬头”，此时阳气回升，春耕将始。',
      '民间有理发、吃春饼、炒豆子的习俗，寓意好运开头。',
    ],
  },
  {
    id: 208,
    title: '端午节',
    dateCalendar: '',
    dateLunar: '五月初五',
    colour: '27ae60',
    paragraphs: [
      '端午节在农历五月初五，相传与纪念爱国诗人屈原有关。',
      '人们赛龙舟、吃粽子、挂艾草、佩香囊，祈求驱邪避疫。',
    ],
  },
  {
    id: 210,
    title: '七夕节',
    dateCalendar: '',
    dateLunar: '七月初七',
    colour: '8e44ad',
    paragraphs: [
      '七夕节源于牛郎织女的传说，又称乞巧节。',
      '旧时女子在这天夜里向织女乞求巧艺，如今它也被视为传统的情人节。',
    ],
  },
  {
    id: 211,
    title: '中元节',
    dateCalendar: '',
    dateLunar: '七月十五',
    colour: '34495e',
    paragraphs: ['中元节在农历七月十五，民间俗称七月半。', '人们祭祀祖先、放河灯，表达对先人的追思。'],
  },
  {
    id: 212,
    title: '中秋节',
    dateCalendar: '',
    dateLunar: '八月十五',
    colour: 'f39c12',
    paragraphs: ['中秋节在农历八月十五，这天的月亮被认为最圆最亮。', '人们赏月、吃月饼、团聚，寄托思念与团圆之情。'],
  },
  {
    id: 213,
    title: '重阳节',
    dateCalendar: '',
    dateLunar: '九月初九',
    colour: 'c0a062',
    paragraphs: ['九为阳数，九月初九两阳相重，故称重阳。', '人们登高、赏菊、插茱萸、饮菊花酒，如今这一天也是敬老节。'],
  },
  {
    id: 216,
    title: '腊八节',
    dateCalendar: '',
    dateLunar: '腊月初八',
    colour: 'a0522d',
    paragraphs: ['农历腊月初八是腊八节，古时有腊祭的习俗。', '人们熬腊八粥、泡腊八蒜，年的气氛由此渐浓。'],
  },
  {
    id: 219,
    title: '除夕',
    dateCalendar: '',
    dateLunar: '腊月最后一天',
    colour: 'b0230f',
    paragraphs: ['除夕是农历一年的最后一夜，意为旧岁至此而除。', '家家户户吃年夜饭、守岁、放鞭炮，迎接新年的到来。'],
  },
];
