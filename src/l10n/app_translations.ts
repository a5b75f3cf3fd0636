/*
 * Builds two frozen maps, one per script, from a single table of rows that hold a key, a
 * simplified value and a traditional value. Ten of the rows are generated from their keys, and
 * their values are picture paths under setting/ that differ only in the _sc or _tc ending. The
 * table has to stand before the exported maps, since both are filled from it while the module
 * loads. Values taken from BuildConfig are read at that moment too, so they stay fixed afterwards.
 * The combined table then copies these maps and lays the module texts over the copies.
 */
import { BuildConfig } from '../qv_config/build_config';
import type { TranslationMap } from '../qv_util/base_translations';

/** The app's own texts: key, simplified, traditional. */
const APP_TEXTS: readonly (readonly [key: string, simplified: string, traditional: string])[] = [
  ['app_name', '澜书万年历', '瀾書萬年曆'],
  ['company_name', BuildConfig.companyNameSimplified, BuildConfig.companyNameTraditional],
  ['huangli_theme_name', '黄历主题', '黃曆主題'],
  ['calendar_theme_name', '万年历主题', '萬年曆主題'],
  ['calendar_mode_type_tradition', '传统模式', '傳統模式'],
  ['calendar_mode_type_zeji', '择吉模式', '擇吉模式'],
  ['calendar_mode_type_festival', '节日模式', '節日模式'],
  ['calendar_mode_type_fastday', '斋日模式', '齋日模式'],
  ['calendar_mode_type_weather', '天气模式', '天氣模式'],
  ['calendar_mode_type_direction', '方位模式', '方位模式'],
  ['huangli_mode_tradition', '传统版', '傳統版'],
  ['huangli_mode_detail', '详细版', '詳細版'],
  ['huangli_mode_quick', '简洁版', '簡潔版'],
  ['mode_in_using', '使用中', '使用中'],
  ['mode_in_immediately', '立即使用', '立即使用'],
  ['setting_calendar_title', '万年历设置', '萬年曆設置'],
  ['setting_huangli_title', '黄历设置', '黃曆設置'],
  ['setting_options_confirm', '确定', '確定'],
  ['setting_options_cancel', '取消', '取消'],
  ['setting_calendar_lunar_options_preview', '效果预览', '效果預覽'],
  ['setting_calendar_lunar_options_title', '农历显示', '農曆顯示'],
  ['setting_calendar_lunar_options_ganzhi', '干支', '干支'],
  ['setting_calendar_lunar_options_shiershen', '建除十二神', '建除十二神'],
  ['setting_calendar_lunar_options_huangheidao', '黄黑道', '黃黑道'],
  ['setting_calendar_lunar_options_nianbaxiu', '二十八宿', '二十八宿'],
  ['setting_calendar_lunar_options_current', '当前', '當前'],
  ['setting_calendar_lunar_options_ready', '可选', '可選'],
  ['setting_calendar_festival_image_title', '节日图片', '節日圖片'],
  ['setting_calendar_festival_options', '节日设置', '節日設置'],
  ['setting_calendar_festival_options_select_title', '万年历节日设置', '萬年曆節日設置'],
  ['setting_festival_options_select_international', '国际节日', '國際節日'],
  ['setting_festival_options_select_cn', '国内节日', '國內節日'],
  ['setting_festival_options_select_traditional', '传统节日', '傳統節日'],
  ['setting_festival_options_select_buddha', '佛教节日', '佛教節日'],
  ['setting_festival_options_select_taoism', '道教节日', '道教節日'],
  ['setting_calendar_firstweekday', '每周首日', '每週首日'],
  ['setting_calendar_firstweekday_select_title', '选择每周首日', '選擇每週首日'],
  ['setting_calendar_firstweekday_select_options_sunday', '星期日', '星期日'],
  ['setting_calendar_firstweekday_select_options_monday', '星期一', '星期一'],
  ['setting_calendar_firstweekday_select_options_saturday', '星期六', '星期六'],
  ['setting_calendar_bottom_card', '底部卡片', '底部卡片'],
  ['setting_calendar_bottom_card_options_shichen', '时辰吉凶', '時辰吉凶'],
  ['setting_calendar_bottom_card_options_pengzubaiji', '彭祖百忌', '彭祖百忌'],
  ['setting_calendar_bottom_card_options_taishen', '胎神', '胎神'],
  ['setting_calendar_bottom_card_options_xing_yao_shen_sha', '星曜神煞', '星曜神煞'],
  ['setting_calendar_bottom_card_options_jinfujing', '金符经', '金符經'],
  ['setting_calendar_bottom_card_options_feixing', '飞星方位', '飛星方位'],
  ['setting_calendar_bottom_card_options_rilu', '日禄', '日祿'],
  ['setting_calendar_bottom_card_options_jishen', '吉神方位', '吉神方位'],
  ['setting_huangli_festival_image_title', '节日图片', '節日圖片'],
  ['setting_huangli_festival_options', '节日设置', '節日設置'],
  ['setting_huangli_festival_options_select_title', '黄历节日设置', '黃曆節日設置'],
  ['setting_push_title', '推送设置', '推送設置'],
  ['setting_application_title', '应用设置', '應用設置'],
  ['setting_application_language', '语言', '語言'],
  ['setting_application_language_select_title', '选择语言', '選擇語言'],
  ['setting_application_language_select_automatic', '跟随系统', '跟隨系統'],
  ['setting_application_language_select_simplify', '简体中文', '簡體中文'],
  ['setting_application_language_select_tradition', '繁体中文', '繁體中文'],
  ['setting_recommend_title', '个性化推荐(定向推送)', '個性化推薦(定向推送)'],
  ['setting_other_title', '其他', '其他'],
  ['setting_other_about_app', '关于我们', '關於我們'],
  ['setting_other_about_app_version', '版本号', '版本號'],
  ['setting_other_user_protocol', '用户协议', '用户協議'],
  ['setting_other_privacy', '隐私政策', '隱私政策'],
  ['setting_clear_cache', '清理缓存', '清理緩存'],
  ['setting_clear_cache_success', '缓存清理成功', '緩存清理成功'],
  ['setting_clear_cache_error', '缓存清理失败', '緩存清理失敗'],
  ['setting_clear_cache_size', '缓存大小 @size', '緩存大小 @size'],
  ...(
    [
      'setting_calendar_mode_direction',
      'setting_calendar_mode_fastday',
      'setting_calendar_mode_festival',
      'setting_calendar_mode_tradition',
      'setting_calendar_mode_weather',
      'setting_calendar_mode_zeji',
      'setting_huangli_mode_detail',
      'setting_huangli_mode_large',
      'setting_huangli_mode_quick',
      'setting_huangli_mode_tradition',
    ] as const
  ).map((key) => [key, `setting/${key}_sc.png`, `setting/${key}_tc.png`] as const),
];

