import { YEBGlobalDataProvider } from '../app/yeb_global_data_provider';
import { showToastOnDemand } from '../platform/toast_on_demand';
import { Nav } from '../platform/navigator';
import { loginManager, type LoginManager } from '../qv_login/login_manager';

const LOGIN_ROUTE = '/login';
const LOGIN_EXPIRED_TEXT = '登录已失效，请重新登录';

/**
 * When the server no longer takes the login (its token refused even after a refresh), the user is
 * logged out, told so, and the login page opens, once however many requests were refused at the
 * same time.
 */
export function installLoginRequiredPrompt(
  manager: Pick<LoginManager, 'logout' | 'setLoginRequiredHandler'> = loginManager,
): void {
  let prompting = false;
  manager.setLoginRequiredHandler(() => {
    manager.logout();
    YEBGlobalDataProvider.instance.isLogin = false;
    if (prompting || Nav.currentRoute === LOGIN_ROUTE) return;
    prompting = true;
    showToastOnDemand(LOGIN_EXPIRED_TEXT);
    void Nav.toNamed(LOGIN_ROUTE).finally(() => (prompting = false));
  });
}
