/*
 * Builds and sends the login service's requests and turns the replies into models, ids or a plain
 * true or false. Calls mostly pass through `get` or `post`, which merge the common parameters with
 * the request's own, prepare headers for the method, path and login host, and hand over to the
 * shared client; the profile update and the token refresh call the client themselves. Login
 * tokens, profiles and ids are saved in the user cache, and the ids are read back for later logins
 * and registrations. The product id has to be obtained before the visitor id. Some requests log a
 * failure and answer false or empty text, while the others let it reach the caller.
 */
import { serviceBaseUrl } from '../qv_config/build_config';
import { HeaderUtil } from '../qv_http/header_util';
import { QVHttpClient } from '../qv_http/qv_http_client';
import { QVFormData, QVMultipartFile, QVRequestOptions, type QVHttpResponse } from '../qv_http/qv_http_models';
import { asJsonMap, textOrNull, type JsonMap } from '../qv_util/json_reader';
import { logCaughtError } from '../qv_util/log_util';
import { nowMillis } from '../qv_util/utils/clock';
import { EncryptBuilder, EncryptSecretUtil } from './encrypt_secret_util';
import { QVUserModel } from './qv_user_model';
import { TokenModel } from './token_model';
import { UserCacheUtil } from './user_cache_util';

/** Nickname used for both name fields when the user has given neither. */
const DEFAULT_NICKNAME = '澜书用户';

type Fields = Record<string, unknown>;

/**
 * What a request adds to the common parts: `fields` form the body of a POST, `params` go into the
 * query and `headers` lie over the default ones.
 */
interface RequestSpec {
  /** A token header is sent when this is given; a null token fails the request before it is sent. */
  token?: string | null;
  fields?: Fields;
  params?: Fields;
  headers?: Fields;
}

/**
 * Runs while the fields are being gathered, so a failure to encipher throws before anything is
 * posted. The order of the `add` calls is the key order of the enciphered JSON.
 */
function cipher(build: (b: EncryptBuilder) => EncryptBuilder): string {
  return EncryptSecretUtil.cipherOf(build(new EncryptBuilder()));
}

function dataMap(response: QVHttpResponse): JsonMap {
  return asJsonMap(response.data, 'reply data');
}

/** The visitor and product ids, read anew for each request, when stored and not empty. */
function visitorFields(): Fields {
  // An id that is absent from the store is left out altogether, not sent as empty text.
  const fields: Fields = {};
  const visitorId = UserCacheUtil.getVisitorId();
  const productId = UserCacheUtil.getProductId();
  if (visitorId !== '') fields.visitor_id = visitorId;
  if (productId !== '') fields.product_id = productId;
  return fields;
}

/** Every request of the login service. Credentials travel only enciphered, under "ciphertext". */
export class LoginRequestManager {
  private constructor() {}

  static _getAppHost(): string {
    return serviceBaseUrl('login');
  }

  /**
   * The method and path given here must be those of the request that follows, since the default
   * headers are generated from them and from the login host.
   */
  private static async headers(method: string, path: string, spec: RequestSpec): Promise<QVRequestOptions> {
    const headers: Fields = {
      ...HeaderUtil.genDefaultHeads(method, path, { baseUrl: LoginRequestManager._getAppHost() }),
      ...spec.headers,
    };
    // Tests for the key, not for its value: `{ token: null }` still sets the header entry, while a
    // spec without the key leaves it out. Being set last, it also wins over `spec.headers`.
    if ('token' in spec) headers.access_token = spec.token;
    return new QVRequestOptions(headers);
  }

  private static async get(path: string, spec: RequestSpec = {}): Promise<QVHttpResponse> {
    // The request's own parameters come last and so replace common ones of the same name.
    const params = { ...(await QVHttpClient.getInstance().addCommonParams()), ...spec.params };
    const options = await LoginRequestManager.headers('GET', path, spec);
    return QVHttpClient.getInstance().doGet(path, params, { baseUrl: LoginRequestManager._getAppHost(), options });
  }

  /**
   * Common parameters travel in the query here too, never in the form. Without `fields` there is
   * no body, as in the visitor report.
   */
  private static async post(path: string, spec: RequestSpec = {}): Promise<QVHttpResponse> {
    const params = { ...(await QVHttpClient.getInstance().addCommonParams()), ...spec.params };
    const options = await LoginRequestManager.headers('POST', path, spec);
    return QVHttpClient.getInstance().doPost(path, options, {
      baseUrl: LoginRequestManager._getAppHost(),
      data: spec.fields ? new QVFormData(spec.fields) : undefined,
      queryParameters: params,
    });
  }

