/*
 * Checks the six day names on lunar dates, converted to Gregorian first because the lookup takes a
 * Date, and checks that the name turns at midnight, unlike the day pillar at 23:00.
 */
import { describe, expect, it } from 'vitest';
import { Lunar } from '../../selvar/calendar/lunar';
import { CELiuYao } from './liu_yao';

/** The Gregorian date of a lunar date, at the given hour. */
function fromLunar(year: number, month: number, day: number, hour = 12): Date {
  // A negative month selects the leap month, as in the 2023 case.
  const s = Lunar.fromYmdHms(year, month, day).solar;
  return new Date(s.year, s.month - 1, s.day, hour);
}

describe('CELiuYao', () => {
  it.each([
    [2024, 1, 1, '先胜'],
    [2024, 2, 1, '友引'],
    // 2023 has a leap second month.
    [2023, -2, 1, '友引'],
    [2024, 1, 6, '赤口'],
    [2025, 6, 30, '大安'],
    [2024, 12, 29, '佛灭'],
  ])('lunar %i-%i-%i is %s', (y, m, d, name) => {
    expect(CELiuYao.getLiuYao(fromLunar(y, m, d))).toBe(name);
  });

  it('changes only at midnight', () => {
    // 2024-02-10 is lunar 1-1; 23:30 keeps the calendar date.
    expect(CELiuYao.getLiuYao(new Date(2024, 1, 10, 23, 30))).toBe('先胜');
    expect(CELiuYao.getLiuYao(new Date(2024, 1, 11, 0, 0))).toBe('友引');
  });

  it('explains the six names and gives null for any other text', () => {
    expect(CELiuYao.getExplainOfLiuYao('赤口')).toBe('大凶之日，但上午九时至下午三时吉。');
    expect(CELiuYao.getExplainOfLiuYao('佛灭')).toBe('“佛圆寂之大凶日”的意思，谨用此日。');
    expect(CELiuYao.getExplainOfLiuYao('')).toBeNull();
    // 直星 is a star name of the 金符经 cycle, so a name known to another table still gives null here.
    expect(CELiuYao.getExplainOfLiuYao('直星')).toBeNull();
  });
});
