import { AppInfo } from '../qv_config/app_info';
import { HeaderUtil } from '../qv_http/header_util';
import { QVHttpClient } from '../qv_http/qv_http_client';
import { QVRequestOptions } from '../qv_http/qv_http_models';
import { AdBlockModel } from './ad_models';

const AD_PATH = '/cesuan-ad/ad';

/** Layout types above this have no place on any page. */
const MAX_LAYOUT_TYPE = 6;

/** The pages that show ad blocks. */
export type AdPage = 'calendar' | 'mine' | 'tools' | 'courseBook';

const PAGE_IDS: Readonly<Record<AdPage, readonly [string, string]>> = {
  // [page id, page id of the application "10363"]
  calendar: ['746', '788'],
  mine: ['745', '787'],
  tools: ['747', '789'],
  courseBook: ['749', '812'],
};

/** The ad service's page id of a page, for this application. */
export function adPageId(page: AdPage, appId: string = AppInfo.appId): string {
  const [standard, other] = PAGE_IDS[page];
  return appId === '10363' ? other : standard;
}

/** Fetches the ad blocks of a page. The access token follows the logged-in user. */
export class AdRequestManager {
  /** The user's access token; empty while nobody is logged in. */
  accessToken = '';

  constructor(private readonly clientOf: () => QVHttpClient = () => QVHttpClient.getInstance()) {}

  /** Sets the token from the login manager's value (none clears it). */
  setAccessToken(token: string | null | undefined): void {
    this.accessToken = token ?? '';
  }

  /**
   * The blocks of a page in the reply's order, without those of a layout type above 6. Network
   * and server failures arrive as the client's exception; one block that does not read fails the
   * whole call.
   */
  async getPageAd(pageId: string): Promise<AdBlockModel[]> {
    const client = this.clientOf();
    const params = await client.addCommonParams();
    const headers: Record<string, unknown> = HeaderUtil.genDefaultHeads('GET', AD_PATH);
    if (this.accessToken !== '') headers['access_token'] = this.accessToken;
    params['page_id'] = pageId;
    const reply = await client.doGet(AD_PATH, params, { options: new QVRequestOptions(headers) });
    return readBlocks(reply.data);
  }
}

/** The reply's data: absent gives no blocks; otherwise a list of block objects. */
export function readBlocks(data: unknown): AdBlockModel[] {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError(`the ad reply is not a list: ${JSON.stringify(data)}`);
  return data.map((json) => AdBlockModel.fromJson(json)).filter((block) => block.layout_type <= MAX_LAYOUT_TYPE);
}

/** The process-wide ad request manager. */
export const adManager = new AdRequestManager();
