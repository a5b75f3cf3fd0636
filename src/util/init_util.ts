import { SpUtil } from '../qv_util/sp_util';
import { SpKeys } from '../qv_util/sp_keys';
import { logCaughtError, debugLog } from '../qv_util/log_util';
import { nowMillis } from '../qv_util/utils/clock';
import { setRequestLanguage, requestLanguageOf } from '../qv_config/request_language';
import { AppInfo } from '../qv_config/app_info';
import { YEBSettingManager, isSettingOn, translationLocaleOf } from '../modules/yeb_setting/yeb_setting_manager';
import { YEBSettingKeys } from '../modules/yeb_setting/yeb_setting_keys';
import { YEBGlobalDataProvider } from '../app/yeb_global_data_provider';
import { installTranslations, setTranslationLocale } from '../l10n/translate';
import { CombinedTranslations } from '../l10n/combined_translations';
import { setOnlineDataAppId } from '../qv_online_data/qv_online_data';
import { ThemeController } from '../base_ui/theme/app_theme';
import { watch } from 'vue';
import { QVHttpClient } from '../qv_http/qv_http_client';
import { UserCacheUtil } from '../qv_login/user_cache_util';
import { loginManager } from '../qv_login/login_manager';
import { DeviceUtil } from '../qv_util/device_util';
import { AnalyticsPlugin } from '../yeb_analytics_plugin/analytics_plugin';
import { installUtilChannel } from '../native/util_channel';
import { installCompassChannel } from '../native/compass_channel';
import { HOME_SCREEN_ROUTE, installWidgetCardHost } from '../native/widget_card_host_setup';
import { installWidgetChannelHandler } from '../modules/small_widget/small_widget_channel';
import { AppLifecycle } from '../platform/app_lifecycle';
import { installRemindChannel } from '../native/remind_channel';
import { Nav, navigatorState } from '../platform/navigator';
import { readAppAsset } from '../platform/asset_reader';
import { initPopClient } from '../qv_pop/qv_pop_setup';
import { adClient, followLoginToken, popUpClient } from './login_token_wire';
import { backgroundFetches } from '../platform/background_fetches';
import { installLoginRequiredPrompt } from './login_required';
import { AppEvents, eventBus } from '../qv_util/base_event_bus';
import { showStorageNotices } from './storage_notice_toasts';
import { shareEventsWithOtherTabs } from './tab_events';

/**
 * Everything that runs before the first page, in a fixed order. A failing step is logged and
 * start-up goes on, so a broken store or table never leaves the user without an app.
 */
