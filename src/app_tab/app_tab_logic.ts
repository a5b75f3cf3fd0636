import { reactive, watch } from 'vue';
import { PageController } from '../platform/page_controller';
import { AppLifecycle } from '../platform/app_lifecycle';
import { nowMillis } from '../qv_util/utils/clock';
import { logCaughtError } from '../qv_util/log_util';
import { globalTabIndex } from './app_tab_bindings';
import { YEBGlobalDataProvider } from '../app/yeb_global_data_provider';
import { AppTabState } from './app_tab_state';
import { QvOnlineData } from '../qv_online_data/qv_online_data';
import { loginManager, type LoginManager } from '../qv_login/login_manager';
import { loginBus, type LoginListener } from '../qv_login/login_event_bus';
import { Nav } from '../platform/navigator';
import { showToastOnDemand } from '../platform/toast_on_demand';
import { AppInfo } from '../qv_config/app_info';
import type { QvPopShowManager } from '../qv_pop/qv_pop_show_manager';
import { requestPermission, type PermissionStatus } from '../platform/permissions';
import { AppEvents, eventBus } from '../qv_util/base_event_bus';
import { registerAppCache } from '../platform/app_cache';
import { backgroundFetches, loadPictures, type BackgroundFetches } from '../platform/background_fetches';
import { assetPath } from '../base_ui/widgets/assets';

/** Two back presses within this window close the app. */
export const DOUBLE_BACK_WINDOW_MS = 2000;
/** The notification prompt waits for the first screen to settle. */
export const REMIND_SERVICE_DELAY_MS = 1000;
/** The ruler calibration and the compass controller start this long after the home's first frame. */
export const BACKGROUND_STEPS_DELAY_MS = 1000;
/**
 * The pop-up campaign and the tab bar's other pictures wait this long after the home is ready, so
 * that the first frame's code and pictures have the network to themselves.
 */
export const AFTER_FIRST_FRAME_MS = 500;

/** The reminder steps of start-up; the reminder module loads only when they run. */
export interface AppTabRemindSteps {
  /** Moves the device's reminders to the logged-in account; true when the server took them. */
  bindUserRemind(): Promise<boolean>;
  /** Mirrors the account's reminders from the server into the reminder database. */
  copyAccountRemind(): Promise<unknown>;
  /** Asks the phone's reminder service to start. */
  openRemindService(): Promise<unknown>;
  /** Creates the reminder page's controller and records a profile birthday (seconds) when none is stored. */
  readyRemind(profileBirthdaySeconds: number | null): Promise<unknown>;
}

const appRemindSteps: AppTabRemindSteps = {
  bindUserRemind: async () =>
    (await import('../modules/remind/core/remind_request_manager')).RemindRequestManager.bindUserRemind(),
  copyAccountRemind: async () => (await import('../modules/remind/core/remind_list_loader')).loadRemindList(-1),
  openRemindService: async () =>
    (await import('../modules/remind/plugin/remind_plugin')).RemindPlugin.getInstance().openRemindService(),
  readyRemind: async (birthday) =>
    (await import('../modules/remind/remind_tab/remind_binding')).readyRemindAtStartUp(birthday),
};

/** The services of the tab home page; a test hands in fakes. */
export interface AppTabServices {
  login: Pick<LoginManager, 'isLogin' | 'isTokenValid' | 'refreshToken' | 'logout' | 'getUserInfo'>;
  /** Listens to every login (with the user) and logout (with null); returns the removal. */
  onLogin: (listener: LoginListener) => () => void;
  preloadOnlineData: () => unknown;
  /** Shows the campaign; what it returns settles once its code has come. */
  showPop: (...args: Parameters<typeof QvPopShowManager.showPop>) => unknown;
  toast: (message: string) => void;
  /** The compass controller becomes ready with the home page, so the heading runs on every tab. */
  readyCompass: () => unknown;
  /** Measures the screen for the rulers. */
  calibrateRuler: () => Promise<unknown>;
  remind: AppTabRemindSteps;
  requestNotificationPermission: () => Promise<PermissionStatus>;
  /** Asks the card host to redraw every placed home-screen card. */
  updateAllWidget: () => unknown;
  /** Starts keeping the app's built files on the device. */
  registerAppCache: () => unknown;
  /** Fetches the toasts' code, so that a network lost later can still be told. */
  preloadToasts: () => unknown;
  /** Fetches pictures into the browser's cache; settles when all have come or failed. */
  loadPictures: (urls: string[]) => Promise<unknown>;
  /** The queue of work fetching what the user has not asked for yet. */
  background: Pick<BackgroundFetches, 'run'>;
}

/** The five-tab home page: tab switching, the double-back exit and the app-wide ready tasks. */
export class AppTabLogic extends PageController {
  readonly state = reactive(new AppTabState());
  readonly services: AppTabServices;
  private lastBackPress: number | null = null;

