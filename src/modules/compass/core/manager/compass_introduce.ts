import { serviceBaseUrl } from '../../../../qv_config/build_config';
import { HeaderUtil } from '../../../../qv_http/header_util';
import { QVHttpClient } from '../../../../qv_http/qv_http_client';
import { QVRequestOptions } from '../../../../qv_http/qv_http_models';
import { asJsonMapOrNull, type JsonMap } from '../../../../qv_util/json_reader';
import type { CompassSkinHttp } from './compass_skin';

export const COMPASS_INTRODUCE_PATH = '/luopan/clear/desc';

/** The reply data of a skin's introduction by its tag, as a map, or null when it is no map. */
export async function requestCompassIntroduce(
  name: string,
  http: CompassSkinHttp = QVHttpClient.getInstance(),
): Promise<JsonMap | null> {
  const params = { ...(await http.addCommonParams()), name };
  const baseUrl = serviceBaseUrl('fengShui');
  const headers: Record<string, unknown> = {
    ...HeaderUtil.genDefaultHeads('GET', COMPASS_INTRODUCE_PATH, { baseUrl }),
  };
  for (const [key, value] of Object.entries(params)) headers[key] = value;
  const reply = await http.doGet(COMPASS_INTRODUCE_PATH, params, { options: new QVRequestOptions(headers), baseUrl });
  return asJsonMapOrNull(reply.data);
}
