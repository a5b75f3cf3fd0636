/*
 * Checks the tables of gods and sha, the notes on their names, and the lookup of a day. The tables
 * are tested first as plain data: complete keys, known words, no repeats and fixed limits. The
 * notes must then cover the same two vocabularies, and the last group goes from a real date
 * through its pillars to a table key.
 */
import { describe, expect, it } from 'vitest';
import { CEShenSha } from './shen_sha';
import { JI_SHEN_EXPLAINS, XIONG_SHA_EXPLAINS } from './shen_sha_explain_table';
import { JI_SHEN_TABLE, XIONG_SHA_TABLE } from './shen_sha_table';

/**
 * Typed as plain string records so that keys built at run time can index them.
 */
const gods: Record<string, string> = JI_SHEN_TABLE;
const sha: Record<string, string> = XIONG_SHA_TABLE;
/**
 * Twelve month branches times sixty day pillars, month first: i = 61 gives "1-1" and i = 719 gives
 * "11-59".
 */
const ALL_KEYS = Array.from({ length: 720 }, (_, i) => `${Math.floor(i / 60)}-${i % 60}`);
/**
 * Splitting an empty text would give a list holding one empty word, so a day without entries would
 * count as having one; it is mapped to an empty list instead.
 */
const words = (v: string): string[] => (v === '' ? [] : v.split(' '));
/**
 * Written out here rather than taken from the tables, so that the day tables and the notes are
 * both held to the same independent list.
 */
const GOD_NAMES =
  '宝光 不将 除神 福德 福生 官日 吉期 解神 金匮 金堂 敬安 临日 六合 六仪 民日 明堂 鸣吠 鸣吠对 母仓 普护 青龙 三合 生气 圣心 时德 时阳 时阴 守日 司命 四相 天仓 天德 天德合 天恩 天符 天后 天匮 天马 天赦 天巫 天喜 天医 天愿 王日 五富 五合 五离 相日 续世 阳德 要安 驿马 益后 阴德 阴神 玉堂 玉宇 月德 月德合 月恩 月空'.split(
    ' ',
  );
/**
 * 五离 stands in both vocabularies, so a name alone does not tell a god from a sha; each table is
 * checked against its own list.
 */
const SHA_NAMES =
  '八风 八会 八龙 八专 白虎 触水龙 纯阳 纯阴 大败 大耗 大会 大煞 大时 单阴 地火 地囊 复日 勾陈 孤辰 孤阳 归忌 行狠 河魁 劫煞 九虎 九焦 九坎 九空 九穴 俱错 绝阳 绝阴 了戾 六蛇 七符 七鸟 三阴 死气 死神 四废 四耗 四击 四忌 四穷 岁薄 天罡 天狗 天火 天建 天牢 天吏 天刑 天贼 土符 土府 往亡 五离 五墓 五虚 咸池 小耗 小会 小时 血忌 血支 厌对 阳错 阳破阴冲 阴错 阴道冲阳 阴位 阴阳击冲 阴阳交破 游祸 元武 月害 月建 月破 月煞 月刑 月虚 月厌 灾煞 招摇 致死 重日 朱雀 逐阵'.split(
    ' ',
  );

