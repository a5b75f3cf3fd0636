import type { AdContentModel } from '../../qv_ad/ad_models';
import { ModuleJumpManager } from '../../modules/common/module_jump_manager';
import { Nav } from '../../platform/navigator';
import { loginManager } from '../../qv_login/login_manager';

/** An item that needs a logged-in user. */
const LOGIN_REQUIRED = 2;

/** The tap on any ad item: the login page for an item that needs a user nobody is, else its jump. */
export function onAdItemTap(item: AdContentModel): void {
  if (item.login_hidden === LOGIN_REQUIRED && !loginManager.isLogin()) {
    void Nav.toNamed('/login');
    return;
  }
  ModuleJumpManager.handleEvent(item);
}

export type AdTapHandler = (item: AdContentModel) => void;
