/*
 * Exercises the profile controller and its text helpers against mocked account services, without
 * rendering the real page. Before each test the services are new and the navigator holds /home
 * with /user_info on top. The edit tests place a user in the state, make an edit and inspect the
 * copy handed to the update mock. Editors such as chooseGender return before their request ends,
 * so those tests wait for the mock or the state. The last groups cover logout and the user-centre
 * address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { YEBGlobalDataProvider } from '../../../app/yeb_global_data_provider';
import { Nav, navigatorState } from '../../../platform/navigator';
import { QVUserModel } from '../../../qv_login/qv_user_model';
import { AppEvents, eventBus } from '../../../qv_util/base_event_bus';
import { userCenterUrl } from './user_center_url';
import { fakeAccountServices } from '../user_fakes';
import { UserInfoLogic } from './user_info_logic';
import { genderText, jobText, marriageText, maskedPhone, userDisplayName } from './user_info_texts';

/**
 * Given fields are spread last and win over the defaults, so an explicit null nickname does
 * replace 旧名.
 */
const userOf = (fields: Partial<ConstructorParameters<typeof QVUserModel>[0]> = {}) =>
  new QVUserModel({ id: 'u1', birthday: 0, gender: 0, score: 0, lastLoginTime: 0, nickname: '旧名', ...fields });

let services: ReturnType<typeof fakeAccountServices>;
let toasts: string[];
beforeEach(() => {
  services = fakeAccountServices();
  // The same array the fake toast pushes into, so messages appear here by themselves.
  toasts = services.toasts;
  // The navigator is shared between tests; without the reset, pages left by one would lie in the
  // next one's stack.
  Nav.reset();
  Nav.setRoutes(['/home', '/user_info'].map((name) => ({ name, component: { render: () => null } })));
  void Nav.toNamed('/home');
  void Nav.toNamed('/user_info');
});
afterEach(() => vi.restoreAllMocks());

describe('value texts', () => {
  // Nine characters is the shortest phone masked here: 123456789 keeps its first three and what
  // follows the seventh, 89.
  it.each([
    [null, '未绑定'],
    ['12345678', '未绑定'],
    ['123456789', '123****89'],
    ['13800138000', '138****8000'],
  ])('phone %s shows %s', (phone, text) => expect(maskedPhone(phone)).toBe(text));

  it('codes out of range read as unknown or not filled in; traditional lists follow the region', () => {
    expect([genderText(0), genderText(1), genderText(2), genderText(null)]).toEqual(['女', '男', '未知', '未知']);
    // Jobs count from 1, matching the choice + 1 that showJobSheet stores, so 0 is not filled in.
    // Marriage is stored as the bare choice, so 2 is still valid and 3 is not.
    expect([jobText(7, true), jobText(0, true), jobText(2, false)]).toEqual(['退休', '未填写', '學生']);
    expect([marriageText(2, true), marriageText(3, true), marriageText(1, false)]).toEqual([
      '恋爱中',
      '未填写',
      '單身',
    ]);
  });

  it('an empty nickname shows empty; none falls back to the full name, then 未设置', () => {
    expect(userDisplayName(userOf({ nickname: '', realname: '张三' }))).toBe('');
    expect(userDisplayName(userOf({ nickname: null, realname: '张三' }))).toBe('张三');
    expect(userDisplayName(userOf({ nickname: null }))).toBe('未设置');
  });
});

