/*
 * Checks the order of the animals, which the year arithmetic relies on, and the lookup by name in
 * both scripts.
 */
import { describe, it, expect } from 'vitest';
import { CEZodiacType } from './zodiac_type';

describe('CEZodiacType', () => {
  it('starts with the monkey, so the year modulo 12 gives the animal', () => {
    expect(CEZodiacType.values.map((z) => z.text).join('')).toBe('猴鸡狗猪鼠牛虎兔龙蛇马羊');
    expect(CEZodiacType.values[2016 % 12]).toBe(CEZodiacType.monkey);
    expect(CEZodiacType.values[2020 % 12]).toBe(CEZodiacType.rat);
    expect(CEZodiacType.values[2024 % 12]).toBe(CEZodiacType.dragon);
  });

  it.each([
    ['龙', CEZodiacType.dragon],
    ['羊', CEZodiacType.goat],
    ['鸡', CEZodiacType.rooster],
    ['龍', CEZodiacType.dragon],
    ['雞', CEZodiacType.rooster],
    ['豬', CEZodiacType.pig],
    ['馬', CEZodiacType.horse],
    ['猴', CEZodiacType.monkey],
    ['', null],
    ['未知', null],
    ['龙 ', null],
  ])('from(%j) is %s', (text, animal) => {
    // The match is exact and nothing is trimmed, so the trailing space in "龙 " gives null, as does
    // an empty text.
    expect(CEZodiacType.from(text)).toBe(animal);
  });
});
