import { defineTranslations } from '../../l10n/module_translations';

/** The weather module's texts; some traditional texts keep simplified characters as they stand. */
export const WeatherTranslations = defineTranslations({
  weather: ['weather', '天气', '天氣'],
  cityManager: ['weather_city_manager', '城市管理', '城市管理'],
  sortTip: ['weather_sort_tip', '长按卡片可以修改排序哦！', '長按卡片可以修改排序哦！'],
  searchCity: ['weather_search_city', '选择城市', '選擇城市'],
  searchHint: ['weather_search_hint', '搜索城市（中文/拼音）', '搜索城市（中文/拼音）'],
  hourlyForecast: ['weather_hourlyForecast', '24小时预报', '24小時预报'],
  dailyForecast: ['weather_dailyForecast', '15天预报', '15天预报'],
  lifeSuggest: ['weather_lifeSuggest', '生活指南', '生活指南'],
});
