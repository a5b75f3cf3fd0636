/*
 * Checks the password reset, registration and phone binding pages from field input to request,
 * toast and route stack. Each test gets fresh fake account services, whose login methods are mocks
 * and whose toasts are collected in an array. The logic objects are built without a view: helpers
 * fill their fields and state, the test presses a button method, and the expectations read the
 * recorded calls and the remaining pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { YEBGlobalDataProvider } from '../../app/yeb_global_data_provider';
import { Nav, navigatorState } from '../../platform/navigator';
import { AppEvents, eventBus } from '../../qv_util/base_event_bus';
import { BindLogic } from './bind/bind_logic';
import { ForgetLogic } from './forget/forget_logic';
import { RegisterLogic } from './register/register_logic';
import { fakeAccountServices } from './user_fakes';

let services: ReturnType<typeof fakeAccountServices>;
/**
 * The same array the fakes write to, so it shows new toasts without being read again.
 */
let toasts: string[];
/**
 * Stack entries of other kinds are left out, so the expectations name pages alone.
 */
const routes = () => navigatorState.stack.filter((e) => e.kind === 'page').map((e) => e.name);

beforeEach(() => {
  services = fakeAccountServices();
  toasts = services.toasts;
  Nav.reset();
  Nav.setRoutes(
    ['/home', '/login', '/register', '/user_info', '/bind_phone'].map((name) => ({
      name,
      component: { render: () => null },
    })),
  );
  // The home page lies at the bottom of the stack, so a page that closes itself has something to
  // return to.
  void Nav.toNamed('/home');
});

afterEach(() => vi.restoreAllMocks());

describe('password reset', () => {
  // Builds the reset page as if the user had filled it in; the passwords live in the state, the
  // other texts in the fields.
  function forget(
    fields: { phone?: string; email?: string; code?: string },
    passwords: [string, string],
    isPhone = true,
  ) {
    const logic = new ForgetLogic(services);
    logic.state.isPhone = isPhone;
    Object.assign(logic.fields, fields);
    [logic.state.password, logic.state.confirmPassword] = passwords;
    return logic;
  }

  // The first password has seven characters, so its blank is what gets it refused, not its length.
  // 5 and 19 lie just outside the range of 6 to 18. The last pair passes the format check one by
  // one and fails on the comparison, which comes after it.
  it.each([
    ['a blank inside', ['abc 123', 'abc 123'], '请输入6-18位的密码'],
    ['5 characters', ['abc12', 'abc12'], '请输入6-18位的密码'],
    ['19 characters', ['a'.repeat(19), 'a'.repeat(19)], '请输入6-18位的密码'],
    ['two different valid ones', ['abc123', 'abc124'], '两次输入的密码不一致'],
  ] as const)('refuses %s before any request', async (_what, passwords, message) => {
    const check = services.login.isAccountRegistered;
    await forget({ phone: '13800138000', code: '1' }, [...passwords]).resetPassword();
    expect(toasts).toEqual([message]);
    expect(check).not.toHaveBeenCalled();
  });

  it('Japan: the SMS goes to 0081 and the ten digits, the check and the reset name the digits alone', async () => {
    const sms = services.login.reqLoginPhoneCaptcha.mockResolvedValue(true);
    const check = services.login.isAccountRegistered.mockResolvedValue(true);
    const reset = services.login.reqForgetPhone.mockResolvedValue(true);
    const logic = forget({ phone: ' 9012345678 ', code: ' 123456 ' }, ['abc123', 'abc123']);
    // Region 5 has the prefix 0081. The blanks around phone and code must be gone before the
    // prefix is added and the requests are made.
    logic.state.areaIndex = 5;
    await logic.getCaptcha();
    // The successful send has started a real countdown; it is stopped here so that it does not
    // tick on after the test.
    logic.timer.cancel();
    await logic.resetPassword();
    expect(sms).toHaveBeenCalledWith('', '', '00819012345678', false);
    expect(check).toHaveBeenCalledWith('9012345678');
    expect(reset).toHaveBeenCalledWith('9012345678', 'abc123', '123456');
    expect(toasts).toEqual(['验证码已发送', '密码重置成功']);
  });

  it.each([
    ['refused in phone mode', true, () => Promise.resolve(false)],
    ['failing in phone mode', true, () => Promise.reject(new Error('x'))],
    ['refused in e-mail mode', false, () => Promise.resolve(false)],
  ])('a reset %s is a failure and keeps the page open', async (_what, isPhone, answer) => {
    services.login.isAccountRegistered.mockResolvedValue(true);
    // The mode picks which reset request gets the answer. A false result and a rejected promise
    // must end in the same toast.
    services.login[isPhone ? 'reqForgetPhone' : 'reqForgetEmail'].mockImplementation(answer);
    void Nav.toNamed('/login');
    await forget({ phone: '13800138000', email: 'a@b.c', code: '1' }, ['abc123', 'abc123'], isPhone).resetPassword();
    expect(toasts).toEqual(['密码重置失败，请稍后重试']);
    // The login page is on top and must stay there, since a page closes itself after an accepted
    // reset and not before.
    expect(routes()).toEqual(['/home', '/login']);
  });

  it('an unregistered account is named, and a running countdown blocks only new codes', async () => {
    services.login.isAccountRegistered.mockResolvedValue(false);
    const sms = services.login.reqLoginPhoneCaptcha;
    const logic = forget({ phone: '13800138000', code: '1' }, ['abc123', 'abc123']);
    // Any value below the idle one counts as running: the code request returns without a toast,
    // while the reset goes on to the account check.
    logic.state.countdown = 30;
    await logic.getPhoneCaptcha();
    await logic.resetPassword();
    expect(sms).not.toHaveBeenCalled();
    expect(toasts).toEqual(['账号未注册，请先注册']);
  });
});

