import { reactive, watch } from 'vue';
import { showToast } from 'vant';
import { PageController } from '../platform/page_controller';
import { AppLifecycle } from '../platform/app_lifecycle';
import { nowMillis } from '../qv_util/utils/clock';
import { logCaughtError } from '../qv_util/log_util';
import { globalTabIndex } from './app_tab_bindings';
import { YEBGlobalDataProvider } from '../app/yeb_global_data_provider';
import { AppTabState } from './app_tab_state';
import { QvOnlineData } from '../qv_online_data/qv_online_data';
import { loginManager } from '../qv_login/login_manager';
import { loginBus } from '../qv_login/login_event_bus';
import { adClient } from '../util/init_util';
import { Nav } from '../platform/navigator';
import { AppInfo } from '../qv_config/app_info';
import { QvPopShowManager } from '../qv_pop/qv_pop_show_manager';
import { installAdBlockPreviewHook } from '../base/base_ad_view/ad_preview_hook';

/** Two back presses within this window close the app. */
export const DOUBLE_BACK_WINDOW_MS = 2000;

/** The five-tab home page: tab switching, the double-back exit and the app-wide ready tasks. */
export class AppTabLogic extends PageController {
  readonly state = reactive(new AppTabState());
  private lastBackPress: number | null = null;

  override onInit(): void {
    this.runStep('preloadOnlineData', () => QvOnlineData.preloadOnlineData());
  }

  /** Each step is independent: one failing leaves the others running. */
  override onReady(): void {
    const tab = globalTabIndex();
    this.switchTab(tab.value);
    this.addCloser(watch(tab, (index) => this.switchTab(index)));
    this.runStep('adToken', () => adClient.setAccessToken(loginManager.getToken()));
    this.runStep('refreshToken', () => this.refreshToken());
    this.runStep('checkPopUp', () => this.checkPopUp());
  }

  /** The home pop-up campaign, at most once while the page lives; the pop-ups' own actions run on a tap. */
  checkPopUp(): void {
    installAdBlockPreviewHook();
    const context = Nav.current;
    if (this.state.popUpShown || !context) return;
    QvPopShowManager.showPop(context, AppInfo.appId === '10363' ? 'hm_home' : 'az_home', {
      onResult: (reply) => {
        if (reply && reply.list.length > 0) this.state.popUpShown = true;
      },
    });
  }

  override onClose(): void {
    // Removes every listener of the login event, as the home page lives for the whole process.
    loginBus._off();
  }

  /** A stale token is refreshed; when no token comes back the user is logged out. */
  async refreshToken(): Promise<void> {
    if (!loginManager.isLogin() || loginManager.isTokenValid()) return;
    const token = await loginManager.refreshToken();
    if (!token) {
      loginManager.logout();
      // Every logout clears the app-wide login flag, wherever it starts.
      YEBGlobalDataProvider.instance.isLogin = false;
    }
  }

  /** Selects a tab through the global index, so every road to a tab change is the same. */
  selectTab(index: number): void {
    globalTabIndex().value = index;
  }

  private switchTab(index: number): void {
    const tab = Math.max(0, Math.min(4, Math.trunc(index)));
    this.state.builtTabs[tab] = true;
    this.state.currentTab = tab;
  }

  /** The page never closes by back: a second press within two seconds closes the app. */
  onBackPressed(): boolean {
    const now = nowMillis();
    if (this.lastBackPress !== null && now - this.lastBackPress <= DOUBLE_BACK_WINDOW_MS) {
      AppLifecycle.closeApp();
      return true;
    }
    this.lastBackPress = now;
    showToast({ message: '再按一次退出应用', position: 'bottom', className: 'app-tab-exit-toast' });
    return true;
  }

  private runStep(name: string, step: () => unknown): void {
    try {
      const result = step();
      if (result instanceof Promise) result.catch((error: unknown) => logCaughtError(error, `AppTabLogic.${name}`));
    } catch (error) {
      logCaughtError(error, `AppTabLogic.${name}`);
    }
  }
}
