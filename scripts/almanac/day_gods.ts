/**
 * Where the gods (吉神) and sha (凶煞) of a day fall, by the month branch counted by solar terms
 * and the day pillar, following the placement rules of 《协纪辨方书》 (卷四 to 卷十).
 *
 * Every month table below runs 正月 … 十二月, that is the month branches 寅 卯 辰 巳 午 未 申 酉 戌
 * 亥 子 丑, so column c belongs to the month branch (c + 2) mod 12.
 */

export const STEMS = '甲乙丙丁戊己庚辛壬癸';
export const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';

/** One day of the 720: month branch m, day pillar n (甲子 = 0). */
export interface DayKey {
  readonly m: number;
  readonly n: number;
}

/** The facts of one day that every rule reads. */
export interface DayFacts extends DayKey {
  /** Day stem index 0 to 9. */
  readonly s: number;
  /** Day branch index 0 to 11. */
  readonly b: number;
  /** Column of the month tables: 0 for 寅 (正月) … 11 for 丑 (十二月). */
  readonly col: number;
  /** Season 0 春 (寅卯辰), 1 夏, 2 秋, 3 冬. */
  readonly season: number;
  /** Day officer offset (day branch − month branch) mod 12: 0 建 … 11 闭. */
  readonly officer: number;
  /** The pillar as two characters, such as "甲子". */
  readonly pillar: string;
  /** Gods of the day, every name including aliases, in display order. */
  readonly gods: readonly string[];
  /** Sha of the day, every name including aliases, in display order. */
  readonly sha: readonly string[];
}

export const OFFICERS = '建除满平定执破危成收开闭';

function pillarText(n: number): string {
  return STEMS[n % 10] + BRANCHES[n % 12];
}

/** The branch named by a month table cell: one character of BRANCHES. */
function branchIn(table: string, col: number): number {
  return BRANCHES.indexOf(table[col]);
}

/** Month tables giving one day branch per month (寅 … 丑). */
const BY_BRANCH: Record<string, string> = {
  月厌: '戌酉申未午巳辰卯寅丑子亥',
  厌对: '辰卯寅丑子亥戌酉申未午巳',
  六合: '亥戌酉申未午巳辰卯寅丑子',
  劫煞: '亥申巳寅亥申巳寅亥申巳寅',
  灾煞: '子酉午卯子酉午卯子酉午卯',
  月煞: '丑戌未辰丑戌未辰丑戌未辰',
  月刑: '巳子辰申午丑寅酉未亥卯戌',
  月害: '巳辰卯寅丑子亥戌酉申未午',
  大时: '卯子酉午卯子酉午卯子酉午',
  游祸: '巳寅亥申巳寅亥申巳寅亥申',
  天吏: '酉午卯子酉午卯子酉午卯子',
  天贼: '丑子亥戌酉申未午巳辰卯寅',
  九空: '辰丑戌未辰丑戌未辰丑戌未',
  九坎: '辰丑戌未卯子酉午寅亥申巳',
  土符: '丑巳酉寅午戌卯未亥辰申子',
  大煞: '戌巳午未寅卯辰亥子丑申酉',
  往亡: '寅巳申亥卯午酉子辰未戌丑',
  归忌: '丑寅子丑寅子丑寅子丑寅子',
  续世: '丑未寅申卯酉辰戌巳亥午子',
  要安: '寅申卯酉辰戌巳亥午子未丑',
  玉宇: '卯酉辰戌巳亥午子未丑申寅',
  金堂: '辰戌巳亥午子未丑申寅酉卯',
  敬安: '未丑申寅酉卯戌辰亥巳子午',
  普护: '申寅酉卯戌辰亥巳子午丑未',
  福生: '酉卯戌辰亥巳子午丑未寅申',
  圣心: '亥巳子午丑未寅申卯酉辰戌',
  益后: '子午丑未寅申卯酉辰戌巳亥',
  阳德: '戌子寅辰午申戌子寅辰午申',
  阴德: '酉未巳卯丑亥酉未巳卯丑亥',
  天马: '午申戌子寅辰午申戌子寅辰',
  驿马: '申巳寅亥申巳寅亥申巳寅亥',
  天仓: '寅丑子亥戌酉申未午巳辰卯',
  五富: '亥寅巳申亥寅巳申亥寅巳申',
  临日: '午亥申丑戌卯子巳寅未辰酉',
  解神: '申申戌戌子子寅寅辰辰午午',
};