  /** Without arguments the page works with the app's own login manager, online data and pop-ups. */
  constructor(services: Partial<AppTabServices> = {}) {
    super();
    this.services = {
      login: loginManager,
      onLogin: (listener) => loginBus._on(listener),
      preloadOnlineData: () => QvOnlineData.preloadOnlineData(),
      // The pop-up code comes with the campaign, after the first frame.
      showPop: (...args) =>
        import('../qv_pop/qv_pop_show_manager')
          .then((m) => m.QvPopShowManager.showPop(...args))
          .catch((error: unknown) => logCaughtError(error, 'pop-up')),
      toast: (message) => showToastOnDemand(message, { position: 'bottom', className: 'app-tab-exit-toast' }),
      readyCompass: () => import('../modules/compass/compass_shared').then((m) => m.readySharedCompass()),
      calibrateRuler: () => import('../modules/luban_ruler/ruler_size_util').then((m) => m.RulerSizeUtil.init()),
      remind: appRemindSteps,
      requestNotificationPermission: () => requestPermission('notification'),
      updateAllWidget: () =>
        import('../modules/small_widget/small_widget_plugin').then((m) => m.smallWidgetPlugin().updateAllWidget()),
      registerAppCache,
      preloadToasts: () => import('../platform/dialogs'),
      loadPictures,
      background: backgroundFetches,
      ...services,
    };
  }

  override onInit(): void {
    this.runStep('preloadOnlineData', () => this.services.preloadOnlineData());
  }

  /**
   * Each step is independent: one failing leaves the others running. What fetches code or pictures
   * nobody has asked for yet waits a moment after the first screen, whose code and pictures come
   * first, and then goes through the background queue, which yields to what the user opens.
   */
  override onReady(): void {
    const tab = globalTabIndex();
    this.switchTab(tab.value);
    this.addCloser(watch(tab, (index) => this.switchTab(index)));
    this.runStep('refreshToken', () => this.refreshToken());
    this.delay(AFTER_FIRST_FRAME_MS, () => this.inBackground('checkPopUp', () => this.checkPopUp()));
    // The rulers measure with the default density until this is done, and the compass tab readies
    // its controller itself when it is opened sooner.
    this.delay(BACKGROUND_STEPS_DELAY_MS, () => {
      this.inBackground('calibrateRuler', () => this.services.calibrateRuler());
      this.inBackground('readyCompass', () => this.services.readyCompass());
    });
    this.inBackground('bindUserRemind', () => this.bindUserRemind());
    // A login later in the run binds too: the lists reload on the login itself, before the device's
    // reminders belong to the account, and would show none of them until the next start.
    this.addCloser(
      this.services.onLogin((user) => {
        if (user !== null) this.runStep('bindUserRemind', () => this.bindUserRemind());
      }),
    );
    this.delay(REMIND_SERVICE_DELAY_MS, () => {
      // First the service that rings due reminders. The notification question may stay unanswered
      // for long, so its step leaves the queue at once rather than holding everything after it.
      this.inBackground('startRemindService', () =>
        this.runStep('startRemindService', () => this.startRemindService()),
      );
      // The reminder page's controller brings the reminder module and its dialogs.
      this.inBackground('readyRemind', () => this.readyRemind());
      // The placed home-screen cards are redrawn with the same delay; they need no permission.
      this.inBackground('updateAllWidget', () => this.services.updateAllWidget());
      this.inBackground('preloadToasts', () => this.services.preloadToasts());
      // A tab tapped before they are in fetches its own picture.
      this.inBackground('otherIcons', () => this.loadOtherIcons());
      // Last: the app cache downloads every built file, and yields to what the user opens itself.
      this.inBackground('registerAppCache', () => this.services.registerAppCache());
    });
  }

  /** The bar's other pictures come into the cache first, so showing them costs no fetch of the page's own. */
  async loadOtherIcons(): Promise<void> {
    const icons = this.state.items.flatMap((item) => (item.icon ? [item.icon, item.selectedIcon] : []));
    await this.services.loadPictures(icons.map((icon) => assetPath(icon)));
    if (!this.isClosed) this.state.otherIcons = true;
  }

  /**
   * A logged-in user's device reminders join the account, and the account's list (with them) is
   * mirrored into the reminder database that the list page and the reminder service read; the
   * reminder lists reload whatever the result.
   */
  async bindUserRemind(): Promise<void> {
    if (!this.services.login.isLogin()) return;
    const { remind } = this.services;
    try {
      await remind.bindUserRemind();
    } finally {
      try {
        await remind.copyAccountRemind();
      } finally {
        eventBus.emit(AppEvents.refreshRemindList, -1);
      }
    }
  }

  /** The reminder controller starts with the home page; a logged-in profile's birthday is recorded once. */
  readyRemind(): Promise<unknown> {
    const user = this.services.login.isLogin() ? this.services.login.getUserInfo() : null;
    return this.services.remind.readyRemind(user?.birthday ?? null);
  }

  /**
   * Asks for notifications, then starts the phone's reminder service whatever the answer: without
   * system notifications it shows due reminders in the page, so a reminder still rings.
   */
  async startRemindService(): Promise<void> {
    await this.services.requestNotificationPermission();
    await this.services.remind.openRemindService();
  }

  /** The home pop-up campaign, at most once while the page lives; the pop-ups' own actions run on a tap. */
  checkPopUp(): unknown {
    const context = Nav.current;
    if (this.state.popUpShown || !context) return undefined;
    return this.services.showPop(context, AppInfo.appId === '10363' ? 'hm_home' : 'az_home', {
      onResult: (reply) => {
        if (reply && reply.list.length > 0) this.state.popUpShown = true;
      },
    });
  }

  /** A stale token is refreshed; when no token comes back the user is logged out. */
  async refreshToken(): Promise<void> {
    const { login } = this.services;
    if (!login.isLogin() || login.isTokenValid()) return;
    const token = await login.refreshToken();
    if (!token) {
      login.logout();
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
    this.services.toast('再按一次退出应用');
    return true;
  }

  private inBackground(name: string, step: () => unknown): void {
    void this.services.background.run(`AppTabLogic.${name}`, () => (this.isClosed ? undefined : step()));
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
