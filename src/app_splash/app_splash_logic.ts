import { reactive } from 'vue';
import { PageController } from '../platform/page_controller';
import { AnimationController } from '../platform/animation_controller';
import { AppLifecycle } from '../platform/app_lifecycle';
import { Nav } from '../platform/navigator';
import { showToastOnDemand } from '../platform/toast_on_demand';
import { SpUtil } from '../qv_util/sp_util';
import { logCaughtError } from '../qv_util/log_util';
import { showCustomDialog } from '../base_ui/dialog/show_custom_dialog';
import { InitUtil } from '../util/init_util';
import { AppSplashState } from './app_splash_state';
import AppSplashPrivacyDialog from './app_splash_privacy_dialog.vue';

export const KEY_AGREE_PRIVACY = 'key_agree_privacy';
/** Shown when the store cannot take the consent; like the consent dialog, the same in both display languages. */
export const SETTINGS_NOT_SAVED = '存储空间已满，设置无法保存';

/** The start-up steps the consent starts, and the festival load that the hand-over waits for. */
export type ConsentSteps = Pick<
  typeof InitUtil,
  'followLogin' | 'initLogin' | 'initPop' | 'initCompass' | 'initAnalytics' | 'festivalsLoaded'
>;

/** The splash page: the entrance animation, then the consent check or the hand-over to the tabs. */
export class AppSplashLogic extends PageController {
  readonly state = reactive(new AppSplashState());

  /** Without arguments the consent starts the app's own start-up steps. */
  constructor(
    readonly steps: ConsentSteps = InitUtil,
    private readonly toast: (message: string) => void = showToastOnDemand,
  ) {
    super();
  }

  controllers: AnimationController[] = [];
  /** The page's root element stands for the build context; null once the page is gone. */
  hasContext: () => boolean = () => !this.isClosed;

  override onInit(): void {
    this.controllers = [
      new AnimationController(1000),
      new AnimationController(3000),
      new AnimationController(3000),
      new AnimationController(3000),
    ];
    this.addCloser(() => this.controllers.forEach((c) => c.dispose()));
  }

  override onReady(): void {
    // onReady already runs after the first frame.
    if (!this.state.checkScheduled) {
      this.state.checkScheduled = true;
      this.delay(200, () => void this.showPrivacyDialog(this.hasContext()));
    }
    this.playAnim();
  }

  playAnim(): void {
    for (const controller of this.controllers.slice(0, 3)) controller.forward();
    this.delay(500, () => this.controllers[3].forward());
  }

  async showPrivacyDialog(context: boolean): Promise<void> {
    if (!context) return;
    if (SpUtil.getBool(KEY_AGREE_PRIVACY, false)) {
      void this.initAnalytics();
      this.delay(3000, () => void this.toHome());
      return;
    }
    for (;;) {
      const result = await showCustomDialog<boolean>(AppSplashPrivacyDialog, undefined, {
        barrierDismissible: false,
        cancelable: false,
      });
      if (result !== undefined || this.isClosed) return;
    }
  }

  /** "取消": the process ends. */
  onCancel(close: (result?: boolean) => void): void {
    this.state.checkScheduled = false;
    close(undefined);
    AppLifecycle.exit(0);
  }

  /**
   * "确定": start the consent-gated services, store the consent, move on to the tabs. A service that
   * fails to start is logged and does not hold the user at the dialog: the consent is stored all the
   * same, and the next start tries that service again. When the store cannot take the consent, the
   * user is told that settings cannot be saved.
   */
  async onConfirm(close: (result?: boolean) => void): Promise<void> {
    this.state.checkScheduled = false;
    await attempt('followLogin', () => this.steps.followLogin());
    await attempt('initLogin', () => this.steps.initLogin());
    await attempt('initPop', () => this.steps.initPop());
    // A full store keeps the consent in memory for this session; the next start asks again.
    if (!(await SpUtil.setBool(KEY_AGREE_PRIVACY, true))) this.toast(SETTINGS_NOT_SAVED);
    void this.steps.initCompass();
    void this.initAnalytics();
    close(true);
    await this.toHome();
  }

  /** The tabs show festivals, so they wait for the festival tables that start-up reads meanwhile. */
  async toHome(): Promise<void> {
    await this.steps.festivalsLoaded;
    if (!this.isClosed) void Nav.offNamed('/home');
  }

  async initAnalytics(): Promise<void> {
    try {
      await this.steps.initAnalytics();
    } catch (error) {
      logCaughtError(error, 'AppSplashLogic.initAnalytics');
    }
  }
}

async function attempt(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    logCaughtError(error, `AppSplashLogic.onConfirm ${name}`);
  }
}