/** Month tables giving one day stem per month; "-" means no such day that month. */
const BY_STEM: Record<string, string> = {
  天德: '丁-壬辛-甲癸-丙乙-庚',
  天德合: '壬-丁丙-己戊-辛庚-乙',
  月德: '丙甲壬庚丙甲壬庚丙甲壬庚',
  月德合: '辛己丁乙辛己丁乙辛己丁乙',
  月空: '壬庚丙甲壬庚丙甲壬庚丙甲',
  月恩: '丙丁庚己戊辛壬癸庚乙甲辛',
  复日: '甲乙戊丙丁己庚辛戊壬癸己',
};

/** By season (春 夏 秋 冬): the branches (or stems, or pillars) that carry the name. */
const SEASON_BRANCH: Record<string, readonly string[]> = {
  时德: ['午', '辰', '子', '寅'],
  王日: ['寅', '巳', '申', '亥'],
  官日: ['卯', '午', '酉', '子'],
  守日: ['辰', '未', '戌', '丑'],
  相日: ['巳', '申', '亥', '寅'],
  民日: ['午', '酉', '子', '卯'],
  四击: ['戌', '丑', '辰', '未'],
  母仓: ['亥子', '寅卯', '辰戌丑未', '申酉'],
  五虚: ['巳酉丑', '申子辰', '亥卯未', '寅午戌'],
};
const SEASON_STEM: Record<string, readonly string[]> = { 四相: ['丙丁', '戊己', '壬癸', '甲乙'] };
const SEASON_PILLAR: Record<string, readonly string[]> = {
  天赦: ['戊寅', '甲午', '戊申', '甲子'],
  四耗: ['壬子', '乙卯', '戊午', '辛酉'],
  四废: ['庚申辛酉', '壬子癸亥', '甲寅乙卯', '丙午丁巳'],
  四忌: ['甲子', '丙子', '庚子', '壬子'],
  四穷: ['乙亥', '丁亥', '辛亥', '癸亥'],
  八风: ['丁丑丁巳', '甲申甲辰', '丁未丁亥', '甲戌甲寅'],
};
/** 五墓 by month: the season's ruling stem on its tomb branch, 戊辰 in the four 季 months. */
const WU_MU = ['乙未', '乙未', '戊辰', '丙戌', '丙戌', '戊辰', '辛丑', '辛丑', '戊辰', '壬辰', '壬辰', '戊辰'];
/** The season's 四忌 and 四穷 days carry these names. */
const SI_JI_NAMES = ['八龙', '七鸟', '九虎', '六蛇'];

/** Names fixed to day pillars (or branches) in every month. */
const FIXED_PILLARS: Record<string, string> = {
  天恩: '甲子乙丑丙寅丁卯戊辰己卯庚辰辛巳壬午癸未己酉庚戌辛亥壬子癸丑',
  鸣吠: '甲午丙午庚午壬午甲申丙申庚申壬申乙酉丁酉己酉辛酉癸酉',
  鸣吠对: '丙子庚子壬子甲寅丙寅庚寅壬寅乙卯丁卯辛卯癸卯',
  八专: '甲寅丁未己未庚申癸丑',
  触水龙: '丙子癸丑癸未',
};
const FIXED_BRANCHES: Record<string, string> = { 重日: '巳亥', 五合: '寅卯', 除神: '申酉', 五离: '申酉' };