export const InitUtil = {
  /** Settles (never fails) once the festival tables that `init` started reading are in place. */
  festivalsLoaded: Promise.resolve() as Promise<void>,

  async init(): Promise<void> {
    const locale = YEBSettingManager.localeForLanguage();
    setRequestLanguage(requestLanguageOf(locale));
    installTranslations(new CombinedTranslations());
    setTranslationLocale(translationLocaleOf(locale));
    installUtilChannel();
    // The festival file is read while the rest of start-up and the first page go on: the splash
    // page shows no festival, and it waits for `festivalsLoaded` before handing over to the tabs.
    InitUtil.festivalsLoaded = step('FeastFactory.init', () => InitUtil.loadFestivals(locale.scriptCode === 'Hant'));
    installCompassChannel();
    InitUtil.followLifecycle();
    installRemindChannel();
    InitUtil.followOtherTabs();
    void step('LunarYear.astronomyWhenWanted', () => InitUtil.loadAstronomyWhenWanted());
    await step('SpUtil.init', () => SpUtil.init());
    await step('UserCacheUtil.init', () => UserCacheUtil.init());
    ThemeController.readStoredMode = () => (SpUtil.isReady ? SpUtil.getString(SpKeys.darkMode) : '');
    await step('initGlobal', () => InitUtil.initGlobal());
    await step('commonParams', () => InitUtil.setCommonParams());
    if (SpUtil.isReady && SpUtil.getBool(SpKeys.agreePrivacy, false)) {
      void step('initCompass', () => InitUtil.initCompass());
      void step('followLogin', () => InitUtil.followLogin());
      void step('initPop', () => InitUtil.initPop());
      void step('initLogin', () => InitUtil.initLogin());
    }
    await step('widgetChannel', () => InitUtil.initWidgetChannel());
  },

  /**
   * The festival tables, in traditional script for a traditional display locale; the special-day
   * texts come from the same assets. The calendar code behind them is fetched here, beside the
   * first page, rather than with the code that shows it.
   */
  async loadFestivals(traditional: boolean): Promise<void> {
    const [{ FeastFactory }, { CESpecialDay }] = await Promise.all([
      import('../chinese_era/festival/feast_factory'),
      import('../chinese_era/special_day/ce_special_day'),
    ]);
    CESpecialDay.setAssetReader(readAppAsset);
    await FeastFactory.init(traditional ? 1 : 0, readAppAsset);
  },

  /**
   * The app in several tabs of one browser: what the storage layer reports is told to the user,
   * and a reminder changed in one tab refreshes the reminder lists of the others.
   */
  followOtherTabs(): void {
    stopFollowingOtherTabs?.();
    const stops = [showStorageNotices(), shareEventsWithOtherTabs(eventBus, [AppEvents.refreshRemindList])];
    stopFollowingOtherTabs = () => stops.forEach((stop) => stop());
  },

  /**
   * The astronomy series lays out the lunar years outside the precomputed table, which no page
   * asks for: it is fetched the first time such a year is asked (that year gives a clear error,
   * the ones after it work), never with the first screen.
   */
  async loadAstronomyWhenWanted(): Promise<void> {
    // The calendar's code comes with the first screen's; this step only waits for it.
    const { LunarYear } = await import('../selvar/calendar/lunar_year');
    LunarYear.whenAstronomyWanted(
      () =>
        void step('LunarYear.astronomy', async () => {
          const { registerLunarAstronomy } = await import('../selvar/calendar/lunar_year_astronomy');
          registerLunarAstronomy();
        }),
    );
  },

  /**
   * Runs `work` a moment after the splash page has handed over to the tab home, so that what it
   * fetches neither delays nor weighs on the first screen.
   */
  afterFirstScreen(work: () => void): void {
    const handedOver = () => navigatorState.stack.some((entry) => entry.kind === 'page' && entry.name !== '/');
    if (handedOver()) {
      setTimeout(work, AFTER_FIRST_SCREEN_MS);
      return;
    }
    const stop = watch(handedOver, (now) => {
      if (!now) return;
      stop();
      setTimeout(work, AFTER_FIRST_SCREEN_MS);
    });
  },

  async initGlobal(): Promise<void> {
    const provider = YEBGlobalDataProvider.instance;
    const map = YEBSettingManager.setting();
    provider.showGanZhi = isSettingOn(map, YEBSettingKeys.calendarGanZhi);
    provider.showJianChu = isSettingOn(map, YEBSettingKeys.calendarJianChu);
    provider.showHuangHeiDao = isSettingOn(map, YEBSettingKeys.calendarHuangHeiDao);
    provider.showXingXiu = isSettingOn(map, YEBSettingKeys.calendarXingXiu);
    YEBSettingManager.saveSetting(map);
    provider.huangLiFestivalImage = isSettingOn(map, YEBSettingKeys.huangLiImageOfFestival);
    provider.huangLiMode = YEBSettingManager.currentHuangLiMode();
    provider.calendarMode = YEBSettingManager.currentCalendarModel();
    // A user's first-weekday choice survives a restart.
    provider.firstWeekday = YEBSettingManager.getCalendarFirstWeekday();
    setOnlineDataAppId(AppInfo.appId);
    if (SpUtil.getBool(SpKeys.isFirst, true)) {
      await SpUtil.setBool(SpKeys.isFirst, false);
      await SpUtil.setInt(SpKeys.installTime, nowMillis());
    }
  },

  /** The visitor id joins every request as a common parameter (empty until one is stored). */
  async setCommonParams(): Promise<void> {
    QVHttpClient.getInstance().extraCommonParams = { ltvid: UserCacheUtil.getVisitorId() };
  },

  /**
   * The compass bridge; its code is fetched in the background once the tab home shows (the compass
   * tab is not the first), so it waits for what the user opens.
   */
  initCompass(): Promise<void> {
    return new Promise((done) =>
      InitUtil.afterFirstScreen(() => {
        void backgroundFetches.run('InitUtil.initCompass', async () => {
          try {
            const { CompassDataManager } = await import('../modules/compass/core/manager/compass_data_manager');
            await CompassDataManager.init();
          } catch (error) {
            debugLog('初始化罗盘监听异常:', error);
          }
          done();
        });
      }),
    );
  },

  /** The compass sensors stop while the app is in the background and start again when it returns. */
  followLifecycle(): void {
    stopFollowingLifecycle?.();
    stopFollowingLifecycle = AppLifecycle.addObserver((state) => {
      if (state !== 'resumed' && state !== 'paused') return;
      void import('../modules/compass/core/manager/compass_data_manager').then(({ CompassDataManager }) => {
        if (state === 'resumed') CompassDataManager.startCompass();
        else CompassDataManager.stopCompass();
      });
    });
  },

  /** The pop-up campaign client: signing, the app's identity, fixed parameters and the content actions. */
  async initPop(): Promise<void> {
    await initPopClient();
  },

  initLogin(): void {
    loginManager.configEnvironment();
    installLoginRequiredPrompt();
    if (!loginManager.getUserInfo()) void requestVisitorId();
    YEBGlobalDataProvider.instance.isLogin = loginManager.isLogin();
  },

  /** The ad and pop-up clients follow the login token; a change of the login flag renews the visitor id. */
  async followLogin(): Promise<void> {
    popUpClient.setAccessToken(loginManager.getToken());
    // One wire for the ad token, however often start-up and the consent dialog call this.
    stopFollowingAdToken?.();
    stopFollowingAdToken = followLoginToken(adClient);
    if (followingLogin) return;
    followingLogin = true;
    watch(
      () => YEBGlobalDataProvider.instance.isLogin,
      (isLogin) => {
        debugLog('是否登录:', isLogin);
        if (!isLogin) {
          popUpClient.setAccessToken(null);
          void requestVisitorId();
        } else {
          void requestVisitorId().then(() => popUpClient.setAccessToken(loginManager.getToken()));
        }
      },
    );
  },

  async initAnalytics(): Promise<void> {
    // The analytics stand-in takes no key or channel; the channel is still asked for, as the SDK needs it.
    await DeviceUtil.getChannel();
    await AnalyticsPlugin.init();
  },

  /**
   * The card channel in both directions: the in-app card host (the phone's home screen here) and the
   * app's handler of its calls, installed with or without the privacy consent. The code behind both
   * loads with the first call over the channel.
   */
  async initWidgetChannel(): Promise<void> {
    installWidgetCardHost({ showHomeScreen: () => void Nav.toNamed(HOME_SCREEN_ROUTE) });
    installWidgetChannelHandler();
  },
};

/** How long after the hand-over to the tab home the background fetches begin. */
const AFTER_FIRST_SCREEN_MS = 1000;

let followingLogin = false;
let stopFollowingLifecycle: (() => void) | null = null;
let stopFollowingAdToken: (() => void) | null = null;
let stopFollowingOtherTabs: (() => void) | null = null;

async function requestVisitorId(): Promise<void> {
  try {
    await loginManager.requestVisitorId(AppInfo.channel);
  } catch (error) {
    logCaughtError(error, 'requestVisitorId');
  }
}

async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    logCaughtError(error, `InitUtil ${name}`);
  }
}
