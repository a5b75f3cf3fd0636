import { reactive } from 'vue';
import { serviceBaseUrl } from '../../../qv_config/build_config';
import { requestLanguage } from '../../../qv_config/request_language';
import { QVHttpClient } from '../../../qv_http/qv_http_client';
import { Nav } from '../../../platform/navigator';
import { PageController } from '../../../platform/page_controller';
import { asJsonMap } from '../../../qv_util/json_reader';
import { debugLog } from '../../../qv_util/log_util';
import { FestivalDetailList } from '../model/festival_detail_model';
import { FestivalDetailState } from './festival_detail_state';

/** The articles live on the almanac content host under this base path. */
export const FESTIVAL_ARTICLE_BASE_PATH = '/api/v1';

/** One GET of the almanac content host (no signed headers), answering the reply's data. */
export type ContentHostGet = (path: string, params: Record<string, unknown>, baseUrl: string) => Promise<unknown>;

export interface FestivalDetailServices {
  get: ContentHostGet;
  commonParams: () => Promise<Record<string, unknown>>;
  language: () => string;
  contentBase: () => string;
  /** Opens an address in the in-app web page. */
  openWeb: (url: string, title: string) => void;
}

export function festivalDetailServices(services: Partial<FestivalDetailServices> = {}): FestivalDetailServices {
  const http = () => QVHttpClient.getInstance();
  return {
    get: async (path, params, baseUrl) => (await http().doGet(path, params, { baseUrl })).data,
    commonParams: () => http().addCommonParams(),
    language: () => requestLanguage,
    contentBase: () => serviceBaseUrl('content') + FESTIVAL_ARTICLE_BASE_PATH,
    openWeb: (url, title) => void Nav.toNamed('/web', { url, title }),
    ...services,
  };
}

/**
 * The ids of the route that are festival content ids: texts of digits (or whole numbers), kept in
 * their order. Anything else is dropped, so no id can change the request's path.
 */
export function festivalIdsOf(args: unknown): string[] {
  const ids = args !== null && typeof args === 'object' ? (args as Record<string, unknown>).ids : undefined;
  if (!Array.isArray(ids)) return [];
  return ids.flatMap((id) => {
    if (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) return [String(id)];
    return typeof id === 'string' && /^\d{1,9}$/.test(id) ? [id] : [];
  });
}

/** The path of the articles of the ids: /festivals/12,30.json. */
export function festivalArticlesPath(ids: readonly string[]): string {
  return '/festivals/' + ids.map((id) => encodeURIComponent(id)).join(',') + '.json';
}

/** The festival articles of one or more festivals, with a refresh in the title bar. */
export class FestivalDetailLogic extends PageController {
  readonly state = reactive(new FestivalDetailState());
  readonly services: FestivalDetailServices;
  readonly ids: readonly string[];

  constructor(args: unknown = undefined, services: Partial<FestivalDetailServices> = {}) {
    super();
    this.ids = festivalIdsOf(args);
    this.services = festivalDetailServices(services);
  }

  override onInit(): void {
    void this.loadFeastDetails(this.ids);
  }

  async loadFeastDetails(ids: readonly string[]): Promise<void> {
    const state = this.state;
    state.generation++;
    if (ids.length === 0) {
      state.list = [];
      return;
    }
    state.loading = true;
    try {
      const params = { ...(await this.services.commonParams()), lang: this.services.language() };
      const data = await this.services.get(festivalArticlesPath(ids), params, this.services.contentBase());
      state.list = FestivalDetailList.fromJson(asJsonMap(data, 'the festival articles')).lists ?? [];
      state.failed = false;
    } catch (error) {
      debugLog('出错了:' + String(error));
      state.list = [];
      state.failed = true;
    } finally {
      state.loading = false;
    }
  }

  refresh(): void {
    void this.loadFeastDetails(this.ids);
  }

  /** A link inside an article opens in the in-app web page, titled with its text, never in place of the app. */
  openLink(href: string, text: string): void {
    this.services.openWeb(href, text.trim() === '' ? '节日详情' : text.trim());
  }
}
