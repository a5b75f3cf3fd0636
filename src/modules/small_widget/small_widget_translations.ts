import { defineTranslations } from '../../l10n/module_translations';

/** The card module's texts. */
export const SmallWidgetTranslations = defineTranslations({
  widgetTab: ['WidgetWallPaperString_WidgetTab', '小组件', '小組件'],
  myWidget: ['WidgetWallPaperString_myWidget', '我的组件', '我的組件'],
  selectWidget: ['WidgetWallPaperString_SelectWidget', '选择组件', '選擇組件'],
  noWidgetsAddedPrompt: [
    'WidgetWallPaperString_NoWidgetsAddedPrompt',
    '还没有添加组件，赶快去添加吧~',
    '還沒有添加組件，趕快去添加吧~',
  ],
  addWidget: ['WidgetWallPaperString_AddWidget', '添加组件', '添加組件'],
  manage: ['WidgetWallPaperString_Manage', '管理', '管理'],
  complete: ['WidgetWallPaperString_Complete', '完成', '完成'],
  enterCardNameHint: ['WidgetWallPaperString_EnterCardNameHint', '请输入卡片名称', '請輸入卡片名稱'],
  saveToMyWidgets: ['WidgetWallPaperString_SaveToMyWidgets', '保存到我的组件', '保存到我的組件'],
  huangliYiji: ['WidgetWallPaperString_HuangliYiji', '黄历宜忌', '黃曆宜忌'],
  dailyRiLi: ['WidgetWallPaperString_dailyRiLi', '每日日历', '每日日曆'],
  todayHuangLi: ['WidgetWallPaperString_todayHuangLi', '今日黄历', '今日黄曆'],
  huangli: ['WidgetWallPaperString_huangli', '黄历', '黃曆'],
  huangliWeather: ['WidgetWallPaperString_huangliWeather', '黄历天气', '黃曆天氣'],
  wannianliMonth: ['WidgetWallPaperString_wannianliMonth', '万年历月历', '萬年曆月曆'],
  titleBackgroundColor: ['WidgetWallPaperString_TitleBackgroundColor', '标题背景颜色', '標題背景顏色'],
  titleTextColor: ['WidgetWallPaperString_TitleTextColor', '标题文字颜色', '標題文字顏色'],
  backgroundColor: ['WidgetWallPaperString_BackgroundColor', '背景颜色', '背景顏色'],
  textColor: ['WidgetWallPaperString_TextColor', '文字颜色', '文字顏色'],
});