/**
 * Picks one column of every row: 1 gives the simplified value and 2 the traditional one. The row
 * for huangli_mode_detail yields 详细版 with 1 and 詳細版 with 2. The parameter type leaves out 0, which
 * would map each key to itself. No row is skipped for either column, so the two maps hold the same
 * keys in the same order.
 */
function mapOf(index: 1 | 2): Readonly<TranslationMap> {
  // A new object for each call keeps the two scripts apart. It is a plain object and so inherits
  // names such as toString, which is why a lookup has to test for an own key, as tr does.
  const map: TranslationMap = {};
  // If two rows carried the same key, the later value would win while the key kept its first
  // position, and the map would have fewer entries than the table has rows.
  for (const entry of APP_TEXTS) map[entry[0]] = entry[index];
  // The map is shared by everything that imports it, so it is frozen against changes. The values
  // are strings, which makes a shallow freeze enough. Code that wants to add or replace texts must
  // work on a copy, because assigning into the frozen map throws in module code.
  return Object.freeze(map);
}

/** The app's own simplified texts; the mode-preview keys hold picture names of the simplified script. */
export const simplifiedChineseAppMap: Readonly<TranslationMap> = mapOf(1);

/** The app's own traditional texts; the mode-preview keys hold picture names of the traditional script. */
export const traditionalChineseAppMap: Readonly<TranslationMap> = mapOf(2);