  static async loginByPwdOrCode(account: string, passwordOrCode: string, quick: boolean): Promise<TokenModel> {
    // Quick login enciphers only the phone number and sends the code beside it as a plain field;
    // password login enciphers account and password together.
    const fields: Fields = quick
      ? { ciphertext: cipher((b) => b.addPhone(account)), code: passwordOrCode }
      : { ciphertext: cipher((b) => b.addAccount(account).addPassword(passwordOrCode)) };
    const path = quick ? '/auth/user/quick' : '/auth/user/password';
    const token = TokenModel.fromJson(
      dataMap(await LoginRequestManager.post(path, { fields: { ...fields, ...visitorFields() } })),
    );
    // Saved before the profile is fetched, which is why the login manager has to remove the token
    // again when that fetch fails.
    await UserCacheUtil.saveLoginToken(token);
    return token;
  }

  /**
   * Uses the same path as the quick login, but with the password inside the cipher. Unlike a login
   * it does not save the token; the login manager does so.
   */
  static async registerByPhone(phone: string, code: string, password: string): Promise<TokenModel> {
    const fields: Fields = {
      ciphertext: cipher((b) => b.addPhone(phone).addPassword(password)),
      code,
      ...visitorFields(),
    };
    return TokenModel.fromJson(dataMap(await LoginRequestManager.post('/auth/user/quick', { fields })));
  }

  static async reqCaptcha(
    uuid: string | null | undefined,
    pictureCode: string | null | undefined,
    phone: string,
    mainland: boolean,
  ): Promise<boolean> {
    const fields: Fields = {
      ciphertext: cipher((b) => b.addPhone(phone)),
      phone_type: mainland ? 'mainland' : 'oversea',
    };
    // Null, undefined and empty text are all left out, so a request without a picture code carries
    // neither key.
    if (uuid) fields.uuid = uuid;
    if (pictureCode) fields.verify_code = pictureCode;
    // False means that the service answered with another code; a request that fails throws
    // instead, unlike `sendEmail`.
    return (await LoginRequestManager.post('/auth/sms', { fields })).code === 0;
  }

  static async getUUID(): Promise<string | null> {
    return textOrNull(dataMap(await LoginRequestManager.get('/auth/uuid')), 'uuid');
  }

  /** The Base64 of the picture code's image, or empty text. */
  static async getPictureCaptcha(uuid: string): Promise<string> {
    const image =
      textOrNull(dataMap(await LoginRequestManager.get('/auth/verify/code', { params: { uuid } })), 'image') ?? '';
    // The image text is expected as a prefix, a comma and the data: "prefix,QUJD" gives "QUJD".
    // Text without a comma is a single piece and gives empty text.
    const pieces = image.split(',');
    return pieces.length >= 2 && pieces[1] !== '' ? pieces[1] : '';
  }

  /**
   * False covers both a reply code other than 0 and a failure, including one of the cipher, which
   * is built inside the `try`. A caller cannot tell these apart.
   */
  static async isAccountRegistered(account: string): Promise<boolean> {
    try {
      const ciphertext = cipher((b) => b.addAccount(account));
      return (await LoginRequestManager.get('/auth/user/account/state', { params: { ciphertext } })).code === 0;
    } catch (error) {
      logCaughtError(error, 'isAccountRegistered');
      return false;
    }
  }

  static async sendEmail(email: string): Promise<boolean> {
    // The cipher is built inside the `try`, so its failure is logged and answered with false too.
    try {
      const fields = { ciphertext: cipher((b) => b.addEmail(email)) };
      return (await LoginRequestManager.post('/auth/email', { fields })).code === 0;
    } catch (error) {
      logCaughtError(error, 'sendEmail');
      return false;
    }
  }

  /**
   * Serves both recovery ways: `type` tells the service whether `account` is an e-mail address or
   * a phone number. Failures reach the caller.
   */
  static async forgotAccount(
    account: string,
    password: string,
    code: string,
    type: 'email' | 'phone',
  ): Promise<boolean> {
    const fields = { ciphertext: cipher((b) => b.addAccount(account).addPassword(password)), type, code };
    return (await LoginRequestManager.post('/auth/user/password/forget', { fields })).code === 0;
  }

  /**
   * Only an exception signals failure here; the reply code is not looked at.
   */
  static async bindPhone(phone: string, code: string, token: string | null): Promise<void> {
    const fields = { ciphertext: cipher((b) => b.addPhone(phone)), code };
    await LoginRequestManager.post('/auth/user/phone', { fields, token });
  }

