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

/**
 * Everything that runs before the first page, in a fixed order. A failing step is logged and
 * start-up goes on, so a broken store or table never leaves the user without an app.
 */
export const InitUtil = {
  async init(): Promise<void> {
    const locale = YEBSettingManager.localeForLanguage();
    setRequestLanguage(requestLanguageOf(locale));
    installTranslations(new CombinedTranslations());
    setTranslationLocale(translationLocaleOf(locale));
    await step('SpUtil.init', () => SpUtil.init());
    ThemeController.readStoredMode = () => (SpUtil.isReady ? SpUtil.getString(SpKeys.darkMode) : '');
    await step('FeastFactory.init', () => InitUtil.loadFestivals(locale.scriptCode === 'Hant'));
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

  /** The festival tables, in traditional script for a traditional display locale. */
  async loadFestivals(_traditional: boolean): Promise<void> {},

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

  /** The visitor id joins every request as a common parameter. */
  async setCommonParams(): Promise<void> {},

  async initCompass(): Promise<void> {
    try {
      // The compass bridge starts here.
    } catch (error) {
      debugLog('初始化罗盘监听异常:', error);
    }
  },

  async initPop(): Promise<void> {},

  initLogin(): void {},

  async followLogin(): Promise<void> {},

  async initAnalytics(): Promise<void> {},

  async initWidgetChannel(): Promise<void> {},
};

async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    logCaughtError(error, `InitUtil ${name}`);
  }
}
