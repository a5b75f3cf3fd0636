import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { Nav } from '../../platform/navigator';
import { registerNativeHandler } from '../../platform/method_channel';
import { UTIL_CHANNEL } from '../../native/util_channel';
import { YEBGlobalDataProvider } from '../../app/yeb_global_data_provider';
import { loginManager } from '../../qv_login/login_manager';
import { QVUserModel } from '../../qv_login/qv_user_model';
import { setTranslationLocale } from '../../l10n/translate';
import { resetClock, setClock } from '../../qv_util/utils/clock';
import { AppInfo } from '../../qv_config/app_info';
import { JumpPageUrls, ModuleJumpManager, buildQuery } from './module_jump_manager';

let opened: Array<[string, unknown]>;
let debug: ReturnType<typeof vi.spyOn>;
let uninstall: () => void;

beforeEach(() => {
  opened = [];
  vi.spyOn(Nav, 'toNamed').mockImplementation((name: string, args?: unknown) => {
    opened.push([name, args]);
    return Promise.resolve(undefined);
  });
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  uninstall = registerNativeHandler(UTIL_CHANNEL, (call) => (call.method === 'getDeviceId' ? 'dev 1&2' : null));
  setTranslationLocale('zh_CN');
  YEBGlobalDataProvider.instance.tabIndex = 0;
});
afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
  resetClock();
});

const jump = (obj: unknown) => ModuleJumpManager.dealWithModule(JSON.stringify(obj));
const loggedError = () => debug.mock.calls.some((call: unknown[]) => String(call[0]).startsWith('出错了'));

describe('jump objects open their routes', () => {
  it.each([
    [{ modulename: 'festival', data: '3' }, '/festival', { index: 3 }],
    [{ modulename: 'festival', data: 'x' }, '/festival', { index: 0 }],
    [{ modulename: 'festival' }, '/festival', { index: 0 }],
    [{ modulename: 'zeri', data: '2' }, '/zeri_main', { tab: 2 }],
    [{ modulename: 'dingqi', data: '-1' }, '/dingqi_wuhou', { tab: -1 }],
    [{ modulename: 'almanac_details', data: 'liuyao' }, '/huangli_detail', { index: 14 }],
    [{ modulename: 'almanac_details', data: 'other' }, '/huangli_detail', { index: 0 }],
    [{ modulename: 'almanac_details' }, '/huangli_detail', { index: 0 }],
    [{ modulename: 'pictures', data: 2.7 }, '/tool_image', { index: 2 }],
    [{ modulename: 'pictures', data: '5' }, '/tool_image', { index: 5 }],
    [{ modulename: 'pictures', data: 'five' }, '/tool_image', { index: 0 }],
    [{ modulename: 'pictures', data: { a: 1 } }, '/tool_image', { index: 0 }],
    [{ modulename: 'course', data: 12 }, '/course_book_detail', { id: 12 }],
    [{ modulename: 'book', data: 7 }, '/course_book_detail', { id: 7 }],
    [{ modulename: 'course' }, '/course_book', undefined],
    [{ modulename: 'solar_terms_details', data: { n: 'x' } }, '/solar_term_detail', { id: { n: 'x' } }],
    [{ modulename: 'my_collection', data: 9 }, '/zei_collections', undefined],
    [{ modulename: 'zeshi' }, '/huangli_houryiji_detail', undefined],
    [{ modulename: 'wallpaper' }, '/small_widget', undefined],
    [{ modulename: 'luopan' }, '/compass', undefined],
    [{ modulename: 'compass_ai' }, '/compass_disk', undefined],
    [{ modulename: 'feixing_setting' }, '/feixing_setting', undefined],
    [{ modulename: 'calendar_mode_picker', data: { tab: 1 } }, '/setting', undefined],
    [{ modulename: 'lijichi' }, '/liji_ruler', undefined],
    [{ modulename: 'remind_setting' }, '/daily_remind_setting', undefined],
  ])('%j → %s %j', (obj, route, args) => {
    jump(obj);
    expect(opened).toEqual([[route, args]]);
    expect(loggedError()).toBe(false);
  });

  it('shows the ruler introduction, whose 确定 opens the entry page', async () => {
    Nav.reset();
    jump({ modulename: 'luban' });
    // The ruler's helper loads on demand, which takes a while on a loaded machine.
    await vi.waitFor(() => expect(Nav.current?.kind).toBe('dialog'), { timeout: 10_000 });
    expect(opened).toEqual([]);
    (Nav.current?.args as { onConfirm: () => void }).onConfirm();
    expect(opened).toEqual([['/luban_ruler_entry', undefined]]);
    Nav.reset();
  });

  it('passes now with the professional calendar', () => {
    setClock(new Date(2024, 1, 10, 8, 0));
    jump({ modulename: 'pro_calendar', data: '1' });
    expect(opened).toEqual([['/pro_calendar', { dateTime: new Date(2024, 1, 10, 8, 0), tab: 1 }]]);
  });
});