/** Pillars per month (寅 … 丑), each cell a run of two-character pillars, "" for none. */
const BY_MONTH_PILLARS: Record<string, readonly string[]> = {
  天愿: ['乙亥', '甲戌', '乙酉', '丙申', '丁未', '戊午', '己巳', '庚辰', '辛卯', '壬寅', '癸丑', '甲子'],
  地囊: [
    '庚子庚午',
    '乙未癸丑',
    '甲子壬午',
    '己卯己酉',
    '壬戌甲辰',
    '丙辰丙戌',
    '丁巳丁亥',
    '丙寅丙申',
    '辛丑辛未',
    '戊寅戊申',
    '辛卯辛酉',
    '癸酉乙卯',
  ],
  不将: [
    '辛亥辛丑辛卯庚子庚寅己亥己丑己卯丁亥丁丑丁卯丙子丙寅',
    '庚戌庚子庚寅己亥己丑丁亥丁丑丙戌丙子丙寅乙亥乙丑',
    '己酉己亥己丑丁酉丁亥丁丑丙戌丙子乙酉乙亥乙丑甲戌甲子',
    '丁酉丁亥丙申丙戌丙子乙酉乙亥甲申甲戌甲子戊申戊戌戊子',
    '丙申丙戌乙未乙酉乙亥甲申甲戌戊申戊戌癸未癸酉癸亥',
    '乙未乙酉甲午甲申甲戌戊午戊申戊戌癸未癸酉壬午壬申壬戌',
    '乙巳乙未乙酉甲午甲申戊午戊申癸巳癸未癸酉壬午壬申',
    '甲辰甲午甲申戊辰戊午戊申癸巳癸未壬辰壬午壬申辛巳辛未',
    '戊辰戊午癸卯癸巳癸未壬辰壬午辛卯辛巳辛未庚辰庚午',
    '癸卯癸巳壬寅壬辰壬午辛卯辛巳庚寅庚辰庚午己卯己巳',
    '壬寅壬辰辛丑辛卯辛巳庚寅庚辰己丑己卯己巳丁丑丁卯丁巳',
    '辛丑辛卯庚子庚寅庚辰己丑己卯丁丑丁卯丙子丙寅丙辰',
  ],
  // The 堪舆 days that come from the relation of 月建 and 月厌 (卷四).
  大会: ['甲戌', '乙酉', '', '', '丙午', '丁巳', '庚辰', '辛卯', '', '', '壬子', '癸亥'],
  小会: ['', '己卯', '戊辰', '己巳', '戊午', '', '', '己酉', '戊戌', '己亥', '戊子', ''],
  行狠: ['', '', '甲申', '乙未', '', '', '', '', '庚寅', '辛丑', '', ''],
  了戾: ['', '', '丙申', '丁未', '', '', '', '', '壬寅', '癸丑', '', ''],
  孤辰: ['', '', '戊申庚申壬申', '己未辛未癸未', '', '', '', '', '甲寅丙寅戊寅', '乙丑丁丑己丑', '', ''],
  单阴: ['', '', '戊辰', '', '', '', '', '', '', '', '', ''],
  纯阳: ['', '', '', '己巳', '', '', '', '', '', '', '', ''],
  孤阳: ['', '', '', '', '', '', '', '', '戊戌', '', '', ''],
  纯阴: ['', '', '', '', '', '', '', '', '', '己亥', '', ''],
  岁薄: ['', '', '', '丙午戊午', '', '', '', '', '', '壬子戊子', '', ''],
  逐阵: ['', '', '', '', '', '丙午戊午', '', '', '', '', '', '壬子戊子'],
  阴阳交破: ['', '', '', '癸亥', '', '', '', '', '', '丁巳', '', ''],
  阴阳击冲: ['', '', '', '', '壬子', '', '', '', '', '', '丙午', ''],
  阳破阴冲: ['', '', '', '', '', '癸丑', '', '', '', '', '', '丁未'],
  阴道冲阳: ['', '己酉', '', '', '', '', '', '己卯', '', '', '', ''],
  阴位: ['', '', '庚辰', '', '', '', '', '', '甲戌', '', '', ''],
  三阴: ['辛酉', '', '', '', '', '', '乙卯', '', '', '', '', ''],
  阳错: ['甲寅', '乙卯', '甲辰', '丁巳己巳', '', '丁未己未', '庚申', '辛酉', '庚戌', '癸亥', '', '癸丑'],
  阴错: ['庚戌', '辛酉', '庚申', '丁未己未', '', '丁巳己巳', '甲辰', '乙卯', '甲寅', '癸丑', '', '癸亥'],
  阴阳俱错: ['', '', '', '', '丙午', '', '', '', '', '', '壬子', ''],
  绝阴: ['', '', '', '戊辰', '', '', '', '', '', '', '', ''],
  绝阳: ['', '', '', '', '', '', '', '', '', '戊戌', '', ''],
};

