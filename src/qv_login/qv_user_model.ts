import {
  asJsonMap,
  asJsonMapOrNull,
  intOrNull,
  listOrNull,
  mapOrNull,
  reqText,
  textOrNull,
  type JsonMap,
} from '../qv_util/json_reader';

/** One external account of the user. */
export class Third {
  constructor(
    readonly platform: string | null = null,
    readonly uniqueid: string | null = null,
  ) {}

  static fromJson(value: unknown): Third {
    const json = asJsonMap(value, '"third" element');
    return new Third(textOrNull(json, 'platform'), textOrNull(json, 'uniqueid'));
  }

  toJson(): JsonMap {
    return { platform: this.platform, uniqueid: this.uniqueid };
  }
}

/** Further identities of the user. */
export class Extra {
  constructor(
    readonly uuid: string | null = null,
    readonly third: Third[] | null = null,
  ) {}

  /** Read leniently: an element of "third" that is no object is left out. */
  static fromJson(value: unknown): Extra {
    const json = asJsonMap(value, '"extra"');
    const third = listOrNull(json, 'third');
    return new Extra(
      textOrNull(json, 'uuid'),
      third ? third.filter((t) => asJsonMapOrNull(t) !== null).map((t) => Third.fromJson(t)) : null,
    );
  }

  toJson(): JsonMap {
    return { uuid: this.uuid, third: this.third?.map((t) => t.toJson()) ?? null };
  }
}

export interface QVUserFields {
  id: string;
  avatar?: string | null;
  account?: string | null;
  nickname?: string | null;
  /** Seconds since the epoch; 0 or less means not set. */
  birthday: number;
  timezone?: number | null;
  gender: number;
  workStatus?: number | null;
  job?: number | null;
  marriage?: number | null;
  phone?: string | null;
  realname?: string | null;
  userId?: string | null;
  userCenterId?: string | null;
  extra?: Extra | null;
  passwordState?: number | null;
  score: number;
  email?: string | null;
  uuid?: string | null;
  province?: string | null;
  city?: string | null;
  area?: string | null;
  birthProvince?: string | null;
  birthCity?: string | null;
  birthArea?: string | null;
  region?: string | null;
  registerTime?: number | null;
  lastLoginTime: number;
}

/** The logged-in user's profile, read and written with the login service's keys. */
export class QVUserModel {
  id: string;
  avatar: string | null;
  account: string | null;
  nickname: string | null;
  birthday: number;
  timezone: number | null;
  gender: number;
  workStatus: number | null;
  job: number | null;
  marriage: number | null;
  phone: string | null;
  realname: string | null;
  userId: string | null;
  userCenterId: string | null;
  extra: Extra | null;
  passwordState: number | null;
  score: number;
  email: string | null;
  uuid: string | null;
  province: string | null;
  city: string | null;
  area: string | null;
  birthProvince: string | null;
  birthCity: string | null;
  birthArea: string | null;
  region: string | null;
  registerTime: number | null;
  lastLoginTime: number;

  constructor(f: QVUserFields) {
    this.id = f.id;
    this.avatar = f.avatar ?? null;
    this.account = f.account ?? null;
    this.nickname = f.nickname ?? null;
    this.birthday = Math.trunc(f.birthday);
    this.timezone = f.timezone ?? null;
    this.gender = Math.trunc(f.gender);
    this.workStatus = f.workStatus ?? null;
    this.job = f.job ?? null;
    this.marriage = f.marriage ?? null;
    this.phone = f.phone ?? null;
    this.realname = f.realname ?? null;
    this.userId = f.userId ?? null;
    this.userCenterId = f.userCenterId ?? null;
    this.extra = f.extra ?? null;
    this.passwordState = f.passwordState ?? null;
    this.score = Math.trunc(f.score);
    this.email = f.email ?? null;
    this.uuid = f.uuid ?? null;
    this.province = f.province ?? null;
    this.city = f.city ?? null;
    this.area = f.area ?? null;
    this.birthProvince = f.birthProvince ?? null;
    this.birthCity = f.birthCity ?? null;
    this.birthArea = f.birthArea ?? null;
    this.region = f.region ?? null;
    this.registerTime = f.registerTime ?? null;
    this.lastLoginTime = Math.trunc(f.lastLoginTime);
  }

  /**
   * Reads a profile. The id must be a text and the keys the login service always sends (birthday,
   * gender, score, last login) must be there; every other value is read leniently, as what it is
   * shown as: a number where a text belongs reads as its digits, a decimal text where a number
   * belongs as its number, and any other wrong kind as absent (0 for the keys that must be there),
   * so one odd field never stops a login.
   */
  static fromJson(value: unknown): QVUserModel {
    const json = asJsonMap(value, 'user');
    const extra = mapOrNull(json, 'extra');
    return new QVUserModel({
      id: textOrNull(json, 'id') ?? reqText(json, 'id'),
      avatar: textOrNull(json, 'avatar'),
      account: textOrNull(json, 'account'),
      nickname: textOrNull(json, 'nickname'),
      birthday: requiredInt(json, 'birthday'),
      timezone: intOrNull(json, 'timezone'),
      gender: requiredInt(json, 'gender'),
      workStatus: intOrNull(json, 'workStatus'),
      job: intOrNull(json, 'job'),
      marriage: intOrNull(json, 'marriage'),
      phone: textOrNull(json, 'phone'),
      realname: textOrNull(json, 'realname'),
      userId: textOrNull(json, 'user_id'),
      userCenterId: textOrNull(json, 'user_center_id'),
      extra: extra === null ? null : Extra.fromJson(extra),
      passwordState: intOrNull(json, 'passwordState'),
      score: requiredInt(json, 'score'),
      email: textOrNull(json, 'email'),
      uuid: textOrNull(json, 'uuid'),
      province: textOrNull(json, 'province'),
      city: textOrNull(json, 'city'),
      area: textOrNull(json, 'area'),
      birthProvince: textOrNull(json, 'birth_province'),
      birthCity: textOrNull(json, 'birth_city'),
      birthArea: textOrNull(json, 'birth_area'),
      region: textOrNull(json, 'region'),
      registerTime: intOrNull(json, 'registerTime'),
      lastLoginTime: requiredInt(json, 'last_login_time'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      avatar: this.avatar,
      account: this.account,
      nickname: this.nickname,
      birthday: this.birthday,
      timezone: this.timezone,
      gender: this.gender,
      workStatus: this.workStatus,
      job: this.job,
      marriage: this.marriage,
      phone: this.phone,
      realname: this.realname,
      user_id: this.userId,
      user_center_id: this.userCenterId,
      extra: this.extra?.toJson(),
      passwordState: this.passwordState,
      score: this.score,
      email: this.email,
      uuid: this.uuid,
      province: this.province,
      city: this.city,
      area: this.area,
      birth_province: this.birthProvince,
      birth_city: this.birthCity,
      birth_area: this.birthArea,
      region: this.region,
      registerTime: this.registerTime,
      last_login_time: this.lastLoginTime,
    };
  }
}

/** A number the login service always sends: it must be there; a value of the wrong kind reads as 0. */
function requiredInt(json: JsonMap, key: string): number {
  if (json[key] === undefined || json[key] === null) throw new TypeError(`"${key}" is required`);
  return intOrNull(json, key) ?? 0;
}
