/*
 * Checks the 28-day mansion cycle in two ways: against fixed dates, and by walking every day from
 * 1901 to 2099 beside two independent rules, the branch-and-weekday lookup of the lunar calendar
 * and the weekday of each luminary. The list and verse tests then guard the text layout, on which
 * the full name depends because it is cut from the verse at the first comma.
 */
import { describe, it, expect } from 'vitest';
import { Lunar } from '../../selvar/calendar/lunar';
import { Solar } from '../../selvar/calendar/solar';
import { CEXingXiu } from './xing_xiu';

/**
 * Keyed by the second character of a full name, with the values of Date.getDay(), Sunday being 0.
 */
const LUMINARY_WEEKDAY: Record<string, number> = { 日: 0, 月: 1, 火: 2, 水: 3, 木: 4, 金: 5, 土: 6 };

describe('CEXingXiu day mansion', () => {
  // Only the calendar date counts, so both ends of 2013-02-10 give 0. The day before is −1 and
  // wraps to 27, and 2013-03-10, 28 days on, is 0 again.
  it.each([
    [new Date(2013, 1, 10, 0, 0, 0), 0, '昴', '昴日鸡'],
    [new Date(2013, 1, 10, 23, 59, 59), 0, '昴', '昴日鸡'],
    [new Date(2013, 1, 9, 12), 27, '胃', '胃土雉'],
    [new Date(2013, 2, 10, 8), 0, '昴', '昴日鸡'],
    [new Date(2024, 0, 1, 22, 59, 59), 1, '毕', '毕月乌'],
  ])('%s → %i %s %s', (date, index, name, full) => {
    expect(CEXingXiu.getXingXiuIndex(date)).toBe(index);
    expect(CEXingXiu.getXingXiu(date)).toBe(name);
    expect(CEXingXiu.getXingXiuFull(date)).toBe(full);
  });

  // The % operator keeps the sign of a negative day count: −40948 % 28 is −12, and adding 28 gives
  // 16.
  it('gives a valid index long before the origin', () => {
    const index = CEXingXiu.getXingXiuIndex(new Date(1901, 0, 1));
    expect(index).toBeGreaterThanOrEqual(0);
    expect(index).toBeLessThan(28);
    // 1901-01-01 (a Tuesday) is 40,948 days before 2013-02-10; −40948 mod 28 = 16, 尾火虎.
    expect(index).toBe(16);
  });

  it('agrees with the rule by day branch and weekday on every day 1901–2099', () => {
    const wrong: string[] = [];
    // Starting at noon keeps the walk clear of clock changes around midnight; mismatches are
    // collected so that a failure lists the dates.
    for (let d = new Date(1901, 0, 1, 12); d.getFullYear() < 2100; d.setDate(d.getDate() + 1)) {
      const byBranch = Lunar.fromSolar(Solar.fromDate(d)).getXiu();
      if (CEXingXiu.getXingXiu(d) !== byBranch) wrong.push(`${d.toDateString()} ${byBranch}`);
    }
    expect(wrong).toEqual([]);
  });

  // This holds because 28 is four whole weeks, so a mansion never leaves its weekday; 昴日鸡 starts
  // the cycle on a Sunday.
  it('keeps each mansion on the weekday of its luminary, every day 1901–2099, whatever the hour', () => {
    const wrong: string[] = [];
    for (let d = new Date(1901, 0, 1, 12); d.getFullYear() < 2100; d.setDate(d.getDate() + 1)) {
      const full = CEXingXiu.getXingXiuFull(d);
      if (LUMINARY_WEEKDAY[full[1]] !== d.getDay()) wrong.push(d.toDateString());
    }
    expect(wrong).toEqual([]);
    const early = new Date(2020, 2, 8, 0, 0, 1);
    const late = new Date(2020, 2, 8, 23, 59, 59);
    expect(CEXingXiu.getXingXiu(early)).toBe(CEXingXiu.getXingXiu(late));
  });
});

describe('CEXingXiu lists and verses', () => {
  it('lists the 28 names in cycle order, as a new list each time', () => {
    const list = CEXingXiu.xingXiuList;
    expect(list.join('')).toBe('昴毕觜参井鬼柳星张翼轸角亢氐房心尾箕斗牛女虚危室壁奎娄胃');
    // Changing the returned list must not shorten the next one.
    list.pop();
    expect(CEXingXiu.xingXiuList).toHaveLength(28);
  });

  it('gives every verse as five lines: full name and "，", then four couplets', () => {
    const infos = CEXingXiu.getXingXiuExplainInfos();
    expect([...infos.keys()]).toEqual(CEXingXiu.xingXiuList);
    for (const [name, verse] of infos) {
      const lines = verse.split('\n');
      expect(lines).toHaveLength(5);
      expect(lines[0]).toMatch(new RegExp(`^${name}[日月火水木金土].，$`));
      for (const line of lines.slice(1)) expect(line).toMatch(/^.{7}，.{7}。$/u);
    }
    expect(CEXingXiu.getExplain('角')).toBe(
      '角木蛟，\n角星造作主荣昌，外进田财及女郎。\n嫁娶婚姻出贵子，文人及第见君王。\n' +
        '惟有埋葬不可用，三年之后主瘟疫。\n起工修筑坟基地，堂前立见主人凶。',
    );
  });

  // Names are compared whole and exactly, so the traditional form 畢 and two joined names both
  // miss.
  it.each(['', '畢', '昴毕', 'x'])('gives "" for the unknown name %j', (name) => {
    expect(CEXingXiu.getExplain(name)).toBe('');
  });
});
