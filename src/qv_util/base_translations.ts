import { BuildConfig } from '../qv_config/build_config';

/** A translation map: text key to text. */
export type TranslationMap = Record<string, string>;

/** The two display locales' map names. */
export type TranslationLocale = 'zh_CN' | 'zh_HK';

/** The texts the shared packages need, simplified. */
export const zhCNMap: Readonly<TranslationMap> = Object.freeze({
  'loading...': '加载中...',
  tips_no_data: '暂无数据',
  tips_network_error: '网络不可用，请检查网络后重试',
  tips_clock_error: '手机时间不准确，请校正后重试',
  tips_reload: '重新加载',
  tips_refresh_failed: '刷新失败',
  app_name: '澜书万年历',
  company_name: BuildConfig.companyNameSimplified,
  privacy: '隐私协议',
  user_agreement: '用户协议',
  customer_service: '客服中心',
});

/** The texts the shared packages need, traditional. */
export const zhHKMap: Readonly<TranslationMap> = Object.freeze({
  'loading...': '加載中...',
  tips_no_data: '暫無數據',
  tips_network_error: '網絡不可用，請檢查網絡後重試',
  tips_clock_error: '手機時間不準確，請校正後重試',
  tips_reload: '重新加載',
  tips_refresh_failed: '刷新失敗',
  app_name: '瀾書萬年曆',
  company_name: BuildConfig.companyNameTraditional,
  privacy: '隱私協議',
  user_agreement: '用戶協議',
  customer_service: '客服中心',
});

/**
 * The base of the app's translation table: the shared texts, merged with the two maps a subclass
 * supplies. An entry of the subclass replaces a base entry with the same key.
 */
export abstract class BaseTranslations {
  abstract get simplifiedChinese(): TranslationMap;
  abstract get traditionalChinese(): TranslationMap;

  /** A new table on every read; the base maps stay as they are. */
  get keys(): Record<TranslationLocale, TranslationMap> {
    return {
      zh_CN: { ...zhCNMap, ...this.simplifiedChinese },
      zh_HK: { ...zhHKMap, ...this.traditionalChinese },
    };
  }
}
