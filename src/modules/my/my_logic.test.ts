/*
 * Checks how MyLogic turns block replies and login changes into its state. Fakes go in through the
 * constructor, and the first tests call the load methods directly, while the listener test runs
 * onReady and dispose. The app-wide login flag and the event bus are shared singletons, so a test
 * that touches them sets its own starting value or removes its own listener.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { YEBGlobalDataProvider } from '../../app/yeb_global_data_provider';
import { AdBlockModel } from '../../qv_ad/ad_models';
import { LoginEventBus } from '../../qv_login/login_event_bus';
import { AppEvents, eventBus } from '../../qv_util/base_event_bus';
import { QVUserModel } from '../../qv_login/qv_user_model';
import { MyLogic } from './my_logic';

function block(flag: string, items: string[]): AdBlockModel {
  return AdBlockModel.fromJson({
    id: 1,
    app_id: 10377,
    version: '1',
    page_id: 745,
    title: flag,
    flag,
    sort: 1,
    layout_type: 2,
    status: 1,
    show_title: 0,
    show_title_more_menu: 0,
    cesuanList: items.map((title, i) => ({
      id: i,
      app_id: 10377,
      version: '1',
      section_id: 1,
      title,
      sort: i,
      status: 1,
      show_title: 1,
      login_hidden: 1,
      is_pray: 0,
    })),
  });
}

/**
 * Each getPageAd call takes the next reply: a list resolves, an Error rejects, and once the
 * replies are used up the answer is an empty list.
 */
function logicWith(...replies: Array<AdBlockModel[] | Error>): MyLogic {
  return new MyLogic({
    getPageAd: vi.fn(async () => {
      const reply = replies.shift() ?? [];
      if (reply instanceof Error) throw reply;
      return reply;
    }),
  });
}

afterEach(() => vi.restoreAllMocks());

describe('mine page blocks', () => {
  it('the banner block gives the banner and is not listed; other blocks keep their order', async () => {
    const logic = logicWith([
      block('a', ['x']),
      block('tab_mine_banner', ['横幅', '次']),
      block('tab_mine_function', ['y']),
    ]);
    await logic.loadPageData();
    expect(logic.state.banner?.title).toBe('横幅');
    expect(logic.state.blocks.map((b) => b.flag)).toEqual(['a', 'tab_mine_function']);
  });

  it('an empty banner block clears the banner; a reply without one keeps it; a failure keeps everything', async () => {
    // The four loads in turn: the banner is set; the second reply has no banner block, so it stays
    // while the list becomes ['b']; the rejection comes before any assignment, so ['b'] remains;
    // the last banner block has no first item, so the banner turns null.
    const logic = logicWith([block('tab_mine_banner', ['横幅'])], [block('b', [])], new Error('offline'), [
      block('tab_mine_banner', []),
    ]);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await logic.loadPageData();
    await logic.loadPageData();
    expect(logic.state.banner?.title).toBe('横幅');
    await logic.loadPageData();
    expect(logic.state.blocks.map((b) => b.flag)).toEqual(['b']);
    await logic.loadPageData();
    expect(logic.state.banner).toBeNull();
  });
});

describe('mine page user', () => {
  it('a logout, wherever it starts, clears the user, sets the flag false and reloads the blocks', async () => {
    const logic = logicWith([], []);
    logic.state.user = new QVUserModel({ id: 'u', birthday: 0, gender: 0, score: 0, lastLoginTime: 0 });
    // Set to true first, so the false expected below can only come from onLoginChanged.
    YEBGlobalDataProvider.instance.isLogin = true;
    logic.onLoginChanged(null);
    expect(logic.state.user).toBeNull();
    expect(YEBGlobalDataProvider.instance.isLogin).toBe(false);
    // The reload is not awaited, yet the call is already counted: loadPageData reaches getPageAd
    // before it first suspends.
    expect(logic.services.getPageAd).toHaveBeenCalledTimes(1);
  });

  it('logged out: nothing is loaded; a failed refresh keeps the cached user', async () => {
    const cached = new QVUserModel({ id: 'c', birthday: 0, gender: 0, score: 0, lastLoginTime: 0 });
    // isLogin answers false once and true afterwards, so the first loadUserInfo returns early and
    // the second shows the cached user before its refresh rejects.
    const login = {
      isLogin: vi.fn().mockReturnValueOnce(false).mockReturnValue(true),
      getUserInfo: vi.fn(() => cached),
      loadUserInfo: vi.fn().mockRejectedValue(new Error('offline')),
    };
    const logic = new MyLogic({ login });
    await logic.loadUserInfo();
    expect(login.loadUserInfo).not.toHaveBeenCalled();
    await logic.loadUserInfo();
    expect(logic.state.user?.id).toBe('c');
  });

  it("closing the tab drops its own login and user listeners and no one else's", () => {
    const bus = new LoginEventBus();
    const others = vi.fn();
    bus._on(others);
    const logic = new MyLogic({
      login: { isLogin: () => false, getUserInfo: () => null, loadUserInfo: vi.fn() },
      loginEvents: bus,
      getPageAd: vi.fn(async () => []),
    });
    const otherUpdate = vi.fn();
    const dropOtherUpdate = eventBus.on(AppEvents.updateUser, otherUpdate);
    logic.onReady();
    logic.dispose();
    bus.emit(null);
    // Sent after dispose: a login listener left behind would have made a second getPageAd call on
    // the emit above, beyond the one from onReady.
    eventBus.emit(AppEvents.updateUser);
    dropOtherUpdate();
    expect(others).toHaveBeenCalledOnce();
    expect(otherUpdate).toHaveBeenCalledOnce();
    expect(logic.services.getPageAd).toHaveBeenCalledOnce();
  });
});
