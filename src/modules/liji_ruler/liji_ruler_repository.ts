import { serviceBaseUrl } from '../../qv_config/build_config';
import { HeaderUtil } from '../../qv_http/header_util';
import { QVHttpClient } from '../../qv_http/qv_http_client';
import { QVFormData, QVMultipartFile, QVRequestOptions } from '../../qv_http/qv_http_models';
import { loginManager } from '../../qv_login/login_manager';
import { refusedLogin, withTokenRefresh, type TokenRetryLogin } from '../../qv_login/token_retry';
import { asJsonMap, optInt, optText, type JsonMap } from '../../qv_util/json_reader';
import { now } from '../../qv_util/utils/clock';
import { HistoryRecord } from './liji_ruler_content';

/** Record type of floor plans on the feng-shui service. */
export const FLOOR_PLAN_RECORD_TYPE = '2';
export const FLOOR_PLANS_PER_PAGE = 20;

export const LiJiRulerHttpUrl = {
  upload: '/app_component/upload/image',
  list: '/housetype/records/list',
  add: '/housetype/records/add',
  edit: '/housetype/records/edit',
  del: '/housetype/records/del',
} as const;

/** The fields of an add or edit besides the picture. */
export interface FloorPlanFields {
  houseName: string;
  houseContent: string;
  degrees: string;
  preciseDegrees: string;
}

/** The outcome of an add or edit: the reply's object when its status is "ok", else its message. */
export type SaveReply = { ok: true; id: number } | { ok: false; msg: string | null };

export interface LiJiRulerTransport {
  client: Pick<QVHttpClient, 'addCommonParams' | 'doPost' | 'doPostOrigin'>;
  login: TokenRetryLogin;
}

const appTransport: LiJiRulerTransport = {
  get client() {
    return QVHttpClient.getInstance();
  },
  login: {
    getToken: () => (loginManager.isLogin() ? loginManager.getToken() : null),
    refreshToken: () => loginManager.refreshToken(),
    requireLogin: () => loginManager.requireLogin(),
  },
};

/** The floor-plan records and the photo upload. Failures throw; the page decides what they show. */
export class LiJiRulerRepository {
  constructor(private readonly transport: LiJiRulerTransport = appTransport) {}

  private async params(extra?: Record<string, unknown>): Promise<Record<string, unknown>> {
    return { ...(await this.transport.client.addCommonParams()), ...extra };
  }

  /**
   * Sends a POST with signed headers; the caller's token goes along so the records stay the
   * caller's, and a refused token is refreshed once and the request sent again.
   */
  private post<T>(path: string, baseUrl: string, send: (options: QVRequestOptions) => Promise<T>): Promise<T> {
    return withTokenRefresh(this.transport.login, (token) => {
      const headers = HeaderUtil.genDefaultHeads('POST', path, { baseUrl });
      if (token) headers['access_token'] = token;
      return send(new QVRequestOptions(headers));
    });
  }

  /** Uploads a photo; the address of the stored picture ("" when the reply has none). */
  async uploadImage(file: Blob): Promise<string> {
    const path = LiJiRulerHttpUrl.upload;
    const base = serviceBaseUrl('api');
    const part = await QVMultipartFile.fromFile(file, `${now().getTime()}.jpg`);
    const params = await this.params();
    const reply = await this.post(path, base, (options) =>
      this.transport.client.doPost(path, options, {
        baseUrl: base,
        data: new QVFormData({ file: part }),
        queryParameters: params,
      }),
    );
    const data = reply.data as JsonMap | null;
    return (data && optText(asJsonMap(data, 'the upload reply'), 'url')) ?? '';
  }

  /** One page of the user's floor plans. */
  async list(page: number): Promise<HistoryRecord[]> {
    const path = LiJiRulerHttpUrl.list;
    const base = serviceBaseUrl('fengShui');
    const params = await this.params({ page, type: FLOOR_PLAN_RECORD_TYPE, per_page: FLOOR_PLANS_PER_PAGE });
    const reply = await this.post(path, base, (options) =>
      this.transport.client.doPost(path, options, { baseUrl: base, queryParameters: params }),
    );
    if (!Array.isArray(reply.data)) throw new TypeError('the record list is not a list');
    return reply.data.map((item) => HistoryRecord.fromJson(item));
  }

  /** Adds a record (id null) or edits the record of that id. A transport failure throws. */
  async save(picture: Blob, fields: FloorPlanFields, id: number | null): Promise<SaveReply> {
    const path = id === null ? LiJiRulerHttpUrl.add : LiJiRulerHttpUrl.edit;
    const base = serviceBaseUrl('fengShui');
    // The picture is PNG data, so it travels as a PNG.
    const img = await QVMultipartFile.fromFile(picture, `${now().getTime()}.png`, { contentType: 'image/png' });
    const form: Record<string, unknown> = { img };
    if (id !== null) form.id = String(id);
    Object.assign(form, {
      type: FLOOR_PLAN_RECORD_TYPE,
      house_name: fields.houseName,
      house_content: fields.houseContent,
      degrees: fields.degrees,
      precise_degrees: fields.preciseDegrees,
    });
    const params = await this.params();
    const reply = await this.post(path, base, async (options) =>
      refusedLogin(
        await this.transport.client.doPostOrigin(path, new QVFormData(form), options, params, { baseUrl: base }),
      ),
    );
    const json = asJsonMap(JSON.parse(reply.body), 'the save reply');
    if (json.status === 'ok') return { ok: true, id: optInt(json, 'id', { exact: true }) ?? 0 };
    return { ok: false, msg: typeof json.msg === 'string' ? json.msg : null };
  }

  /** Deletes a record; true when the reply's code is 200. */
  async delete(id: string): Promise<boolean> {
    const path = LiJiRulerHttpUrl.del;
    const base = serviceBaseUrl('fengShui');
    const params = await this.params({ id });
    const reply = await this.post(path, base, (options) =>
      this.transport.client.doPost(path, options, { baseUrl: base, queryParameters: params }),
    );
    return reply.code === 200;
  }
}
