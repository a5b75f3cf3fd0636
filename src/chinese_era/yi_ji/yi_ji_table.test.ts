/*
 * Checks the favoured and avoided activity tables against fixed counts, marker positions and
 * sample rows, and the traditional favoured table against the simplified one. Each test walks the
 * same 720 keys, "month-day", where the month runs 0 to 11 and the day 0 to 59. An entry is either
 * one marker text standing for the whole day or a space-separated list of activity words, so most
 * tests first separate the two with `isList`.
 */
import { describe, expect, it } from 'vitest';
import { YI_JI_EXPLAINS } from './yi_ji_explain_table';
import { JI_TABLE, YI_TABLE, YI_TABLE_TR } from './yi_ji_table';

const yi: Record<string, string> = YI_TABLE;
const yiTr: Record<string, string> = YI_TABLE_TR;
const ji: Record<string, string> = JI_TABLE;
const KEYS = Array.from({ length: 720 }, (_, i) => `${Math.floor(i / 60)}-${i % 60}`);
const YI_MARKERS = ['诸事不宜', '日值月破', '大事勿用', '日值四废'];
const JI_MARKERS = ['诸事不利', '大事不宜', '大事勿用', '余事勿取'];
/**
 * Compares the whole text, so a marker mixed into a list would count as a list and then fail the
 * word check, as `TABLE_WORDS` holds no marker.
 */
const isList = (v: string, markers: string[]) => !markers.includes(v);
/** A day whose branch clashes the month branch (子 and 午 …). */
const isClash = (k: string) => {
  // For "2-56" the day branch is 56 % 12 = 8 and the month's opposite is (2 + 6) % 12 = 8, so the
  // day clashes.
  const [m, n] = k.split('-').map(Number);
  return n % 12 === (m + 6) % 12;
};
const keysOf = (table: Record<string, string>, v: string) => KEYS.filter((k) => table[k] === v);

const NEVER_FAVOURED = [
  '返乡',
  '针刺',
  '疗目',
  '翻修屋顶',
  '渡水',
  '乘船',
  '修造',
  '开渠',
  '穿井',
  '补垣',
  '补垣修墙',
  '坐船',
];
/**
 * 68 words in the simplified table's spelling; 理髮 is written this way there too.
 */
const TABLE_WORDS = [
  ...'祈福 结婚 收养 搬家 安床 筑堤 动土 鼓铸 酿酒 开市 交易 纳财 出货 买房 掘井 取渔 坐船 栽种 牧养 纳畜 破土 安葬 启攒 除虫 伐木 打猎 安碓 祭祀 沐浴 冠带 拜神求子 任职表彰 策划提案 就职典礼 探亲访友 旅游出行 调职上任 基层视察 商定亲事 合婚订婚 打扫卫生 求医治病 逛街买衣 竖柱上梁 修理仓库 买车交车 签订合同 取粮出货 补垣塞穴 清扫房屋 破屋坏垣 平治道涂 契约买卖'.split(
    ' ',
  ),
  ...'理髮 美甲浴足 求职应聘 修饰垣墙 返乡 针刺 疗目 翻修屋顶 渡水 乘船 修造 开渠 穿井 补垣 补垣修墙'.split(' '),
];
/**
 * Holds just the texts whose two scripts differ, markers included; a text without an entry, such
 * as 祭祀, is expected unchanged.
 */
const TRADITIONAL: Record<string, string> = Object.fromEntries(
  '就职典礼 就職典禮;探亲访友 探親訪友;旅游出行 旅遊出行;调职上任 調職上任;基层视察 基層視察;商定亲事 商定親事;合婚订婚 合婚訂婚;结婚 結婚;收养 收養;打扫卫生 打掃衞生;求医治病 求醫治病;逛街买衣 逛街買衣;动土 動土;竖柱上梁 豎柱上梁;修理仓库 修理倉庫;买车交车 買車交車;酿酒 釀酒;签订合同 簽訂合同;纳财 納財;取粮出货 取糧出貨;出货 出貨;清扫房屋 清掃房屋;牧养 牧養;纳畜 納畜;任职表彰 任職表彰;策划提案 策劃提案;开市 開市;补垣塞穴 補垣塞穴;栽种 栽種;启攒 啓攢;平治道涂 平治道塗;冠带 冠帶;除虫 除蟲;打猎 打獵;求职应聘 求職應聘;买房 買房;筑堤 築堤;破屋坏垣 破屋壞垣;契约买卖 契約買賣;取渔 取漁;安床 安牀;修饰垣墙 修飾垣牆;鼓铸 鼓鑄;诸事不宜 諸事不宜;日值四废 日值四廢'
    .split(';')
    .map((p) => p.split(' ')),
);

