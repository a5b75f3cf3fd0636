import { Nav, type RouteArgs } from '../../platform/navigator';
import { YEBGlobalDataProvider } from '../../app/yeb_global_data_provider';
import { tr } from '../../l10n/translate';
import { AppInfo } from '../../qv_config/app_info';
import { serviceBaseUrl } from '../../qv_config/build_config';
import { loginManager } from '../../qv_login/login_manager';
import { DeviceUtil } from '../../qv_util/device_util';
import { logCaughtError } from '../../qv_util/log_util';
import { asJsonMap, optText } from '../../qv_util/json_reader';
import { now } from '../../qv_util/utils/clock';

/** The part of an ad item that a tap acts on. */
export interface JumpContentItem {
  content_type?: string | null;
  content?: string | null;
  title?: string | null;
}

/** Content types of server content. */
export const ContentType = {
  /** The content is the JSON text of a jump object. */
  model: 'model',
  /** The content is a web address to open inside the app. */
  internalUrl: 'internal-url',
  /** Handled elsewhere. */
  app: 'app',
} as const;

/** A jump argument that does not have the type its key expects. */
export class JumpDataError extends TypeError {
  constructor(key: string, data: unknown) {
    super(`jump "${key}" cannot use the data ${JSON.stringify(data) ?? String(data)}`);
    this.name = 'JumpDataError';
  }
}

function currentOrigin(): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && origin !== 'null' ? origin : 'http://127.0.0.1:8080';
}

/** A service address as an absolute address: a relative setting is taken on the app's own origin. */
function absoluteUrl(address: string): string {
  return new URL(address, `${currentOrigin()}/`).href;
}

/** The three fixed web pages of the app; their addresses are settings of the build. */
export const JumpPageUrls = {
  get agreement(): string {
    return absoluteUrl(`${serviceBaseUrl('agreement')}/user_agreement.html`);
  },
  get privacy(): string {
    return absoluteUrl(`${serviceBaseUrl('agreement')}/privacy_policy.html`);
  },
  get customerService(): string {
    return absoluteUrl(`${serviceBaseUrl('customerService')}/index.html`);
  },
};

/** Name=value pairs as a query, each name and value percent-encoded, joined by "&" after a "?". */
export function buildQuery(params: ReadonlyArray<readonly [string, string]>): string {
  return `?${params.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&')}`;
}

/** A "number text" argument: absent counts as "0"; a text that is not an integer counts as 0. */
function numberText(key: string, data: unknown): number {
  if (data === undefined || data === null) return 0;
  if (typeof data !== 'string') throw new JumpDataError(key, data);
  return /^[+-]?\d+$/.test(data.trim()) ? Number.parseInt(data, 10) : 0;
}

/** A text argument or absent. */
function optionalText(key: string, data: unknown): string | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data !== 'string') throw new JumpDataError(key, data);
  return data;
}

/** The picture index: a text's integer (0 when none), a number's integer part, or 0. */
function pictureIndex(data: unknown): number {
  if (typeof data === 'string') return /^[+-]?\d+$/.test(data.trim()) ? Number.parseInt(data, 10) : 0;
  if (typeof data === 'number' && Number.isFinite(data)) return Math.trunc(data);
  return 0;
}

const ALMANAC_DETAIL_SECTIONS: Readonly<Record<string, number>> = { wuxing: 7, liuyao: 14, jishen: 2, xiongsha: 3 };

const MAIN_TABS: Readonly<Record<string, number>> = { wannianli: 0, weather: 3, user: 4 };

const open = (name: string, args?: RouteArgs): void => {
  void Nav.toNamed(name, args);
};

/** What each jump key does with its data; keys are matched exactly. */
const JUMPS: Readonly<Record<string, (data: unknown, key: string) => void>> = {
  festival: (data, key) => open('/festival', { index: numberText(key, data) }),
  almanac_details: (data, key) =>
    open('/huangli_detail', { index: ALMANAC_DETAIL_SECTIONS[optionalText(key, data) ?? ''] ?? 0 }),
  zeri: (data, key) => open('/zeri_main', { tab: numberText(key, data) }),
  my_collection: () => open('/zei_collections'),
  zeshi: () => open('/huangli_houryiji_detail'),
  kefu: () => void ModuleJumpManager.openCustomService(),
  agreement: (data) => (data === 'privacy' ? ModuleJumpManager.openPrivacy() : ModuleJumpManager.openAgreement()),
  pictures: (data) => open('/tool_image', { index: pictureIndex(data) }),
  tools_more: () => open('/tools'),
  weather: () => open('/weather'),
  feixing: () => open('/feixing'),
  // No page leads to the flying-star settings; server content does, with this key.
  feixing_setting: () => open('/feixing_setting'),
  main_ui: (data, key) => {
    YEBGlobalDataProvider.instance.tabIndex = MAIN_TABS[optionalText(key, data) ?? 'huangli'] ?? 1;
  },
  widget: () => open('/small_widget'),
  wallpaper: () => open('/small_widget'),
  luopan: () => open('/compass'),
  handbook: () => open('/hand_book'),
  special_day: () => open('/special_day'),
  course: (data, key) => openCourse(key, data),
  book: (data, key) => openCourse(key, data),
  almanac_mode_picker: () => open('/setting'),
  calendar_mode_picker: () => open('/setting'),
  setting: () => open('/setting'),
  app_setting: () => open('/setting'),
  remind_setting: () => open('/daily_remind_setting'),
  solar_terms_details: (data) => open('/solar_term_detail', { id: data }),
  dream: () => open('/dream_interpretation'),
  pro_calendar: (data, key) => open('/pro_calendar', { dateTime: now(), tab: numberText(key, data) }),
  dingqi: (data, key) => open('/dingqi_wuhou', { tab: numberText(key, data) }),
  lijichi: () => ModuleJumpManager.goToLiJiRuler(),
  remind: () => open('/remind_main'),
  // The ruler module loads when it is first opened.
  luban: () =>
    void import('../luban_ruler/luban_ruler_page_helper')
      .then(({ LuBanRulerPageHelper }) => LuBanRulerPageHelper.toLuBanRulerPage())
      .catch((error: unknown) => logCaughtError(error, 'ruler module')),
  compass_course: () => open('/compass_course'),
  compass_ai: () => open('/compass_disk'),
  compass_analysis: () => open('/compass_analysis'),
};

