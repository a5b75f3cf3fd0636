/*
 * Checks the login page: region prefixes, the order of the input checks, the effects of a login
 * and the code countdown. Each test starts with fresh fake services and a login page above the
 * home page, so closing the page can be seen on the stack. Key-value storage is opened once and
 * shared, as is the global login flag. Countdown tests use fake timers, which are put back
 * afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { YEBGlobalDataProvider } from '../../../app/yeb_global_data_provider';
import { createKeyValueStore } from '../../../platform/key_value_store';
import { Nav, navigatorState } from '../../../platform/navigator';
import { QVHttpException, ResponseException } from '../../../qv_http/qv_http_exception';
import { QVUserModel } from '../../../qv_login/qv_user_model';
import { SpKeys } from '../../../qv_util/sp_keys';
import { SpUtil } from '../../../qv_util/sp_util';
import { getFinalPhone, getPhonePrefix } from '../login_mixin';
import { fakeAccountServices } from '../user_fakes';
import { LoginLogic } from './login_logic';

/**
 * A readable profile for the mocked login; the test checks the effects of the login, not these
 * values.
 */
const user = new QVUserModel({ id: 'u1', birthday: 0, gender: 0, score: 0, lastLoginTime: 0 });
let services: ReturnType<typeof fakeAccountServices>;
let toasts: string[];

beforeAll(async () => {
  // The login stores the agreement through SpUtil, so the store has to be open before the first
  // test runs.
  await SpUtil.init(createKeyValueStore());
});

beforeEach(() => {
  services = fakeAccountServices();
  toasts = services.toasts;
  Nav.reset();
  Nav.setRoutes([
    { name: '/home', component: { render: () => null } },
    { name: '/login', component: { render: () => null } },
  ]);
  // Home goes in first, so that a login page closing itself leaves exactly this entry.
  void Nav.toNamed('/home');
  void Nav.toNamed('/login');
});

afterEach(() => {
  vi.restoreAllMocks();
  // Fake timers left in place would freeze the clocks of later tests.
  vi.useRealTimers();
});

/**
 * Sets the state directly, in place of typing, choosing a tab or picking a region; what is not
 * given keeps its starting value.
 */
function logic(fields: Partial<LoginLogic['state']> = {}): LoginLogic {
  const l = new LoginLogic(services);
  Object.assign(l.state, fields);
  return l;
}

describe('region prefix', () => {
  // Region 0 sends the number unchanged, the others put 00 and the country code in front: 0081 and
  // 9012345678 give 00819012345678.
  it.each([
    [0, '13800138000', '13800138000'],
    [1, '51234567', '0085251234567'],
    [5, '9012345678', '00819012345678'],
  ])('region %i sends %s as %s', (area, phone, sent) => {
    expect(getFinalPhone(area, phone)).toBe(sent);
  });

  it('the prefix of Hong Kong is 00852', () => expect(getPhonePrefix(1)).toBe('00852'));
});

