/*
 * Checks the city search and the table behind it: which city a text finds first, what finds
 * nothing, and whether the parsed rows are consistent. The expectations rest on the rows' contents
 * and order, since equal matches keep the table's order.
 */
import { describe, expect, it } from 'vitest';
import { cityNamed, searchCities, WEATHER_CITIES } from './weather_cities';

const names = (text: string) => searchCities(text).map((c) => c.name);

describe('the city search', () => {
  it.each([
    ['北京', '北京'],
    ['bj', '北京'],
    ['BJ', '北京'],
    ['beijing', '北京'],
    ['Bei Jing', '北京'],
    ["bei'jing", '北京'],
    ['beij', '北京'],
    ['xa', '西安'],
    ["xi'an", '西安'],
    ['haerbin', '哈尔滨'],
    ['heb', '哈尔滨'],
    ['hhht', '呼和浩特'],
    ['wlmq', '乌鲁木齐'],
    ['廣州', '廣州'],
  ])('%j finds %s first', (text, first) => {
    // Either script may match, as "廣州" is a traditional name. With no result both entries are
    // undefined and the assertion fails instead of throwing.
    const found = searchCities(text)[0];
    expect([found?.name, found?.traditional]).toContain(first);
  });

  it('finds by initials and by the start of the full pinyin, whole matches first', () => {
    expect(names('bj')).toEqual(['北京']);
    expect(names('b').slice(0, 4)).toEqual(expect.arrayContaining(['北京', '包头', '保定', '北海']));
    expect(names('xm')).toEqual(['厦门']);
    // 西宁 (xn) and 新加坡 (xjp) start with x; 西安 is the whole "xa".
    expect(names('xa')[0]).toBe('西安');
  });

  it('finds nothing for a nonsense text, an empty one, or marks alone', () => {
    expect(names('qqqzzz')).toEqual([]);
    expect(names('无此城')).toEqual([]);
    expect(names('')).toEqual([]);
    // After trimming, an apostrophe is left, so the empty-text exit does not apply. It is not read
    // as pinyin either; an empty spelling would be the start of every city's.
    expect(names("  ' ")).toEqual([]);
  });

  it('gives every city its syllables: the initials have one letter a character', () => {
    // Listing the offending names makes a failure say which row has a missing or extra syllable
    // mark.
    expect(WEATHER_CITIES.filter((c) => c.initials.length !== [...c.name].length).map((c) => c.name)).toEqual([]);
    expect(cityNamed('北京')).toMatchObject({ pinyin: 'beijing', initials: 'bj' });
  });

  it('gives the cities of mainland China Beijing time, 乌鲁木齐 included', () => {
    expect(cityNamed('乌鲁木齐')).toMatchObject({ timezone: 'Asia/Shanghai', offset: '+08:00' });
    expect(cityNamed('曼谷')).toMatchObject({ timezone: 'Asia/Bangkok', offset: '+07:00' });
  });
});
