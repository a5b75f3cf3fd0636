/*
 * Checks that term positions, indexes and both scripts of the names agree, since the queries use
 * an index directly as a position in the list of values.
 */
import { describe, it, expect } from 'vitest';
import { CESolarTermsType } from './solar_terms_type';

describe('CESolarTermsType', () => {
  it('puts the jie of Gregorian month m at index 2(m − 1)', () => {
    const jie = Array.from({ length: 12 }, (_, i) => CESolarTermsType.values[2 * i].text);
    expect(jie.join('')).toBe('小寒立春惊蛰清明立夏芒种小暑立秋白露寒露立冬大雪');
  });

  it('lists the zhong qi at the odd indexes and carries the traditional texts', () => {
    const zhongQi = CESolarTermsType.values.filter((t) => t.index % 2 === 1).map((t) => t.text);
    expect(zhongQi.join('')).toBe('大寒雨水春分谷雨小满夏至大暑处暑秋分霜降小雪冬至');
    expect(CESolarTermsType.values.map((t) => t.textTr).join('')).toBe(
      '小寒大寒立春雨水驚蟄春分清明穀雨立夏小滿芒種夏至小暑大暑立秋處暑白露秋分寒露霜降立冬小雪大雪冬至',
    );
    // Position and index must match, or lookups such as values[index] would name the wrong term.
    CESolarTermsType.values.forEach((t, i) => expect(t.index).toBe(i));
  });
});
