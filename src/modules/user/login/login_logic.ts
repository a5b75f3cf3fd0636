import { reactive } from 'vue';
import { YEBGlobalDataProvider } from '../../../app/yeb_global_data_provider';
import { tr } from '../../../l10n/translate';
import { PageController } from '../../../platform/page_controller';
import { VerifyUtil } from '../../../qv_login/verify_util';
import { isClockRefusal, QVHttpException, ResponseException } from '../../../qv_http/qv_http_exception';
import { logCaughtError } from '../../../qv_util/log_util';
import { SpKeys } from '../../../qv_util/sp_keys';
import { SpUtil } from '../../../qv_util/sp_util';
import { accountServices, type AccountServices } from '../user_services';
import { LoadingMixin } from '../../common/loading_mixin';
import { LoginMixin } from '../login_mixin';
import { CodeCountdown, COUNTDOWN_IDLE } from '../user_countdown';
import { closeOwnPage, showForgetPage } from '../user_pages';
import { showAreaSheet } from '../user_sheets';
import { showLoginForgetDialog } from './login_forget_dialog';
import { LoginState } from './login_state';

/**
 * What a login that could not complete says: the server's own reason (a wrong code or password),
 * that the phone's clock is wrong, or else that the request failed, so the user always learns
 * that nothing happened.
 */
export function loginFailureText(error: unknown): string {
  if (isClockRefusal(error)) return tr('tips_clock_error');
  const inner = error instanceof QVHttpException ? error.error : error;
  const reason = inner instanceof ResponseException ? inner.errorMessage?.trim() : '';
  return reason || tr('common_request_failed');
}

/** The two tabs of the login page. */
export class LoginTabController {
  readonly tabSize = 2;
  index = 0;
}

/** The login page: a code login and a password login, the region picker and the forgot-password dialog. */
export class LoginLogic extends LoginMixin(LoadingMixin(PageController)) {
  readonly services: AccountServices;
  readonly state = reactive(new LoginState());
  readonly tabController = new LoginTabController();
  readonly timer = new CodeCountdown(
    () => this.state.countdown,
    (seconds) => (this.state.countdown = seconds),
  );

  /** Without arguments the page works with the app's own login manager and toasts. */
  constructor(services: Partial<AccountServices> = {}) {
    super();
    this.services = accountServices(services);
  }

  override onClose(): void {
    this.timer.cancel();
  }

  /** The index is written when the tab change begins. */
  selectTab(index: number): void {
    this.tabController.index = index;
    this.state.tabIndex = index;
  }

  private get mainland(): boolean {
    return this.state.areaIndex === 0;
  }

  async login(): Promise<void> {
    const { state } = this;
    const quick = state.tabIndex === 0;
    if (quick) {
      if (!VerifyUtil.isPhoneValidate(this.mainland, state.account))
        return this.services.toast(tr('login_error_invalid_phone'));
      if (state.code === '') return this.services.toast(tr('login_error_empty_captcha'));
    } else {
      if (!VerifyUtil.isPhoneValidate(this.mainland, state.account) && !VerifyUtil.isEmailValidate(state.account))
        return this.services.toast(tr('login_error_invalid_account_or_email'));
      if (state.password === '') return this.services.toast(tr('login_error_empty_password'));
    }
    if (!state.agreed) return this.services.toast(tr('login_error_agree_terms'));
    void SpUtil.setBool(SpKeys.isAgreeLogin, true);
    this.showLoading(this, tr('login_loading'));
    try {
      // The account goes as typed: no region prefix, no trimming.
      const user = await this.services.login.login(state.account, quick ? state.code : state.password, quick);
      this.hideLoading(this);
      if (user) {
        YEBGlobalDataProvider.instance.isLogin = true;
        closeOwnPage(this);
      } else {
        this.services.toast(tr('common_request_failed'));
      }
    } catch (error) {
      logCaughtError(error, 'LoginLogic.login');
      this.hideLoading(this);
      this.services.toast(loginFailureText(error));
    }
  }

  async getCaptcha(): Promise<void> {
    const { state } = this;
    if (state.countdown < COUNTDOWN_IDLE) return;
    if (VerifyUtil.isEmailValidate(state.account)) {
      const sent = await this.services.login.sendEmail(state.account);
      if (sent) this.timer.startUnlessRunning();
      else this.services.toast(tr('common_get_captcha_failed'));
      return;
    }
    if (!VerifyUtil.isPhoneValidate(this.mainland, state.account))
      return this.services.toast(tr('login_error_invalid_phone'));
    let sent: boolean;
    try {
      sent = await this.services.login.reqLoginPhoneCaptcha(
        '',
        '',
        this.getFinalPhone(state.areaIndex, state.account),
        this.mainland,
      );
    } catch (error) {
      // A failed SMS request is dropped without a message.
      logCaughtError(error, 'LoginLogic.getCaptcha');
      return;
    }
    if (sent) this.timer.startUnlessRunning();
    else this.services.toast(tr('common_get_captcha_failed'));
  }

  async showAreaPicker(): Promise<void> {
    const index = await showAreaSheet(this.state.areaIndex, { containerColor: true });
    if (index !== undefined) this.state.areaIndex = index;
  }

  async showForgetDialog(): Promise<void> {
    const choice = await showLoginForgetDialog();
    if (choice === 'phone') void showForgetPage(true);
    else if (choice === 'email') void showForgetPage(false);
  }
}
