import { charCount, SHOWN_DAYS_MAX_S, SHOWN_DAYS_MIN_S } from '../field_checks';
import { API_BASE } from '../service_bases';

/** The profile fields a user may save, checked before they are stored. */
export interface ProfileFields {
  nickname: string | null;
  realname: string | null;
  gender: number;
  birthday: number;
  marriage: number | null;
  job: number | null;
  avatar: string | null;
  birth_province: string | null;
  birth_city: string | null;
  birth_area: string | null;
  province: string | null;
  city: string | null;
  area: string | null;
}

/** Longest name, in characters. */
const NAME_MAX_CHARS = 30;
/** Longest place name (province, city, area), in characters. */
const PLACE_MAX_CHARS = 50;
/** Longest avatar address. */
const AVATAR_MAX_CHARS = 1024;

/** Gender codes: 0 女, 1 男, 2 not given. */
const GENDER_MAX = 2;
/** Marriage codes 0 to 2, 3 not filled in. */
const MARRIAGE_MAX = 3;
/** Jobs 1 to 7, 0 not filled in. */
const JOB_MAX = 7;

/** Birthdays in seconds since the epoch, 0 for none: the date picker offers 1901 to 2099. */
export const BIRTHDAY_MIN_S = SHOWN_DAYS_MIN_S;
export const BIRTHDAY_MAX_S = SHOWN_DAYS_MAX_S;

/**
 * An avatar the app can show: a picture on the web, or the one this service keeps for the user
 * (what the avatar upload answers); never a script, a data address or a path elsewhere here.
 */
const AVATAR = new RegExp(`^(https?://[^\\s"'<>]+|${API_BASE}/avatar/[\\w%-]+(\\?v=\\d+)?)$`);

const PLACE_KEYS = ['birth_province', 'birth_city', 'birth_area', 'province', 'city', 'area'] as const;

class InvalidField extends Error {}

function textField(profile: Record<string, unknown>, key: string, maxChars: number, pattern?: RegExp): string | null {
  const value = profile[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || charCount(value) > maxChars) throw new InvalidField(key);
  if (pattern && !pattern.test(value)) throw new InvalidField(key);
  return value;
}

function intField(profile: Record<string, unknown>, key: string, min: number, max: number): number | null {
  const value = profile[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) throw new InvalidField(key);
  return value;
}

/** The fields to store, or the name of the first field that is out of its type or range. */
export function checkedProfile(profile: Record<string, unknown>): ProfileFields | { invalid: string } {
  try {
    const birthday = intField(profile, 'birthday', BIRTHDAY_MIN_S, BIRTHDAY_MAX_S) ?? 0;
    const places = Object.fromEntries(PLACE_KEYS.map((key) => [key, textField(profile, key, PLACE_MAX_CHARS)]));
    return {
      nickname: textField(profile, 'nickname', NAME_MAX_CHARS),
      realname: textField(profile, 'realname', NAME_MAX_CHARS),
      gender: intField(profile, 'gender', 0, GENDER_MAX) ?? 0,
      birthday,
      marriage: intField(profile, 'marriage', 0, MARRIAGE_MAX),
      job: intField(profile, 'job', 0, JOB_MAX),
      avatar: textField(profile, 'avatar', AVATAR_MAX_CHARS, AVATAR),
      ...(places as Record<(typeof PLACE_KEYS)[number], string | null>),
    };
  } catch (error) {
    if (error instanceof InvalidField) return { invalid: error.message };
    throw error;
  }
}
