import { markRaw, reactive } from 'vue';
import { YEBGlobalDataProvider } from '../../app/yeb_global_data_provider';
import { Nav } from '../../platform/navigator';
import { PageController } from '../../platform/page_controller';
import type { AdBlockModel } from '../../qv_ad/ad_models';
import { adManager, adPageId } from '../../qv_ad/ad_request_manager';
import { loginBus, type LoginEventBus } from '../../qv_login/login_event_bus';
import { loginManager, type LoginManager } from '../../qv_login/login_manager';
import type { QVUserModel } from '../../qv_login/qv_user_model';
import { AppEvents, eventBus } from '../../qv_util/base_event_bus';
import { logCaughtError } from '../../qv_util/log_util';
import { MyState } from './my_state';

/** The block whose first item is the mine tab's banner. */
export const MINE_BANNER_FLAG = 'tab_mine_banner';
/** A block drawn as an icon card. */
export const MINE_FUNCTION_FLAG = 'tab_mine_function';

/** What the mine tab asks of the login state. */
export type MyLogin = Pick<LoginManager, 'isLogin' | 'getUserInfo' | 'loadUserInfo'>;

/** The services of the mine tab; a test hands in fakes. */
export interface MyServices {
  login: MyLogin;
  loginEvents: Pick<LoginEventBus, '_on'>;
  /** Where the blocks come from. */
  getPageAd: (pageId: string) => Promise<AdBlockModel[]>;
}

/** The mine tab: who is logged in, and the server's blocks of the mine page. */
export class MyLogic extends PageController {
  readonly state = reactive(new MyState());
  readonly services: MyServices;

  /** Without arguments the tab works with the app's own login manager, login bus and ad requests. */
  constructor(services: Partial<MyServices> = {}) {
    super();
    this.services = {
      login: loginManager,
      loginEvents: loginBus,
      getPageAd: (pageId) => adManager.getPageAd(pageId),
      ...services,
    };
  }

  override onReady(): void {
    // A logout that happened before this tab was built (a failed token refresh) still shows.
    if (!this.services.login.isLogin()) YEBGlobalDataProvider.instance.isLogin = false;
    void this.loadUserInfo();
    this.addCloser(eventBus.on(AppEvents.updateUser, () => void this.loadUserInfo()));
    this.addCloser(this.services.loginEvents._on((user) => this.onLoginChanged(user)));
    void this.loadPageData();
  }

  /** Every login and logout: the new user (none on logout) and the blocks anew. */
  onLoginChanged(user: QVUserModel | null): void {
    // Whoever started the logout, the app-wide flag follows it.
    if (!user) YEBGlobalDataProvider.instance.isLogin = false;
    this.showUser(user);
    void this.loadPageData();
  }

  private showUser(user: QVUserModel | null): void {
    this.state.user = user ? markRaw(user) : null;
  }

  async loadUserInfo(): Promise<void> {
    const { login } = this.services;
    if (!login.isLogin()) return;
    this.showUser(login.getUserInfo());
    try {
      this.showUser(await login.loadUserInfo());
    } catch (error) {
      logCaughtError(error, 'MyLogic.loadUserInfo');
    }
  }

  async loadPageData(): Promise<void> {
    try {
      const blocks = await this.services.getPageAd(adPageId('mine'));
      const listed: AdBlockModel[] = [];
      for (const block of blocks) {
        if (block.flag === MINE_BANNER_FLAG) {
          const first = block.cesuanList?.[0];
          this.state.banner = first ? markRaw(first) : null;
        } else {
          listed.push(markRaw(block));
        }
      }
      this.state.blocks = listed;
    } catch (error) {
      logCaughtError(error, 'MyLogic.loadPageData');
    }
  }

  /** The header: the user info page when logged in, the login page otherwise. */
  openUser(): void {
    void Nav.toNamed(this.services.login.isLogin() ? '/user_info' : '/login');
  }
}