describe('favoured and avoided tables', () => {
  it('hold the 720 keys with non-empty texts, the lists well formed and within their sizes', () => {
    // Equality of the sorted keys catches a missing key as well as an extra one.
    for (const table of [yi, yiTr, ji]) expect(Object.keys(table).sort()).toEqual([...KEYS].sort());
    for (const k of KEYS) {
      for (const [v, markers, max] of [
        [yi[k], YI_MARKERS, 39],
        [ji[k], JI_MARKERS, 52],
      ] as const) {
        // Single spaces and none at the ends, so that split(' ') gives no empty word.
        expect(v).toMatch(/^\S+( \S+)*$/);
        if (!isList(v, [...markers])) continue;
        const w = v.split(' ');
        expect(new Set(w).size).toBe(w.length);
        expect(w.length).toBeLessThanOrEqual(max);
        for (const word of w) expect(TABLE_WORDS).toContain(word);
      }
    }
  });

  it('place the markers at the stated keys and counts', () => {
    const zhu = keysOf(yi, '诸事不宜');
    expect(zhu).toHaveLength(56);
    expect(keysOf(ji, '诸事不利')).toEqual(zhu);
    const po = keysOf(yi, '日值月破');
    expect(po).toHaveLength(29);
    expect(po.every(isClash)).toBe(true);
    expect(keysOf(ji, '大事不宜')).toEqual(po);
    // 12 months with 5 clashing days each give 60 such keys: 29 hold 日值月破 and these 31 a list,
    // which leaves none for another marker.
    expect(KEYS.filter((k) => isClash(k) && isList(yi[k], YI_MARKERS))).toHaveLength(31);
    expect(keysOf(yi, '大事勿用')).toHaveLength(12);
    expect(keysOf(yi, '日值四废')).toEqual(['2-57', '8-51']);
    expect(keysOf(ji, '大事勿用')).toEqual(['2-57', '8-51']);
    const rest = keysOf(ji, '余事勿取');
    expect(rest.sort()).toEqual(['0-9', '1-0', '3-10', '5-32', '7-3', '7-30', '8-44', '9-16', '10-27', '11-0'].sort());
    expect(rest.every((k) => isList(yi[k], YI_MARKERS))).toBe(true);
    // Where the favoured table has 大事勿用 the avoided one holds a list.
    expect(keysOf(yi, '大事勿用').every((k) => isList(ji[k], JI_MARKERS))).toBe(true);
  });

  // A marker splits into a single word, so this also fails if both tables held 大事勿用 at one key.
  it('never favour and avoid the same word at one key', () => {
    for (const k of KEYS) {
      const a = new Set(yi[k].split(' '));
      expect(ji[k].split(' ').filter((w) => a.has(w))).toEqual([]);
    }
  });

  it('use 56 words in the favoured table and 65 in the avoided one, each with its explanation but 乘船', () => {
    const used = (t: Record<string, string>, markers: string[]) =>
      new Set(KEYS.filter((k) => isList(t[k], markers)).flatMap((k) => t[k].split(' ')));
    const yiWords = used(yi, YI_MARKERS);
    const jiWords = used(ji, JI_MARKERS);
    // The 68 words less the 12 of `NEVER_FAVOURED` leave 56, so every other word is favoured on
    // some day.
    expect(yiWords.size).toBe(56);
    expect(NEVER_FAVOURED.filter((w) => yiWords.has(w))).toEqual([]);
    // Likewise 68 less the three words named below.
    expect(jiWords.size).toBe(65);
    expect(['求职应聘', '沐浴', '清扫房屋'].filter((w) => jiWords.has(w))).toEqual([]);
    const explains: Record<string, string> = YI_JI_EXPLAINS;
    // The two sets are joined without removing duplicates, so 乘船 appearing once also shows that
    // just one table uses it.
    expect([...yiWords, ...jiWords].filter((w) => !Object.hasOwn(explains, w))).toEqual(['乘船']);
    expect(Object.keys(explains)).toHaveLength(80);
  });

  it('write the traditional table word for word in the traditional forms', () => {
    for (const k of KEYS)
      expect(yiTr[k]).toBe(
        yi[k]
          .split(' ')
          .map((w) => TRADITIONAL[w] ?? w)
          .join(' '),
      );
  });

  it.each([
    ['0-0', '祭祀 沐浴', null],
    ['0-1', null, '冠带 栽种'],
    ['0-3', '祭祀 平治道涂', null],
    ['0-4', null, '打扫卫生 求医治病 买房 栽种'],
    ['0-6', '日值月破', '大事不宜'],
    ['0-9', '沐浴 理髮 美甲浴足 清扫房屋 除虫 打猎', '余事勿取'],
    ['0-12', '诸事不宜', '诸事不利'],
    ['5-48', '沐浴', null],
    ['2-56', '日值月破', '大事不宜'],
  ])('sample row %s', (k, y, j) => {
    // A null column is left unchecked for that row.
    if (y !== null) expect(yi[k]).toBe(y);
    if (j !== null) expect(ji[k]).toBe(j);
  });

  it('match the sample rows given by their size and first words', () => {
    expect(ji['0-0'].split(' ')).toHaveLength(51);
    // The space ending the prefix makes sure that its fourth word is complete.
    expect(ji['0-0'].startsWith('祈福 拜神求子 任职表彰 策划提案 ')).toBe(true);
    expect(yi['0-1'].split(' ')).toHaveLength(33);
    expect(yi['0-1'].startsWith('祭祀 祈福 拜神求子 就职典礼 ')).toBe(true);
    expect(yiTr['0-1'].startsWith('祭祀 祈福 拜神求子 就職典禮 ')).toBe(true);
    expect(yiTr['0-3']).toBe('祭祀 平治道塗');
    expect(yiTr['0-12']).toBe('諸事不宜');
    expect(yi['0-4'].split(' ')).toHaveLength(24);
  });
});