  /** Uploads a picked picture as the avatar; the returned profile is stored but not made current. */
  static async uploadAvatar(file: Blob, token: string | null): Promise<QVUserModel> {
    // The name is made from the current time in milliseconds, such as "1750000000000.jpg",
    // whatever the picked file was called.
    const part = await QVMultipartFile.fromFile(file, `${nowMillis()}.jpg`, {
      contentType: 'application/octet-stream',
    });
    const user = QVUserModel.fromJson(
      dataMap(await LoginRequestManager.post('/auth/user/avatar', { fields: { file: part }, token })),
    );
    await UserCacheUtil.saveUserInfo(user);
    return user;
  }

  /**
   * Saves the profile before returning it, so it is already cached when the login manager makes it
   * current and announces it.
   */
  static async loadUserInfo(token: string | null): Promise<QVUserModel> {
    const user = QVUserModel.fromJson(dataMap(await LoginRequestManager.get('/auth/user/info', { token })));
    await UserCacheUtil.saveUserInfo(user);
    return user;
  }

  /** The profile fields of an update, in the order the service expects. */
  static profileFields(user: QVUserModel): Fields {
    // True when at least one name is not empty. A null name then borrows the other: null and "Li"
    // send "Li" twice. An empty one is kept, because `??` replaces only null or undefined: "" and
    // "Li" stay as they are.
    const hasName = !!user.nickname || !!user.realname;
    const fields: Fields = {
      nickname: hasName ? (user.nickname ?? user.realname) : DEFAULT_NICKNAME,
      realname: hasName ? (user.realname ?? user.nickname) : DEFAULT_NICKNAME,
      gender: user.gender,
      birthday: user.birthday,
      marriage: user.marriage,
      job: user.job,
    };
    // Left out when null or empty, so an update without a picture does not mention the avatar at
    // all.
    if (user.avatar) fields.avatar = user.avatar;
    // Added after the avatar to keep the key order, which carries over into the JSON that gets
    // enciphered.
    Object.assign(fields, {
      birth_province: user.birthProvince,
      birth_city: user.birthCity,
      birth_area: user.birthArea,
      province: user.province,
      city: user.city,
      area: user.area,
    });
    return fields;
  }

  /**
   * Goes to the client directly, as the two helpers cover only GET and POST. The headers are made
   * for PUT on the profile path, so the two must change together.
   */
  static async updateUserInFo(token: string | null, user: QVUserModel): Promise<boolean> {
    const params = await QVHttpClient.getInstance().addCommonParams();
    const options = await LoginRequestManager.headers('PUT', '/auth/user/info', { token });
    // The whole profile becomes a single "ciphertext" field. Fields that are null are still part
    // of the enciphered JSON.
    const data = new QVFormData(EncryptSecretUtil.encryptHttpParams(LoginRequestManager.profileFields(user)));
    return (await QVHttpClient.getInstance().doPut(data, options, params)).code === 0;
  }

  /** A new token for the refresh token; the caller decides what to do with it. */
  static async reqRefreshToken(accessToken: string | null, refreshToken: string): Promise<TokenModel> {
    const path = '/auth/token';
    // Here the common parameters go into the form beside the refresh token, not into the query,
    // which is why `post` is not used.
    const fields = { ...(await QVHttpClient.getInstance().addCommonParams()), refresh_token: refreshToken };
    const options = await LoginRequestManager.headers('POST', path, { token: accessToken });
    const response = await QVHttpClient.getInstance().doPost(path, options, {
      baseUrl: LoginRequestManager._getAppHost(),
      data: new QVFormData(fields),
    });
    return TokenModel.fromJson(dataMap(response));
  }

  static async requestProductId(): Promise<string> {
    try {
      const headers = { 'X-Orlent-App-Version': '1.0.0', 'X-Orlent-App-Store': '66' };
      const id = textOrNull(dataMap(await LoginRequestManager.get('/order_app/ltv/product', { headers })), 'id') ?? '';
      // Empty text is saved as well when the reply holds no id, and `visitorFields` then leaves
      // the id out. If the request itself fails, the stored id stays as it was.
      await UserCacheUtil.saveProductId(id);
      return id;
    } catch (error) {
      logCaughtError(error, 'requestProductId');
      return '';
    }
  }

  static async requestVisitorId(productId: string, uniqueId: string, channel: string): Promise<string> {
    // An empty product id is how `requestProductId` reports failure, so the report is skipped and
    // the stored visitor id is not touched.
    if (productId === '') return '';
    try {
      // Sent as query parameters with no body. They are merged over the common ones, so these
      // values win where names coincide.
      const params = { product_id: productId, unique_id: uniqueId, platform: 'device', app_version: '1.0.8', channel };
      const id =
        textOrNull(dataMap(await LoginRequestManager.post('/auth/user/visitor/report', { params })), 'user_id') ?? '';
      await UserCacheUtil.saveVisitorId(id);
      return id;
    } catch (error) {
      logCaughtError(error, 'requestVisitorId');
      return '';
    }
  }
}
