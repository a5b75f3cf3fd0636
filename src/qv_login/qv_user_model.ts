import { asJsonMap, optInt, optList, optText, reqInt, reqText, type JsonMap } from '../qv_util/json_reader';

/** One external account of the user. */
export class Third {
  constructor(
    readonly platform: string | null = null,
    readonly uniqueid: string | null = null,
  ) {}

  static fromJson(value: unknown): Third {
    const json = asJsonMap(value, '"third" element');
    return new Third(optText(json, 'platform'), optText(json, 'uniqueid'));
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

  static fromJson(value: unknown): Extra {
    const json = asJsonMap(value, '"extra"');
    const third = optList(json, 'third');
    return new Extra(optText(json, 'uuid'), third ? third.map((t) => Third.fromJson(t)) : null);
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

  static fromJson(value: unknown): QVUserModel {
    const json = asJsonMap(value, 'user');
    const extra = json.extra;
    return new QVUserModel({
      id: reqText(json, 'id'),
      avatar: optText(json, 'avatar'),
      account: optText(json, 'account'),
      nickname: optText(json, 'nickname'),
      birthday: reqInt(json, 'birthday'),
      timezone: optInt(json, 'timezone'),
      gender: reqInt(json, 'gender'),
      workStatus: optInt(json, 'workStatus'),
      job: optInt(json, 'job'),
      marriage: optInt(json, 'marriage'),
      phone: optText(json, 'phone'),
      realname: optText(json, 'realname'),
      userId: optText(json, 'user_id'),
      userCenterId: optText(json, 'user_center_id'),
      extra: extra === null || extra === undefined ? null : Extra.fromJson(extra),
      passwordState: optInt(json, 'passwordState'),
      score: reqInt(json, 'score'),
      email: optText(json, 'email'),
      uuid: optText(json, 'uuid'),
      province: optText(json, 'province'),
      city: optText(json, 'city'),
      area: optText(json, 'area'),
      birthProvince: optText(json, 'birth_province'),
      birthCity: optText(json, 'birth_city'),
      birthArea: optText(json, 'birth_area'),
      region: optText(json, 'region'),
      registerTime: optInt(json, 'registerTime'),
      lastLoginTime: reqInt(json, 'last_login_time'),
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
