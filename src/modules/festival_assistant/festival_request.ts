import { HeaderUtil } from '../../qv_http/header_util';
import { QVHttpClient } from '../../qv_http/qv_http_client';
import { QVRequestOptions } from '../../qv_http/qv_http_models';

/** One GET of the default API host, answering the reply's data. */
export type SignedGet = (path: string, own?: Record<string, unknown>) => Promise<unknown>;

/**
 * A GET of the default API host: the common parameters with the request's own added as the
 * query, and the signed default headers for the path. Failures arrive as the client's exception.
 */
export function signedGet(client: () => QVHttpClient = () => QVHttpClient.getInstance()): SignedGet {
  return async (path, own = {}) => {
    const http = client();
    const params = await http.addCommonParams();
    const headers = HeaderUtil.genDefaultHeads('GET', path);
    const reply = await http.doGet(path, { ...params, ...own }, { options: new QVRequestOptions(headers) });
    return reply.data;
  };
}

/** The app's signed GET. */
export const appSignedGet: SignedGet = signedGet();