/** Every jump key, in the order the table lists them. */
export const MODULE_JUMP_KEYS: readonly string[] = Object.freeze(Object.keys(JUMPS));

/** The device id; the desk still opens, without it, when the native side cannot give one. */
async function deviceIdOrEmpty(): Promise<string> {
  try {
    return await DeviceUtil.getDeviceId();
  } catch (error) {
    logCaughtError(error, 'device id for the customer-service desk');
    return '';
  }
}

function openCourse(key: string, data: unknown): void {
  if (data === undefined || data === null) return open('/course_book');
  if (typeof data !== 'number' || !Number.isInteger(data)) throw new JumpDataError(key, data);
  open('/course_book_detail', { id: data });
}

/**
 * Opens pages from server content (pop-ups, ad items, course-book entries) by content type and jump
 * key, and the app's three fixed web pages. Stateless; nothing returns a result.
 */
export class ModuleJumpManager {
  private constructor() {}

  static handleContent(type: string | null | undefined, content?: string | null): void {
    if (type === ContentType.model && content !== undefined && content !== null) {
      ModuleJumpManager.dealWithModule(content);
    } else if (type === ContentType.internalUrl) {
      open('/web', { url: content ?? undefined });
    }
  }

  static handleEvent(item: JumpContentItem | null | undefined): void {
    if (!item) return;
    const type = item.content_type;
    const content = item.content;
    if (type === undefined || type === null || content === undefined || content === null) return;
    if (type === ContentType.model) ModuleJumpManager.dealWithModule(content);
    else if (type === ContentType.internalUrl) open('/web', { title: item.title ?? undefined, url: content });
  }

  /** Decodes a jump object's JSON text and opens it; a malformed jump is logged and ignored. */
  static dealWithModule(text: string): void {
    try {
      const event = asJsonMap(JSON.parse(text), 'a jump');
      ModuleJumpManager.openModule(optText(event, 'modulename'), event.data);
    } catch (error) {
      logCaughtError(error);
    }
  }

  /** Opens the page of a jump key; a key that matches nothing does nothing. Data of the wrong type throws. */
  static openModule(key: string | undefined, data?: unknown): void {
    if (key === undefined || !Object.hasOwn(JUMPS, key)) return;
    JUMPS[key](data, key);
  }

  static openAgreement(): void {
    const url = `${JumpPageUrls.agreement}${buildQuery([['app_name', tr('app_name')]])}`;
    open('/web', { title: tr('user_agreement'), url });
  }

  static openPrivacy(): void {
    const query = buildQuery([
      ['app_name', tr('app_name')],
      ['company', tr('company_name')],
    ]);
    open('/web', { title: tr('privacy'), url: `${JumpPageUrls.privacy}${query}` });
  }

  /** The customer-service desk, told who asks: the user (empty when logged out), the device and the app. */
  static async openCustomService(): Promise<void> {
    const params: [string, string][] = [
      ['channel', 'dezered_az_1002_ov_izad'],
      ['u_id', loginManager.getUserInfo()?.userId ?? ''],
      ['device_id', await deviceIdOrEmpty()],
      ['origin', `${AppInfo.platform}_${AppInfo.appName}_V${AppInfo.appVersion}`],
      ['market_channel', AppInfo.channel],
      ['app_version', '1.0.8'],
      ['device_info', AppInfo.platform],
      ['app_id', 'K01'],
      ['scene', '10220000'],
    ];
    open('/web', { title: tr('customer_service'), url: `${JumpPageUrls.customerService}${buildQuery(params)}` });
  }

  static goToLiJiRuler(): void {
    open('/liji_ruler');
  }
}