/** The twelve duty gods of the path, by offset from the 青龙 day. */
const PATH_GODS = ['青龙', '明堂', '天刑', '朱雀', '金匮', '宝光', '白虎', '玉堂', '天牢', '元武', '司命', '勾陈'];
/** Day branch of 青龙 by month branch (子 … 亥): 寅申 months 子, 卯酉 寅, 辰戌 辰, 巳亥 午, 子午 申, 丑未 戌. */
const QING_LONG_START = [8, 10, 0, 2, 4, 6, 8, 10, 0, 2, 4, 6];

/** The duty god of the path on day branch b of month branch m. */
export function pathGod(m: number, b: number): string {
  return PATH_GODS[(b - QING_LONG_START[m] + 12) % 12];
}

function pillarsIn(run: string, pillar: string): boolean {
  for (let i = 0; i + 1 < run.length; i += 2) if (run.slice(i, i + 2) === pillar) return true;
  return false;
}

/** Names present on a day, every alias included; the caller orders them. */
function presentNames(d: Omit<DayFacts, 'gods' | 'sha'>): Set<string> {
  const out = new Set<string>();
  const branch = BRANCHES[d.b];
  const stem = STEMS[d.s];
  for (const [name, table] of Object.entries(BY_BRANCH)) if (branchIn(table, d.col) === d.b) out.add(name);
  for (const [name, table] of Object.entries(BY_STEM)) if (table[d.col] === stem) out.add(name);
  for (const [name, cells] of Object.entries(SEASON_BRANCH)) if (cells[d.season].includes(branch)) out.add(name);
  for (const [name, cells] of Object.entries(SEASON_STEM)) if (cells[d.season].includes(stem)) out.add(name);
  for (const [name, cells] of Object.entries(SEASON_PILLAR)) if (pillarsIn(cells[d.season], d.pillar)) out.add(name);
  for (const [name, run] of Object.entries(FIXED_PILLARS)) if (pillarsIn(run, d.pillar)) out.add(name);
  for (const [name, set] of Object.entries(FIXED_BRANCHES)) if (set.includes(branch)) out.add(name);
  for (const [name, cells] of Object.entries(BY_MONTH_PILLARS)) if (pillarsIn(cells[d.col], d.pillar)) out.add(name);
  if (WU_MU[d.col] === d.pillar) out.add('五墓');
  if (out.has('四忌') || out.has('四穷')) out.add(SI_JI_NAMES[d.season]);

  // Aliases that share the day of another name.
  const alias: Record<string, readonly string[]> = {
    月厌: ['地火'],
    厌对: ['招摇', '六仪'],
    灾煞: ['天火'],
    月煞: ['月虚'],
    大时: ['大败', '咸池'],
    天吏: ['致死'],
    驿马: ['天后'],
    九坎: ['九焦'],
    续世: ['血忌'],
  };
  for (const [name, others] of Object.entries(alias)) if (out.has(name)) for (const o of others) out.add(o);

  // Names that are other names of the day officer.
  const yangJian = d.m % 2 === 0;
  switch (d.officer) {
    case 0:
      out.add('月建').add('小时').add('土府');
      break;
    case 1:
      out.add('吉期');
      break;
    case 2:
      out.add('天巫').add('福德');
      // The book keeps 天狗 only on the 满 day of the 申 month (a 戌 day).
      if (d.m === 8) out.add('天狗');
      break;
    case 3:
      out.add('死神').add(yangJian ? '天罡' : '河魁');
      break;
    case 4:
      out.add('时阴').add('三合').add('死气');
      if (yangJian) out.add('临日');
      break;
    case 5:
      out.add('小耗');
      break;
    case 6:
      out.add('月破').add('大耗');
      break;
    case 8:
      out.add('天喜').add('天医').add('三合');
      if (!yangJian) out.add('临日');
      break;
    case 9:
      out.add(yangJian ? '河魁' : '天罡');
      break;
    case 10:
      out.add('时阳').add('生气');
      break;
    case 11:
      out.add('血支');
      break;
  }
  const god = pathGod(d.m, d.b);
  out.add(god);
  return out;
}

