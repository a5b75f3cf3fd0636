import { debugLog } from '../../../qv_util/log_util';
import { appHttp, readModels, signedGet, type SignedGetHttp } from '../../../qv_http/signed_get';
import { SubscribedFestivalBean } from './subscribed_festival_bean';

export const MY_SUBSCRIBE_PATH = '/fees/festival/day/list';

/**
 * The caller's subscribed festival days in the server's order; none when the reply carries no data
 * or anything fails (after a "出错了" line with the error and its trace). Never fails outward.
 */
export async function getMySubscribeFestival(
  http: SignedGetHttp = appHttp(),
): Promise<SubscribedFestivalBean[] | null> {
  try {
    const data = await signedGet(http, MY_SUBSCRIBE_PATH);
    if (data === null || data === undefined) return null;
    return readModels(data, MY_SUBSCRIBE_PATH, SubscribedFestivalBean.fromJson);
  } catch (error) {
    debugLog(`出错了${String(error)}${error instanceof Error ? (error.stack ?? '') : ''}`);
    return null;
  }
}