describe('login checks', () => {
  // Rows without a tabIndex run on the code tab, where an e-mail address is refused even with a
  // code. No row sets the box, and the one with valid fields is refused for it, so the fields are
  // checked before the agreement.
  it.each([
    ['a code-tab account that is no mainland phone', { account: '12345' }, '请输入正确的手机号'],
    ['an e-mail in the code tab', { account: 'a@b.c', code: '1' }, '请输入正确的手机号'],
    ['an empty code', { account: '13800138000' }, '请输入验证码'],
    [
      'a password-tab account that is neither',
      { tabIndex: 1, account: 'abc', password: 'x' },
      '请输入正确的账号或邮箱',
    ],
    ['an empty password', { tabIndex: 1, account: 'a@b.c' }, '请输入密码'],
    ['the box unticked', { account: '13800138000', code: '1' }, '请阅读并同意服务协议和隐私协议'],
  ])('%s is refused before any request', async (_what, fields, message) => {
    const login = services.login.login;
    await logic(fields).login();
    expect(toasts).toEqual([message]);
    expect(login).not.toHaveBeenCalled();
  });

  it('a Hong Kong login names the number as typed, stores the agreement, sets the flag and closes the page', async () => {
    const login = services.login.login.mockResolvedValue(user);
    // The flag belongs to a global instance, so it is cleared first; otherwise a value left by
    // another test could satisfy the check below.
    YEBGlobalDataProvider.instance.isLogin = false;
    await logic({ areaIndex: 1, account: '51234567', code: '123456', agreed: true }).login();
    // Unlike the SMS, the login names the account without 00852.
    expect(login).toHaveBeenCalledWith('51234567', '123456', true);
    expect(SpUtil.getBool(SpKeys.isAgreeLogin, false)).toBe(true);
    expect(YEBGlobalDataProvider.instance.isLogin).toBe(true);
    expect(navigatorState.stack.map((e) => e.name)).toEqual(['/home']);
  });

  // The server's own text is shown when the wrapped error is a ResponseException. A wrapped
  // connection error and an error outside the HTTP layer both give the general message.
  it.each([
    ['the server’s reason', new QVHttpException(new ResponseException(1002, '密码错误'), null), '密码错误'],
    ['a profile that cannot be read', new TypeError('"score" is required'), '请求失败，请稍后重试'],
    ['no connection', new QVHttpException(new Error('offline'), '/auth/user/password'), '请求失败，请稍后重试'],
  ])('a failing login shows %s and leaves the page open', async (_what, error, message) => {
    // Keeps the debug output of the expected failures out of the test report.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    services.login.login.mockRejectedValue(error);
    await logic({ tabIndex: 1, account: 'a@b.c', password: 'pw', agreed: true }).login();
    expect(toasts).toEqual([message]);
    expect(navigatorState.stack.map((e) => e.name)).toEqual(['/home', '/login']);
  });
});

describe('code button', () => {
  it('Hong Kong: the SMS goes to 00852 and the number; the count shows 59 after a second and is idle after 61', async () => {
    // The fake timers must be in place before the press, since the countdown starts its timer
    // during getCaptcha.
    vi.useFakeTimers();
    const sms = services.login.reqLoginPhoneCaptcha.mockResolvedValue(true);
    const l = logic({ areaIndex: 1, account: '51234567' });
    await l.getCaptcha();
    expect(sms).toHaveBeenCalledWith('', '', '0085251234567', false);
    // 60 is both the first value of a count and the idle value, so the button is still open until
    // the first tick.
    expect(l.state.countdown).toBe(60);
    // A second press in the first second sends again but starts no second timer.
    await l.getCaptcha();
    expect(sms).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(1000);
    // A second timer would have taken off two by now; 59 shows that one is running, and from here
    // a press is ignored.
    expect(l.state.countdown).toBe(59);
    await l.getCaptcha();
    expect(sms).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(59_000);
    // 60 seconds have passed since the start. The next tick does not go below 0 but returns the
    // count to 60, which is idle again.
    expect(l.state.countdown).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(l.state.countdown).toBe(60);
  });

  it('an e-mail account gets an e-mail code; refusals toast, an SMS error stays silent', async () => {
    // The request succeeds but answers false, which is a refusal and brings up the toast.
    const email = services.login.sendEmail.mockResolvedValue(false);
    await logic({ account: 'a@b.c' }).getCaptcha();
    expect(email).toHaveBeenCalledWith('a@b.c');
    expect(toasts).toEqual(['获取验证码失败']);
    services.login.reqLoginPhoneCaptcha.mockRejectedValue(new Error('offline'));
    await logic({ account: '13800138000' }).getCaptcha();
    // The list still holds just the earlier toast, so the rejected SMS request has added none.
    expect(toasts).toEqual(['获取验证码失败']);
  });

  it('closing the page stops the countdown', async () => {
    vi.useFakeTimers();
    services.login.reqLoginPhoneCaptcha.mockResolvedValue(true);
    const l = logic({ account: '13800138000' });
    await l.getCaptcha();
    l.dispose();
    vi.advanceTimersByTime(5000);
    // With the timer still running, five seconds would have brought the count down to 55.
    expect(l.state.countdown).toBe(60);
  });
});