describe('malformed jumps do nothing visible', () => {
  it.each([
    ['a number where a number text is expected', JSON.stringify({ modulename: 'festival', data: 3 })],
    ['a text where an integer is expected', JSON.stringify({ modulename: 'course', data: '12' })],
    ['a fraction where an integer is expected', JSON.stringify({ modulename: 'course', data: 1.5 })],
    ['a non-text almanac section', JSON.stringify({ modulename: 'almanac_details', data: 7 })],
    ['a non-text tab name', JSON.stringify({ modulename: 'main_ui', data: 4 })],
    ['a key that is not a text', JSON.stringify({ modulename: 3 })],
    ['text that is not JSON', '{modulename: festival'],
    ['JSON that is not an object', '["festival", "3"]'],
  ])('%s opens nothing and writes the "出错了" line', (_what, text) => {
    ModuleJumpManager.dealWithModule(text);
    expect(opened).toEqual([]);
    expect(loggedError()).toBe(true);
    expect(YEBGlobalDataProvider.instance.tabIndex).toBe(0);
  });

  it.each([[{ modulename: 'unknown' }], [{ data: '3' }], [{ modulename: 'toString' }]])(
    '%j matches no key: nothing, no error',
    (obj) => {
      jump(obj);
      expect(opened).toEqual([]);
      expect(loggedError()).toBe(false);
    },
  );
});

describe('main_ui selects a tab', () => {
  it.each([
    ['user', 4],
    ['weather', 3],
    ['wannianli', 0],
    ['huangli', 1],
    ['anything', 1],
    [undefined, 1],
  ])('%s → tab %i', (data, tab) => {
    YEBGlobalDataProvider.instance.tabIndex = 2;
    jump({ modulename: 'main_ui', data });
    expect(YEBGlobalDataProvider.instance.tabIndex).toBe(tab);
    expect(opened).toEqual([]);
  });
});

describe('content types', () => {
  it('"model" decodes the jump, "internal-url" opens the web page, "app" and absent content do nothing', () => {
    ModuleJumpManager.handleContent('model', JSON.stringify({ modulename: 'weather' }));
    ModuleJumpManager.handleContent('internal-url', 'https://example.org/a');
    ModuleJumpManager.handleContent('internal-url', null);
    ModuleJumpManager.handleContent('model', null);
    ModuleJumpManager.handleContent('app', 'x');
    expect(opened).toEqual([
      ['/weather', undefined],
      ['/web', { url: 'https://example.org/a' }],
      ['/web', { url: undefined }],
    ]);
  });

  it('ad items carry their title to the web page; incomplete items do nothing', () => {
    ModuleJumpManager.handleEvent({ content_type: 'internal-url', content: 'https://example.org/b', title: '活动' });
    ModuleJumpManager.handleEvent({ content_type: 'model', content: '{"modulename":"dream"}' });
    ModuleJumpManager.handleEvent({ content_type: 'internal-url' });
    ModuleJumpManager.handleEvent({ content: 'https://example.org/c' });
    ModuleJumpManager.handleEvent(null);
    expect(opened).toEqual([
      ['/web', { title: '活动', url: 'https://example.org/b' }],
      ['/dream_interpretation', undefined],
    ]);
  });
});

describe('the fixed web pages', () => {
  it('agreement and privacy carry the encoded app and company names', () => {
    jump({ modulename: 'agreement', data: 'privacy' });
    jump({ modulename: 'agreement', data: 5 });
    const [[, privacy], [, agreement]] = opened as Array<[string, { title: string; url: string }]>;
    expect(privacy.title).toBe('隐私协议');
    const privacyUrl = new URL(privacy.url);
    expect(privacyUrl.href.startsWith(JumpPageUrls.privacy)).toBe(true);
    expect(privacyUrl.searchParams.get('app_name')).toBe('澜书万年历');
    expect(privacyUrl.searchParams.get('company')).toBe('澜书信息科技有限公司');
    expect(privacy.url).not.toMatch(/[\u4e00-\u9fff]/);
    expect(agreement.title).toBe('用户协议');
    expect(new URL(agreement.url).search).toBe(`?app_name=${encodeURIComponent('澜书万年历')}`);
  });

  it('the customer-service query has every parameter in order, an empty u_id when logged out', async () => {
    vi.spyOn(loginManager, 'getUserInfo').mockReturnValue(null);
    await ModuleJumpManager.openCustomService();
    const [[route, args]] = opened as Array<[string, { title: string; url: string }]>;
    expect(route).toBe('/web');
    expect(args.title).toBe('客服中心');
    const url = new URL(args.url);
    expect(url.href.startsWith(JumpPageUrls.customerService)).toBe(true);
    expect([...url.searchParams]).toEqual([
      ['channel', 'dezered_az_1002_ov_izad'],
      ['u_id', ''],
      ['device_id', 'dev 1&2'],
      ['origin', `${AppInfo.platform}_${AppInfo.appName}_V${AppInfo.appVersion}`],
      ['market_channel', AppInfo.channel],
      ['app_version', '1.0.8'],
      ['device_info', AppInfo.platform],
      ['app_id', 'K01'],
      ['scene', '10220000'],
    ]);
    expect(url.search.startsWith('?channel=dezered_az_1002_ov_izad&u_id=&device_id=dev%201%262&')).toBe(true);
  });

  it('a logged-in user is named by user_id; the kefu jump opens the same desk', async () => {
    vi.spyOn(loginManager, 'getUserInfo').mockReturnValue({ userId: 'u/42' } as QVUserModel);
    jump({ modulename: 'kefu' });
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(new URL((opened[0][1] as { url: string }).url).searchParams.get('u_id')).toBe('u/42');
  });

  it('buildQuery encodes names and values', () => {
    expect(
      buildQuery([
        ['a b', '1=2'],
        ['c', ''],
      ]),
    ).toBe('?a%20b=1%3D2&c=');
  });
});
