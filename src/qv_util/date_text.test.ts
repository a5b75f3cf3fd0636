/*
 * Checks that date formatting gives local-time text for a real moment and the placeholder, not an
 * exception, for anything else. Expected moments come from the local `Date` constructor, so input
 * and output share the machine's time zone.
 */
import { describe, it, expect } from 'vitest';
import { QVUserModel } from '../qv_login/qv_user_model';
import { birthdayText } from '../modules/user/user_info/user_info_texts';
import { INVALID_DATE_TEXT, dateText, timestampText } from './date_text';

describe('dates as the pages show them', () => {
  // A `Date` holds at most 8.64e15 milliseconds either side of 1970, so one more already makes it
  // invalid.
  it.each<[string, Date | number, string]>([
    ['a local date-time', new Date(2024, 2, 9, 7, 5), '2024-03-09 07:05'],
    ['a timestamp', new Date(2024, 2, 9, 7, 5).getTime(), '2024-03-09 07:05'],
    ['an invalid Date', new Date(NaN), INVALID_DATE_TEXT],
    ['NaN', NaN, INVALID_DATE_TEXT],
    ['an infinite timestamp', -Infinity, INVALID_DATE_TEXT],
    ['a timestamp past what a Date holds', 8.64e15 + 1, INVALID_DATE_TEXT],
    ['−1e300 seconds in milliseconds', -1e300 * 1000, INVALID_DATE_TEXT],
  ])('%s', (_name, value, text) => {
    expect(dateText(value, 'yyyy-MM-dd HH:mm')).toBe(text);
  });

  it('shows a birthday in local time, and a birthday that is no moment as the placeholder', () => {
    const user = (birthday: number) =>
      new QVUserModel({ id: 'u1', birthday, gender: 0, score: 0, lastLoginTime: 0, nickname: 'n' });
    // Birthdays are kept in seconds, hence the division here and the multiplication for
    // `timestampText`. Month 5 is June.
    const noon = new Date(1990, 5, 15, 12, 0).getTime() / 1000;
    expect(birthdayText(user(noon))).toBe('1990-06-15 12时');
    expect(timestampText(noon * 1000)).toBe('1990-06-15 12时');
    expect(birthdayText(user(-1e300))).toBe(INVALID_DATE_TEXT);
    expect(birthdayText(user(1e300))).toBe(INVALID_DATE_TEXT);
  });
});