/** Display order of the gods (the order of the book's index of gods in 卷十). */
export const GOD_ORDER = [
  '天德',
  '月德',
  '天德合',
  '月德合',
  '月空',
  '天恩',
  '天赦',
  '母仓',
  '天愿',
  '月恩',
  '四相',
  '时德',
  '阳德',
  '阴德',
  '王日',
  '官日',
  '守日',
  '相日',
  '民日',
  '三合',
  '临日',
  '驿马',
  '天后',
  '天马',
  '吉期',
  '天巫',
  '福德',
  '时阴',
  '天喜',
  '天医',
  '时阳',
  '生气',
  '六合',
  '六仪',
  '五富',
  '天仓',
  '不将',
  '要安',
  '敬安',
  '玉宇',
  '金堂',
  '普护',
  '福生',
  '圣心',
  '益后',
  '续世',
  '解神',
  '除神',
  '五合',
  '青龙',
  '明堂',
  '金匮',
  '宝光',
  '玉堂',
  '司命',
  '鸣吠',
  '鸣吠对',
] as const;

/** Display order of the sha, the 堪舆 阴阳 days last. */
export const SHA_ORDER = [
  '月建',
  '小时',
  '土府',
  '月破',
  '大耗',
  '死神',
  '天罡',
  '河魁',
  '天狗',
  '血支',
  '劫煞',
  '灾煞',
  '天火',
  '月煞',
  '月虚',
  '月刑',
  '月害',
  '月厌',
  '地火',
  '厌对',
  '招摇',
  '大时',
  '大败',
  '咸池',
  '游祸',
  '天吏',
  '致死',
  '死气',
  '小耗',
  '天贼',
  '四击',
  '四耗',
  '四废',
  '四忌',
  '四穷',
  '八龙',
  '七鸟',
  '九虎',
  '六蛇',
  '五虚',
  '八风',
  '五墓',
  '九空',
  '九坎',
  '九焦',
  '土符',
  '地囊',
  '大煞',
  '归忌',
  '血忌',
  '往亡',
  '复日',
  '重日',
  '五离',
  '八专',
  '触水龙',
  '天刑',
  '朱雀',
  '白虎',
  '天牢',
  '元武',
  '勾陈',
  '大会',
  '小会',
  '行狠',
  '了戾',
  '孤辰',
  '单阴',
  '纯阳',
  '孤阳',
  '纯阴',
  '岁薄',
  '逐阵',
  '阴阳交破',
  '阴阳击冲',
  '阳破阴冲',
  '阴道冲阳',
  '阴位',
  '三阴',
  '阳错',
  '阴错',
  '阴阳俱错',
  '绝阴',
  '绝阳',
] as const;

/** The facts of day (m, n). */
export function dayFacts(m: number, n: number): DayFacts {
  const s = n % 10;
  const b = n % 12;
  const col = (m + 10) % 12;
  const base = {
    m,
    n,
    s,
    b,
    col,
    season: Math.floor(col / 3),
    officer: (b - m + 12) % 12,
    pillar: pillarText(n),
  };
  const names = presentNames(base);
  const gods = GOD_ORDER.filter((g) => names.has(g));
  const sha = SHA_ORDER.filter((x) => names.has(x));
  return { ...base, gods, sha };
}

/**
 * The words of the gods' and of the sha' display text. Two of the 堪舆 names are shown split in
 * two words on some of their days, as the product's table has always shown them: 阴阳俱错 as
 * "阴阳 俱错" on both its days, 阳破阴冲 as "阳破 阴冲" on the 未-month day.
 */
export function shaDisplayWords(d: DayFacts): string[] {
  const out: string[] = [];
  for (const x of d.sha) {
    if (x === '阴阳俱错') out.push('阴阳', '俱错');
    else if (x === '阳破阴冲' && d.m === 7) out.push('阳破', '阴冲');
    else out.push(x);
  }
  return out;
}

export const ALL_DAYS: readonly DayFacts[] = Array.from({ length: 720 }, (_, i) =>
  dayFacts(Math.floor(i / 60), i % 60),
);
