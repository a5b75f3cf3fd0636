import { showToast } from '../../platform/dialogs';
import { loginManager, type LoginManager } from '../../qv_login/login_manager';

/** What the account pages ask of the login state and its requests. */
export type AccountLogin = Pick<
  LoginManager,
  | 'login'
  | 'logout'
  | 'getToken'
  | 'getUserInfo'
  | 'loadUserInfo'
  | 'updateUserInfo'
  | 'uploadAvatar'
  | 'reqLoginPhoneCaptcha'
  | 'sendEmail'
  | 'isAccountRegistered'
  | 'registerByPhone'
  | 'reqForgetPhone'
  | 'reqForgetEmail'
  | 'bindPhone'
>;

/** The services an account page's controller works with; a test hands in fakes. */
export interface AccountServices {
  login: AccountLogin;
  toast: (message: string) => void;
}

/** The app's own services, with any of them replaced. */
export function accountServices(replaced: Partial<AccountServices> = {}): AccountServices {
  return { login: loginManager, toast: (message) => showToast(message), ...replaced };
}