describe('profile edits', () => {
  // Bypasses onReady and its load, leaving each test to decide what a reload answers.
  function shown(user: QVUserModel): UserInfoLogic {
    const logic = new UserInfoLogic(services);
    logic.state.user = user;
    return logic;
  }

  it('choosing 男 sends a copy with gender 1; the row changes with the reload', async () => {
    const before = userOf();
    const update = services.login.updateUserInfo.mockResolvedValue(true);
    // The reload first shows this stored user and then the loaded one, so gender 1 can only come
    // from loadUserInfo.
    services.login.getUserInfo.mockReturnValue(before);
    services.login.loadUserInfo.mockResolvedValue(userOf({ gender: 1 }));
    const logic = shown(before);
    logic.chooseGender(1);
    await vi.waitFor(() => expect(logic.state.user?.gender).toBe(1));
    expect(update.mock.calls[0][0].gender).toBe(1);
    // The edit works on a JSON round trip of the profile; the object on show must keep gender 0.
    expect(update.mock.calls[0][0]).not.toBe(before);
    expect(before.gender).toBe(0);
  });

  it('a failing update toasts and leaves the shown profile as the server has it', async () => {
    services.login.updateUserInfo.mockRejectedValue(new Error('offline'));
    const load = services.login.loadUserInfo;
    const logic = shown(userOf());
    // Resolves despite the rejection, because the method catches it, toasts and returns before the
    // reload.
    await logic.updateUserInfo((user) => (user.job = 3));
    expect(toasts).toEqual(['修改用户信息失败']);
    expect(load).not.toHaveBeenCalled();
    expect(logic.state.user?.job).toBeNull();
  });

  it('a nickname is trimmed before the empty check', async () => {
    const update = services.login.updateUserInfo.mockResolvedValue(true);
    services.login.loadUserInfo.mockResolvedValue(userOf({ nickname: '小明' }));
    const logic = shown(userOf());
    expect(logic.confirmNickname('   ')).toBe(false);
    expect(toasts).toEqual(['昵称不能为空']);
    expect(logic.confirmNickname(' 小明 ')).toBe(true);
    // The blank name was refused before any request, so the one call belongs to the second name.
    await vi.waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    expect(update.mock.calls[0][0]).toMatchObject({ nickname: '小明', realname: '小明' });
  });

  it('with no user shown the editors send nothing', async () => {
    const update = services.login.updateUserInfo;
    const logic = new UserInfoLogic(services);
    // Each editor stops at its own check for a user, and updateUserInfo returns before making a
    // copy.
    logic.chooseGender(1);
    logic.chooseBirthday(new Date(2000, 0, 1));
    await logic.updateUserInfo();
    expect(update).not.toHaveBeenCalled();
  });

  it('the birthday is the chosen moment in whole seconds', async () => {
    const update = services.login.updateUserInfo.mockResolvedValue(true);
    services.login.loadUserInfo.mockResolvedValue(userOf());
    // The 999 milliseconds tell truncation from rounding, which would give the next second.
    const moment = new Date(1990, 4, 6, 13, 0, 0, 999);
    shown(userOf()).chooseBirthday(moment);
    await vi.waitFor(() => expect(update).toHaveBeenCalled());
    expect(update.mock.calls[0][0].birthday).toBe(Math.trunc(moment.getTime() / 1000));
  });
});

describe('leaving the page', () => {
  it('logout clears the login, sets the flag false and closes the page; closing emits updateUser', () => {
    const logout = services.login.logout.mockImplementation(() => {});
    const heard = vi.fn();
    const off = eventBus.on(AppEvents.updateUser, heard);
    YEBGlobalDataProvider.instance.isLogin = true;
    const logic = new UserInfoLogic(services);
    logic.logout();
    // The event is emitted in onClose, not by a line of logout, so the controller is disposed
    // before the count is checked.
    logic.dispose();
    // The bus is shared, so the listener is removed before it can hear other tests.
    off();
    expect(logout).toHaveBeenCalled();
    expect(YEBGlobalDataProvider.instance.isLogin).toBe(false);
    expect(navigatorState.stack.map((e) => e.name)).toEqual(['/home']);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('user-centre address', () => {
  it('carries the token only over https', () => {
    expect(userCenterUrl('tk', 'https://uc.example.test')).toBe(
      'https://uc.example.test/#/user/login?token=tk&channel=user_app',
    );
    // The base's own path is kept, and the channel still follows when the token is left out; both
    // sit behind the #, inside the fragment.
    expect(userCenterUrl('tk', 'http://127.0.0.1:4431/api/app/user_center')).toBe(
      'http://127.0.0.1:4431/api/app/user_center/#/user/login?channel=user_app',
    );
  });
});