describe('registration', () => {
  function register(phone: string, code = '123456', password = 'abc123') {
    const logic = new RegisterLogic(services);
    Object.assign(logic.fields, { phone, code, password });
    // Registration starts with the box unticked, so the helper ticks it to let pressRegister get
    // past the agreement.
    logic.state.agreed = true;
    return logic;
  }

  it('Hong Kong: the code goes to the prefixed phone, the account check and registration name the number', async () => {
    const sms = services.login.reqLoginPhoneCaptcha.mockResolvedValue(true);
    services.login.isAccountRegistered.mockResolvedValue(false);
    const reg = services.login.registerByPhone.mockResolvedValue({} as never);
    void Nav.toNamed('/login');
    void Nav.toNamed('/register');
    const logic = register(' 51234567 ', ' 123456 ', ' abc123 ');
    logic.state.areaIndex = 1;
    await logic.getCaptcha();
    logic.timer.cancel();
    // The code and the password were typed with blanks around them; the expected request carries
    // them trimmed.
    await logic.pressRegister();
    expect(sms).toHaveBeenCalledWith('', '', '0085251234567', false);
    expect(reg).toHaveBeenCalledWith('51234567', '123456', 'abc123');
    expect(YEBGlobalDataProvider.instance.isLogin).toBe(true);
    // Back from the user info page leads to the page that opened the login page.
    expect(routes()).toEqual(['/home', '/user_info']);
  });

  it('a registered phone is refused; a failing registration keeps the page', async () => {
    // The answers are used up in order: the first press finds the phone taken and stops, the
    // second finds it free and reaches the failing registration.
    services.login.isAccountRegistered.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    services.login.registerByPhone.mockRejectedValue(new Error('x'));
    void Nav.toNamed('/register');
    await register('13800138000').pressRegister();
    await register('13800138000').pressRegister();
    expect(toasts).toEqual(['该手机号已注册', '注册失败，请稍后重试']);
    expect(routes()).toEqual(['/home', '/register']);
  });

  it('the agreement starts unticked whatever the login page stored', () => {
    expect(new RegisterLogic(services).state.agreed).toBe(false);
  });
});

describe('phone binding', () => {
  it('Hong Kong: binds the prefixed phone and announces the number alone', async () => {
    const bind = services.login.bindPhone.mockResolvedValue();
    const heard: unknown[] = [];
    const off = eventBus.on(AppEvents.onBindPhone, (phone) => heard.push(phone));
    void Nav.toNamed('/bind_phone');
    const logic = new BindLogic(services);
    logic.state.areaIndex = 1;
    Object.assign(logic.fields, { phone: '51234567', code: '' });
    // The empty code stops this press with a toast, so the single request and event come from the
    // second press.
    await logic.bindPhone();
    logic.fields.code = '9';
    await logic.bindPhone();
    off();
    expect(toasts).toEqual(['请输入验证码', '绑定成功']);
    expect(bind).toHaveBeenCalledWith('0085251234567', '9');
    // Listeners hear the number without 00852, although the request carried the prefix.
    expect(heard).toEqual(['51234567']);
    expect(routes()).toEqual(['/home']);
  });
});
