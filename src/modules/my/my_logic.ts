import { markRaw, reactive } from 'vue';
import { YEBGlobalDataProvider } from '../../app/yeb_global_data_provider';
import { Nav } from '../../platform/navigator';
import { PageController } from '../../platform/page_controller';
import type { AdBlockModel } from '../../qv_ad/ad_models';
import { adManager, adPageId } from '../../qv_ad/ad_request_manager';
import { loginBus } from '../../qv_login/login_event_bus';
import { loginManager } from '../../qv_login/login_manager';
import type { QVUserModel } from '../../qv_login/qv_user_model';
import { AppEvents, eventBus } from '../../qv_util/base_event_bus';
import { logCaughtError } from '../../qv_util/log_util';
import { MyState } from './my_state';

/** The block whose first item is the mine tab's banner. */
export const MINE_BANNER_FLAG = 'tab_mine_banner';
/** A block drawn as an icon card. */
export const MINE_FUNCTION_FLAG = 'tab_mine_function';

/** The mine tab: who is logged in, and the server's blocks of the mine page. */
export class MyLogic extends PageController {
  readonly state = reactive(new MyState());
  /** Where the blocks come from; tests hand in their own. */
  getPageAd: (pageId: string) => Promise<AdBlockModel[]> = (pageId) => adManager.getPageAd(pageId);

  override onReady(): void {
    // A logout that happened before this tab was built (a failed token refresh) still shows.
    if (!loginManager.isLogin()) YEBGlobalDataProvider.instance.isLogin = false;
    void this.loadUserInfo();
    eventBus.on(AppEvents.updateUser, () => void this.loadUserInfo());
    // Lives as long as the tab, which lives as long as the process.
    loginBus._on((user) => this.onLoginChanged(user));
    void this.loadPageData();
  }

  override onClose(): void {
    eventBus.off(AppEvents.updateUser);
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
    if (!loginManager.isLogin()) return;
    this.showUser(loginManager.getUserInfo());
    try {
      this.showUser(await loginManager.loadUserInfo());
    } catch (error) {
      logCaughtError(error, 'MyLogic.loadUserInfo');
    }
  }

  async loadPageData(): Promise<void> {
    try {
      const blocks = await this.getPageAd(adPageId('mine'));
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
      console.debug(`出错了：${String(error)}==${error instanceof Error ? error.stack : ''}`);
    }
  }

  /** The header: the user info page when logged in, the login page otherwise. */
  openUser(): void {
    void Nav.toNamed(loginManager.isLogin() ? '/user_info' : '/login');
  }
}
