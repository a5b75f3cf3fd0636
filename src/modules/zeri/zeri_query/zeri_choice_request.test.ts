import { describe, expect, it } from 'vitest';
import { choiceParams, readChoiceReply, timestampMillis, type ZeRiChoiceQuery } from './zeri_choice_request';

const query: ZeRiChoiceQuery = {
  activity: '结婚',
  choiceId: 0,
  isYi: false,
  from: new Date(1_741_586_400_123),
  to: new Date(1_773_122_400_999),
  filteringBirthday: false,
  // 1990 is a year of the horse, 1991 of the goat (both births after 立春).
  maleBirthday: new Date(1990, 5, 1, 12),
  femaleBirthday: new Date(1991, 5, 1, 12),
  onlyWeekend: false,
  onlyBest: false,
};

const day = (fields: Record<string, unknown>) => ({ score: 15, week: '星期三', ...fields });

describe('the server date query', () => {
  it('sends its parameters in order, seconds cut toward zero, birthdays only when filtering', () => {
    expect(choiceParams(query)).toEqual({
      page: 1,
      limit: 1200,
      choice: '结婚',
      lang: 'zh_cn',
      isyi: '0',
      choice_id: 0,
      start: '1741586400',
      end: '1773122400',
    });
    expect(Object.keys(choiceParams(query))).toEqual([
      'page',
      'limit',
      'choice',
      'lang',
      'isyi',
      'choice_id',
      'start',
      'end',
    ]);
    const withBirthdays = choiceParams({ ...query, isYi: true, filteringBirthday: true });
    expect(withBirthdays).toMatchObject({ isyi: '1', male: String(query.maleBirthday.getTime() / 1000) });
    expect(Object.keys(withBirthdays).slice(-2)).toEqual(['male', 'female']);
  });

  it.each([
    [1_741_564_800, 1_741_564_800_000],
    [1_741_564_800_000, 1_741_564_800_000],
    [9_999_999_999, 9_999_999_999_000],
    [null, 0],
  ])('reads timestamp %s as %s ms', (sent, millis) => {
    expect(timestampMillis(sent)).toBe(millis);
  });

  it('grades days by score, replacing the server grade, and keeps the server order', () => {
    const list = [day({ score: 25, dayType: '平吉', timestamp: 2 }), day({ score: -1, timestamp: 1 })];
    const records = readChoiceReply({ dates: { list } }, query);
    expect(records.map((r) => [r.dayType, r.timestamp])).toEqual([
      ['上吉', 2000],
      ['忌', 1000],
    ]);
  });

  it('removes days that clash with either birthday, and applies the weekend and best switches', () => {
    const list = [
      day({ sheng_xiao_chong: '冲马', timestamp: 1 }),
      day({ sheng_xiao_chong: '冲羊', timestamp: 2 }),
      day({ sheng_xiao_chong: '冲鼠', timestamp: 3, score: 20, week: '星期六' }),
      day({ timestamp: 4, score: 35, week: '星期日' }),
      day({ timestamp: 5, score: 19, week: '星期日' }),
    ];
    const times = (q: Partial<ZeRiChoiceQuery>) =>
      readChoiceReply({ dates: { list } }, { ...query, ...q }).map((r) => r.timestamp! / 1000);
    expect(times({})).toEqual([1, 2, 3, 4, 5]);
    expect(times({ filteringBirthday: true })).toEqual([3, 4, 5]);
    expect(times({ onlyWeekend: true })).toEqual([3, 4, 5]);
    expect(times({ onlyBest: true })).toEqual([3, 4]);
  });

  it.each([
    ['no dates', {}],
    ['a list that is not a list', { dates: { list: {} } }],
    ['an element that is not an object', { dates: { list: [1] } }],
    ['a day without a score', { dates: { list: [{ week: '星期一' }] } }],
    ['a value of the wrong type', { dates: { list: [day({ festivals: 'x' })] } }],
  ])('fails a reply with %s', (_what, data) => {
    expect(() => readChoiceReply(data, query)).toThrow();
  });
});
