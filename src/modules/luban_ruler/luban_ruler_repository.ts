import { serviceBaseUrl } from '../../qv_config/build_config';
import { HeaderUtil } from '../../qv_http/header_util';
import { QVHttpClient } from '../../qv_http/qv_http_client';
import { QVFormData, QVRequestOptions } from '../../qv_http/qv_http_models';
import { loginManager } from '../../qv_login/login_manager';
import { refusedLogin, withTokenRefresh, type TokenRetryLogin } from '../../qv_login/token_retry';
import { debugLog } from '../../qv_util/log_util';
import { asJsonMap, optInt } from '../../qv_util/json_reader';
import { LubanRulerHistoryRecordBean } from './luban_ruler_record_model';

/** Record type of the Luban ruler's readings on the feng-shui service. */
export const RULER_RECORD_TYPE = '5';
export const RECORDS_PER_PAGE = 12;

/** The three record paths on the feng-shui service, whose base address is a setting of the build. */
export const LubanRulerHttpUrl = {
  list: '/housetype/records/list',
  add: '/housetype/records/add',
  del: '/housetype/records/del',
  get baseUrl(): string {
    return serviceBaseUrl('fengShui');
  },
} as const;

/** What the repository sends through; a test hands in its own. */
export interface RulerRecordTransport {
  client: Pick<QVHttpClient, 'addCommonParams' | 'doPost' | 'doPostOrigin'>;
  login: TokenRetryLogin;
}

const appTransport: RulerRecordTransport = {
  get client() {
    return QVHttpClient.getInstance();
  },
  login: loginManager,
};

let transport: RulerRecordTransport = appTransport;

async function commonParams(extra?: Record<string, unknown>): Promise<Record<string, unknown>> {
  return { ...(await transport.client.addCommonParams()), ...extra };
}

/**
 * The signed headers of a POST to the feng-shui service; the records belong to the caller, so a
 * logged-in user's token goes along (without one the service keeps them under the visitor id).
 */
function postHeader(path: string, token: string | null): Record<string, string> {
  const headers = HeaderUtil.genDefaultHeads('POST', path, { baseUrl: LubanRulerHttpUrl.baseUrl });
  if (token) headers['access_token'] = token;
  return headers;
}

/** Sends with the login's token; a refused token is refreshed once and the request sent again. */
function withToken<T>(send: (token: string | null) => Promise<T>): Promise<T> {
  return withTokenRefresh(transport.login, send);
}

/**
 * The user's ruler records on the feng-shui service. The list lets a failed request through (its
 * page tells a failure from an empty list); the add and the delete never throw.
 */
export const LuBanRulerRepository = {
  /** Replaces the client and token source (tests); without an argument the app's own again. */
  useTransport(replacement?: RulerRecordTransport): void {
    transport = replacement ?? appTransport;
  },

  async getHouseTypeRecordList(page: number): Promise<LubanRulerHistoryRecordBean[]> {
    // A request that fails reaches the caller, which tells it apart from an empty list.
    const path = LubanRulerHttpUrl.list;
    const params = await commonParams({ type: RULER_RECORD_TYPE, page, per_page: RECORDS_PER_PAGE });
    const reply = await withToken((token) =>
      transport.client.doPost(path, new QVRequestOptions(postHeader(path, token)), {
        baseUrl: LubanRulerHttpUrl.baseUrl,
        queryParameters: params,
      }),
    );
    try {
      if (!Array.isArray(reply.data)) return [];
      return reply.data.map((item) => LubanRulerHistoryRecordBean.fromJson(item));
    } catch (error) {
      debugLog(`获取户型记录列表失败: ${String(error)}`);
      return [];
    }
  },

  async addHouseTypeRecord(houseName: string, houseContent: string): Promise<boolean> {
    try {
      const path = LubanRulerHttpUrl.add;
      const params = await commonParams();
      const fields: Record<string, unknown> = { type: RULER_RECORD_TYPE, house_name: houseName };
      if (houseContent !== '') fields.house_content = houseContent;
      const reply = await withToken(async (token) =>
        refusedLogin(
          await transport.client.doPostOrigin(
            path,
            new QVFormData(fields),
            new QVRequestOptions(postHeader(path, token)),
            params,
            { baseUrl: LubanRulerHttpUrl.baseUrl },
          ),
        ),
      );
      // The id is read from the top of the raw body, not from an envelope's data.
      const id = optInt(asJsonMap(JSON.parse(reply.body), 'the add reply'), 'id', { exact: true });
      return id !== undefined && id !== 0;
    } catch (error) {
      debugLog(`添加户型记录失败: ${String(error)}`);
      return false;
    }
  },

  async delHouseTypeRecord(id: string): Promise<boolean> {
    try {
      const path = LubanRulerHttpUrl.del;
      const params = await commonParams({ id });
      const reply = await withToken((token) =>
        transport.client.doPost(path, new QVRequestOptions(postHeader(path, token)), {
          baseUrl: LubanRulerHttpUrl.baseUrl,
          queryParameters: params,
        }),
      );
      return reply.code === 200;
    } catch (error) {
      debugLog(`删除户型记录失败: ${String(error)}`);
      return false;
    }
  },
};
