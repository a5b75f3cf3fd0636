import { afterEach, describe, expect, it, vi } from 'vitest';
import { YEBGlobalDataProvider } from '../../app/yeb_global_data_provider';
import { AdBlockModel } from '../../qv_ad/ad_models';
import { loginManager } from '../../qv_login/login_manager';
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

function logicWith(...replies: Array<AdBlockModel[] | Error>): MyLogic {
  const logic = new MyLogic();
  logic.getPageAd = vi.fn(async () => {
    const reply = replies.shift() ?? [];
    if (reply instanceof Error) throw reply;
    return reply;
  });
  return logic;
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
    YEBGlobalDataProvider.instance.isLogin = true;
    logic.onLoginChanged(null);
    expect(logic.state.user).toBeNull();
    expect(YEBGlobalDataProvider.instance.isLogin).toBe(false);
    expect(logic.getPageAd).toHaveBeenCalledTimes(1);
  });

  it('logged out: nothing is loaded; a failed refresh keeps the cached user', async () => {
    const load = vi.spyOn(loginManager, 'loadUserInfo').mockRejectedValue(new Error('offline'));
    vi.spyOn(loginManager, 'isLogin').mockReturnValueOnce(false).mockReturnValue(true);
    const cached = new QVUserModel({ id: 'c', birthday: 0, gender: 0, score: 0, lastLoginTime: 0 });
    vi.spyOn(loginManager, 'getUserInfo').mockReturnValue(cached);
    const logic = new MyLogic();
    await logic.loadUserInfo();
    expect(load).not.toHaveBeenCalled();
    await logic.loadUserInfo();
    expect(logic.state.user?.id).toBe('c');
  });
});
