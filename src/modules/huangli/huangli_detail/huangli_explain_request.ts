import { QVHttpClient } from '../../../qv_http/qv_http_client';
import { QVRequestOptions, type QVHttpResponse } from '../../../qv_http/qv_http_models';
import { asJsonMap } from '../../../qv_util/json_reader';
import { sendSignedGet } from '../../../qv_http/signed_get';
import { HuangLiExplainListModel } from './huangli_explain_model';

export const EXPLAIN_PATH = '/fees/yeb/explain';

/** What the explanation request needs of the HTTP client. */
export interface ExplainHttp {
  addCommonParams(): Promise<Record<string, unknown>>;
  doGet(path: string, params: Record<string, unknown>, named: { options: QVRequestOptions }): Promise<QVHttpResponse>;
}

export const appExplainHttp = (): ExplainHttp => QVHttpClient.getInstance();

/**
 * Every section explanation, from the default API host: the common parameters as the query and,
 * beside the signed headers, once more as headers. Null when the reply carries no data; a failure
 * is thrown, so that the page tells it apart from no data.
 */
export async function fetchExplainList(http: ExplainHttp): Promise<HuangLiExplainListModel | null> {
  const params = await http.addCommonParams();
  const data = await sendSignedGet(http, EXPLAIN_PATH, params, undefined, await http.addCommonParams());
  if (data === null || data === undefined) return null;
  return HuangLiExplainListModel.fromJson(asJsonMap(data, 'explain reply'));
}
