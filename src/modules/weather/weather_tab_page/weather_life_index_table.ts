import type { SuggestionKey } from '../../../qv_weather/core/models/weather_suggest_model';

/** The six life indices the page shows, in order; the index also picks the icon. */
export const LIFE_INDICES: readonly { key: SuggestionKey; title: string }[] = [
  { key: 'dressing', title: '穿衣指南' },
  { key: 'car_washing', title: '洗车' },
  { key: 'uv', title: '紫外线' },
  { key: 'flu', title: '感冒指数' },
  { key: 'sport', title: '运动建议' },
  { key: 'travel', title: '旅游' },
];
