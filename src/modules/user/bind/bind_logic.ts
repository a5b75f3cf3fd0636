/*
 * Runs the phone binding page: it sends an SMS code to the typed number, then binds that number
 * with the code. Both actions trim and check the fields first and answer bad input with a toast.
 * The countdown lives in the reactive state and is moved by the timer, which also decides whether
 * a new code may be asked for. A successful binding is announced on the event bus before the page
 * closes.
 */
import { reactive } from 'vue';
import { PageController } from '../../../platform/page_controller';
import { VerifyUtil } from '../../../qv_login/verify_util';
import { AppEvents, eventBus } from '../../../qv_util/base_event_bus';
import { logCaughtError } from '../../../qv_util/log_util';
import { accountServices, type AccountServices } from '../user_services';
import { LoadingMixin } from '../../common/loading_mixin';
import { LoginMixin } from '../login_mixin';
import { CodeCountdown, COUNTDOWN_IDLE } from '../user_countdown';
import { closeOwnPage } from '../user_pages';
import { showAreaSheet } from '../user_sheets';
import { BindState } from './bind_state';

/** Binds a phone number to the logged-in account. */
export class BindLogic extends LoginMixin(LoadingMixin(PageController)) {
  readonly services: AccountServices;
  readonly state = reactive(new BindState());
  readonly fields = reactive({ phone: '', code: '' });
  /**
   * The timer keeps no value for the page; it reads and writes the count through these callbacks,
   * so the view follows the state.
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
    // Without this the countdown would go on writing to the state of a closed page.
    this.timer.cancel();
  }

  /**
   * Region 0 is the mainland; the answer selects the phone check and is also passed on with the
   * SMS request.
   */
  private get mainland(): boolean {
    return this.state.areaIndex === 0;
  }

  async getCaptcha(): Promise<void> {
    const phone = this.fields.phone.trim();
    if (!VerifyUtil.isPhoneValidate(this.mainland, phone)) return this.services.toast('请输入正确的手机号');
    // A value below the idle one means a countdown is running, and the press is ignored without a
    // toast.
    if (this.state.countdown < COUNTDOWN_IDLE) return;
    let sent = false;
    try {
      sent = await this.services.login.reqLoginPhoneCaptcha(
        '',
        '',
        this.getFinalPhone(this.state.areaIndex, phone),
        this.mainland,
      );
    } catch (error) {
      logCaughtError(error, 'BindLogic.getCaptcha');
    }
    // A refusal and a caught error both leave sent false, so they share the failure toast and
    // start no countdown.
    if (sent) {
      this.services.toast('验证码已发送');
      this.startCountDown();
    } else {
      this.services.toast('发送失败，请稍后重试');
    }
  }

  startCountDown(): void {
    this.timer.restart();
  }

  async bindPhone(): Promise<void> {
    const phone = this.fields.phone.trim();
    const code = this.fields.code.trim();
    if (!VerifyUtil.isPhoneValidate(this.mainland, phone)) return this.services.toast('请输入正确的手机号');
    if (code === '') return this.services.toast('请输入验证码');
    this.showLoading(this);
    try {
      await this.services.login.bindPhone(this.getFinalPhone(this.state.areaIndex, phone), code);
    } catch (error) {
      logCaughtError(error, 'BindLogic.bindPhone');
      this.hideLoading(this);
      // Leaving here keeps the page open with its input and skips the toast and the event of a
      // success.
      return;
    }
    this.hideLoading(this);
    this.services.toast('绑定成功');
    // The event carries the number as typed and trimmed, while the request above used the prefixed
    // one.
    eventBus.emit(AppEvents.onBindPhone, phone);
    closeOwnPage(this);
  }

  async showAreaSelector(): Promise<void> {
    const index = await showAreaSheet(this.state.areaIndex);
    // Compared with undefined because region 0 is a valid choice that a plain truth test would
    // drop.
    if (index !== undefined) this.state.areaIndex = index;
  }
}
