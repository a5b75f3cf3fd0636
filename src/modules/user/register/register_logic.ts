/*
 * Takes a visitor from a phone number to a registered, logged-in account: the phone is validated,
 * an SMS code requested, the account checked for being taken and then registered. Typed texts live
 * in `fields`; the code and password reach `state` only through pressRegister, while the phone is
 * read from its field each time. The region index decides how the phone is validated and whether
 * the SMS request puts a prefix before it. The countdown is kept in `state`, written by the timer
 * and read by getCaptcha as its gate.
 */
import { reactive } from 'vue';
import { YEBGlobalDataProvider } from '../../../app/yeb_global_data_provider';
import { tr } from '../../../l10n/translate';
import { Nav } from '../../../platform/navigator';
import { PageController } from '../../../platform/page_controller';
import { VerifyUtil } from '../../../qv_login/verify_util';
import { logCaughtError } from '../../../qv_util/log_util';
import { accountServices, type AccountServices } from '../user_services';
import { LoadingMixin } from '../../common/loading_mixin';
import { LoginMixin } from '../login_mixin';
import { CodeCountdown, COUNTDOWN_IDLE } from '../user_countdown';
import { closeOwnPage } from '../user_pages';
import { showAreaSheet } from '../user_sheets';
import { RegisterState } from './register_state';

/** The registration page: phone, SMS code and password. */
export class RegisterLogic extends LoginMixin(LoadingMixin(PageController)) {
  readonly services: AccountServices;
  readonly state = reactive(new RegisterState());
  /** The texts of the three fields, as typed. */
  readonly fields = reactive({ phone: '', code: '', password: '' });
  /**
   * The timer holds no count of its own; these closures let it read and write state.countdown, so
   * whatever observes the state follows the ticks.
   */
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
    // A live interval would go on writing into the state of a closed page.
    this.timer.cancel();
  }

  private get phone(): string {
    return this.fields.phone.trim();
  }

  private get mainland(): boolean {
    return this.state.areaIndex === 0;
  }

  async getCaptcha(): Promise<void> {
    if (!VerifyUtil.isPhoneValidate(this.mainland, this.phone))
      return this.services.toast(tr('login_error_invalid_phone'));
    // Below 60 a countdown is on, its last second at 0 included. The phone is checked first, so an
    // invalid number toasts even then, while a valid one returns silently.
    if (this.state.countdown < COUNTDOWN_IDLE) return;
    // Stays false when the request rejects, so an error ends in the same toast as a refusal.
    let sent = false;
    try {
      // With region index 1, 91234567 goes out as 0085291234567; with index 0 it goes unchanged.
      sent = await this.services.login.reqLoginPhoneCaptcha(
        '',
        '',
        this.getFinalPhone(this.state.areaIndex, this.phone),
        this.mainland,
      );
    } catch (error) {
      logCaughtError(error, 'RegisterLogic.getCaptcha');
    }
    if (sent) {
      this.services.toast(tr('register_captcha_sent'));
      // Writes 59 at once, which shuts the gate above until the timer puts 60 back.
      this.timer.restart();
    } else {
      this.services.toast(tr('register_send_failed'));
    }
  }

  /** The register button: copies the trimmed code and password, then registers. */
  pressRegister(): Promise<void> {
    this.state.code = this.fields.code.trim();
    this.state.password = this.fields.password.trim();
    return this.register();
  }

  async register(): Promise<void> {
    const { state } = this;
    // Read once, so the number validated here is also the one checked and registered, even if the
    // field changes during the awaits.
    const phone = this.phone;
    if (!VerifyUtil.isPhoneValidate(this.mainland, phone)) return this.services.toast(tr('login_error_invalid_phone'));
    if (state.code === '') return this.services.toast(tr('login_error_empty_captcha'));
    if (!VerifyUtil.isPasswordValidate(state.password))
      return this.services.toast(tr('register_error_invalid_password_format'));
    if (!state.agreed) return this.services.toast(tr('register_error_agree_terms'));
    this.showLoading(this);
    // The account check and the registration name the phone without the region prefix.
    if (await this.services.login.isAccountRegistered(phone)) {
      this.hideLoading(this);
      return this.services.toast(tr('register_error_phone_registered'));
    }
    try {
      await this.services.login.registerByPhone(phone, state.code, state.password);
    } catch (error) {
      logCaughtError(error, 'RegisterLogic.register');
      this.hideLoading(this);
      return this.services.toast(tr('register_failed'));
    }
    this.hideLoading(this);
    this.services.toast(tr('register_success'));
    YEBGlobalDataProvider.instance.isLogin = true;
    // This page and the login page beneath it make way for the user info page.
    closeOwnPage(this);
    // Compared only after this page has closed; if another route lies beneath, nothing more is
    // popped.
    if (Nav.currentRoute === '/login') Nav.back();
    void Nav.toNamed('/user_info');
  }

  async showAreaSelector(): Promise<void> {
    const index = await showAreaSheet(this.state.areaIndex);
    // Index 0 is a valid choice, hence the comparison with undefined instead of a truth test.
    if (index !== undefined) this.state.areaIndex = index;
  }
}
