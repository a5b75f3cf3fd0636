/*
 * Exercises `checkedProfile` from both sides: profiles it hands back with defaults filled in, and
 * single bad values it answers with the name of the field.
 */
import { describe, expect, it } from 'vitest';
import { BIRTHDAY_MAX_S, BIRTHDAY_MIN_S, checkedProfile } from './profile_check';

const good = {
  nickname: '小明',
  realname: '王小明',
  gender: 1,
  birthday: 946_684_800,
  marriage: 1,
  job: 3,
  city: '杭州',
};

describe('profile fields', () => {
  it('keeps a profile in range, missing fields as none and gender and birthday as 0', () => {
    expect(checkedProfile(good)).toMatchObject(good);
    expect(checkedProfile({})).toMatchObject({ nickname: null, gender: 0, birthday: 0, marriage: null, area: null });
    // Both ends of the birthday range are themselves valid; one second past the upper end is
    // refused in the table below.
    expect(checkedProfile({ ...good, birthday: BIRTHDAY_MIN_S })).toMatchObject({ birthday: BIRTHDAY_MIN_S });
    expect(checkedProfile({ ...good, birthday: BIRTHDAY_MAX_S })).toMatchObject({ birthday: BIRTHDAY_MAX_S });
  });

  it.each([
    ['birthday', -1e300],
    ['birthday', BIRTHDAY_MAX_S + 1],
    ['birthday', 1.5],
    ['birthday', '946684800'],
    ['gender', 3],
    ['gender', -1],
    ['marriage', 4],
    ['job', 8],
    ['nickname', '名'.repeat(31)],
    ['realname', 42],
    ['city', 'x'.repeat(51)],
    ['avatar', ['a']],
  ])('refuses %s = %j', (field, value) => {
    // The rest of `good` is valid, so the name returned can only come from the overridden field.
    expect(checkedProfile({ ...good, [field]: value })).toEqual({ invalid: field });
  });
});
