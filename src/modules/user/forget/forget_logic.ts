/*
 * Resets a password by phone or e-mail, with the mode held in the state. A code request checks the
 * account field, respects the running countdown and restarts it after a successful send. The save
 * button checks the passwords first, then the account of the current mode, and both modes meet in
 * one shared reset step. That step checks the code, asks whether the account exists, sends the
 * reset and closes the page when it is accepted.
 */
import { reactive } from 'vue';
import { PageController } from '../../../platform/page_controller';
import { VerifyUtil } from '../../../qv_login/verify_util';
import { logCaughtError } from '../../../qv_util/log_util';
import { accountServices, type AccountServices } from '../user_services';
import { LoadingMixin } from '../../common/loading_mixin';
import { LoginMixin } from '../login_mixin';
import { CodeCountdown, COUNTDOWN_IDLE } from '../user_countdown';
import { closeOwnPage } from '../user_pages';
import { showAreaSheet } from '../user_sheets';
import { ForgetState } from './forget_state';

/**
 * Shared by both modes, so a refusal reads the same whether the code or the reset goes by phone or
 * by e-mail.
 */
export const ForgetTexts = {
  invalidPhone: '请输入正确的手机号',
  invalidEmail: '请输入正确的邮箱',
  emptyCode: '请输入验证码',
  invalidPassword: '请输入6-18位的密码',
  passwordsDiffer: '两次输入的密码不一致',
  notRegistered: '账号未注册，请先注册',
  codeSent: '验证码已发送',
  sendFailed: '发送失败，请稍后重试',
  resetDone: '密码重置成功',
  resetFailed: '密码重置失败，请稍后重试',
} as const;

/** Resetting a forgotten password, or changing it, with a code sent by SMS or e-mail. */
export class ForgetLogic extends LoginMixin(LoadingMixin(PageController)) {
  readonly services: AccountServices;
  readonly state = reactive(new ForgetState());
  /** The texts of the phone, e-mail and code fields, as typed. */
  readonly fields = reactive({ phone: '', email: '', code: '' });
  /**
   * The count is kept in the reactive state and reached through these callbacks, so the countdown
   * and the running check work on one value.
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
    // Stops the ticks, which would otherwise still change the state after the page has closed.
    this.timer.cancel();
  }

  /**
   * Region 0 is the mainland; it selects the phone check and goes along with the SMS request.
   */
  private get mainland(): boolean {
    return this.state.areaIndex === 0;
  }

  /**
   * Idle is the top value, so any smaller count, down to 0, means that a countdown is running. It
   * holds back new codes but not the reset.
   */
  private get running(): boolean {
    return this.state.countdown < COUNTDOWN_IDLE;
  }

  /** The code button of either mode. */
  getCaptcha(): Promise<void> {
    return this.state.isPhone ? this.getPhoneCaptcha() : this.getEmailCaptcha();
  }

  async getPhoneCaptcha(): Promise<void> {
    const phone = this.fields.phone.trim();
    // The field is checked before the countdown, so a wrong number gets its toast even while the
    // count is running.
    if (!VerifyUtil.isPhoneValidate(this.mainland, phone)) return this.services.toast(ForgetTexts.invalidPhone);
    if (this.running) return;
    await this.afterCodeRequest(() =>
      this.services.login.reqLoginPhoneCaptcha('', '', this.getFinalPhone(this.state.areaIndex, phone), this.mainland),
    );
  }

  async getEmailCaptcha(): Promise<void> {
    const email = this.fields.email.trim();
    if (!VerifyUtil.isEmailValidate(email)) return this.services.toast(ForgetTexts.invalidEmail);
    if (this.running) return;
    // The e-mail request has no region and no prefix; from here on it is handled like the SMS.
    await this.afterCodeRequest(() => this.services.login.sendEmail(email));
  }

  /**
   * Takes a function instead of a promise so that the request starts inside the try block and an
   * error at its start is caught as well.
   */
  private async afterCodeRequest(request: () => Promise<boolean>): Promise<void> {
    let sent = false;
    try {
      sent = await request();
    } catch (error) {
      logCaughtError(error, 'ForgetLogic code request');
    }
    // The countdown starts after a confirmed send, so a refused or failed request can be repeated
    // at once.
    if (sent) {
      this.services.toast(ForgetTexts.codeSent);
      this.startCountDown();
    } else {
      this.services.toast(ForgetTexts.sendFailed);
    }
  }

  startCountDown(): void {
    this.timer.restart();
  }

  /** The save button: the passwords as typed, then the reset of the page's mode. */
  async resetPassword(): Promise<void> {
    const { password, confirmPassword } = this.state;
    // The format is checked before the two texts are compared: with "abc12" typed twice the user
    // hears about the length, with "abc123" and "abc124" about the difference.
    if (!VerifyUtil.isPasswordValidate(password)) return this.services.toast(ForgetTexts.invalidPassword);
    if (password !== confirmPassword) return this.services.toast(ForgetTexts.passwordsDiffer);
    return this.state.isPhone ? this.resetPasswordByPhone() : this.resetPasswordByEmail();
  }

  resetPasswordByPhone(): Promise<void> {
    const phone = this.fields.phone.trim();
    if (!VerifyUtil.isPhoneValidate(this.mainland, phone)) {
      this.services.toast(ForgetTexts.invalidPhone);
      return Promise.resolve();
    }
    // The number goes on without its prefix: for Japan the account is 9012345678, although the
    // code was sent to 00819012345678.
    return this.reset(phone, (account, password, code) => this.services.login.reqForgetPhone(account, password, code));
  }

  resetPasswordByEmail(): Promise<void> {
    const email = this.fields.email.trim();
    if (!VerifyUtil.isEmailValidate(email)) {
      this.services.toast(ForgetTexts.invalidEmail);
      return Promise.resolve();
    }
    // Passes the e-mail request to the shared step, which does not need to know the mode.
    return this.reset(email, (account, password, code) => this.services.login.reqForgetEmail(account, password, code));
  }

  /** The account is always named without a region prefix; only the SMS goes to the prefixed number. */
  private async reset(
    account: string,
    request: (account: string, password: string, code: string) => Promise<boolean>,
  ): Promise<void> {
    const code = this.fields.code.trim();
    const password = this.state.password.trim();
    // The code is checked here, after passwords and account, so it is the last field the user is
    // asked to correct.
    if (code === '') return this.services.toast(ForgetTexts.emptyCode);
    this.showLoading(this);
    // An unknown account ends here with its own message, before a reset is requested.
    if (!(await this.services.login.isAccountRegistered(account))) {
      this.hideLoading(this);
      return this.services.toast(ForgetTexts.notRegistered);
    }
    // Stays false when the request throws, so an error and a refusal take the same path below.
    let accepted = false;
    try {
      accepted = await request(account, password, code);
    } catch (error) {
      logCaughtError(error, 'ForgetLogic.reset');
    }
    this.hideLoading(this);
    // A refusal is a failure too: the old password still holds, so success must not be claimed.
    if (!accepted) return this.services.toast(ForgetTexts.resetFailed);
    this.services.toast(ForgetTexts.resetDone);
    // Reached after an accepted reset alone; each earlier return leaves the page and its input in
    // place.
    closeOwnPage(this);
  }

  async showAreaSelector(): Promise<void> {
    const index = await showAreaSheet(this.state.areaIndex);
    // Undefined leaves the region as it was; 0 is a real choice, so a plain truth test would not
    // do.
    if (index !== undefined) this.state.areaIndex = index;
  }
}