describe('gods and sha tables', () => {
  // Both sides are sorted, so the order of the keys is free, but a missing or extra key fails.
  it('hold exactly the 720 almanac keys', () => {
    expect(Object.keys(gods).sort()).toEqual([...ALL_KEYS].sort());
    expect(Object.keys(sha).sort()).toEqual([...ALL_KEYS].sort());
  });

  it('give the 甲子 day of the 子 month its seven gods and five sha', () => {
    expect(gods['0-0']).toBe('天恩 天赦 月恩 四相 官日 敬安 金匮');
    expect(sha['0-0']).toBe('月建 小时 土府 月厌 地火');
  });

  // The empty days are listed by key, so an entry lost by accident shows up as one key too many.
  it('leave only the stated keys empty and stay within 14 gods and 13 sha', () => {
    expect(ALL_KEYS.filter((k) => gods[k] === '')).toEqual(['4-7', '4-31', '4-55', '7-13']);
    expect(ALL_KEYS.filter((k) => sha[k] === '')).toEqual(['0-1', '0-13', '0-25', '0-37']);
    expect(Math.max(...ALL_KEYS.map((k) => words(gods[k]).length))).toBe(14);
    expect(Math.max(...ALL_KEYS.map((k) => words(sha[k]).length))).toBe(13);
  });

  it('use only the vocabularies, each name once a day, with the three odd words where they belong', () => {
    // These three words occur in the sha table but are not in the vocabulary and have no note, so
    // they are let through here and tied to their exact days below.
    const odd = new Set(['阴阳', '阳破', '阴冲']);
    for (const k of ALL_KEYS) {
      const g = words(gods[k]);
      const x = words(sha[k]);
      expect(new Set(g).size).toBe(g.length);
      expect(new Set(x).size).toBe(x.length);
      for (const w of g) expect(GOD_NAMES).toContain(w);
      for (const w of x) expect(SHA_NAMES.includes(w) || odd.has(w)).toBe(true);
    }
    // Whole words are compared, so a day holding 阴阳交破 does not count as holding 阴阳.
    const holding = (w: string) => ALL_KEYS.filter((k) => words(sha[k]).includes(w));
    expect(holding('阴阳')).toEqual(['0-48', '6-42']);
    expect(holding('阳破')).toEqual(['7-49']);
    expect(holding('阴冲')).toEqual(['7-49']);
  });

  it('put the path gods on the days of the path table (a 寅 month: 子 day 青龙, 午 day 白虎)', () => {
    // 甲子 (0) and 甲午 (30) days of the 寅 month (m = 2).
    expect(words(gods['2-0'])).toContain('青龙');
    // The first number of a key is the branch index, not the month of the year: 寅 is 2, and 甲午 is
    // 30 in the cycle of sixty.
    expect(words(sha['2-30'])).toContain('白虎');
  });
});

describe('explanations of the names', () => {
  it('cover every god name and every sha name, 6 to 173 characters each', () => {
    const g: Record<string, string> = JI_SHEN_EXPLAINS;
    const x: Record<string, string> = XIONG_SHA_EXPLAINS;
    // The notes have to match the vocabulary in both directions, which also keeps the three odd
    // words out of the sha notes.
    expect(Object.keys(g).sort()).toEqual([...GOD_NAMES].sort());
    expect(Object.keys(x).sort()).toEqual([...SHA_NAMES].sort());
    for (const note of [...Object.values(g), ...Object.values(x)]) {
      expect(note.length).toBeGreaterThanOrEqual(6);
      expect(note.length).toBeLessThanOrEqual(173);
    }
  });

  it.each([
    ['阴神', '吉神一类，暂无注解'],
    ['官日', '上官赴任的好日子。'],
    ['宝光', '全名宝光之道，做事有成，能获利，宜出行等。'],
  ])('god %s', (name, note) => expect(CEShenSha.getJiShenExplain(name)).toBe(note));

  // The last two rows give null for different reasons: 阴阳 is in the sha table but has no note, and
  // 天恩 is a god, which the sha notes do not know.
  it.each([
    ['月破', '与月支对冲，凶日，大事不宜。'],
    ['天吏', '凶日，百事忌。'],
    ['招摇', '忌出行、移居、词讼。'],
    ['逐阵', '凶神一类，暂无注解'],
    ['阴阳', null],
    ['天恩', null],
  ])('sha %s', (name, note) => expect(CEShenSha.getXiongShaExplain(name)).toBe(note));
});

describe('day lookup', () => {
  it('reads the key of the pillars at the almanac instant', () => {
    // 2024-01-01 is a 甲子 day before 小寒: key "0-0".
    const t = new Date(2024, 0, 1, 22, 59, 59);
    // The order is compared as well, since the names are returned as they stand in the table.
    expect(CEShenSha.getJiShen(t)).toEqual(['天恩', '天赦', '月恩', '四相', '官日', '敬安', '金匮']);
    expect(CEShenSha.getXiongSha(t)).toEqual(['月建', '小时', '土府', '月厌', '地火']);
  });

  // The table holds an empty text for this key, and the caller must get a list of length 0, not
  // one empty name.
  it('gives an empty list for an empty table value', () => {
    // 2024-01-02 is 乙丑 in the 子 month: key "0-1", no sha.
    expect(CEShenSha.getXiongSha(new Date(2024, 0, 2, 22, 59, 59))).toEqual([]);
  });
});
