import { appHttp, signedGet } from '../../qv_http/signed_get';

/** One GET of the default API host, answering the reply's data. */
export type SignedGet = (path: string, own?: Record<string, unknown>) => Promise<unknown>;

/** The app's signed GET: the common parameters with the request's own, signed for the path. */
export const appSignedGet: SignedGet = (path, own = {}) => signedGet(appHttp(), path, own);
