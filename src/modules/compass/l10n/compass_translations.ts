/*
 * Holds the compass module's wording in simplified and traditional Chinese and looks it up for the
 * display locale. Each entry goes through member, which pairs a prefixed key with the two
 * wordings, and defineTranslations turns the whole table into one object whose entries carry that
 * key. compassText takes an entry's name, reads the key and hands it to tr when it is called, so
 * no translated text is kept here. The icon lookup of the dials compares a god's name with the
 * translation of five of these entries, so rewording one of them also changes which names find
 * their own picture.
 */
import { defineTranslations } from '../../../l10n/module_translations';
import { tr } from '../../../l10n/translate';

/** Every member's key is "CompassTranslations_" followed by its name. */
function member(name: string, simplified: string, traditional: string): readonly [string, string, string] {
  // The lookup key comes from this argument alone, not from the property the entry sits under:
  // 'diskTitle' gives "CompassTranslations_diskTitle". Each name is therefore written twice and
  // both spellings have to be kept equal by hand, including unusual ones such as
  // functionBtnSwichCompass. Two entries given the same argument would share one key. The order is
  // key, simplified, traditional; all three are plain strings, so the compiler does not notice
  // when the two wordings are swapped.
  return [`CompassTranslations_${name}`, simplified, traditional] as const;
}

/** The compass module's texts, in the order of the module's table. */
export const CompassTranslations = defineTranslations({
  directionUnknown: member('directionUnknown', '未知方位', '未知方位'),
  directionEast: member('directionEast', '东', '東'),
  directionSouth: member('directionSouth', '南', '南'),
  directionWest: member('directionWest', '西', '西'),
  directionNorth: member('directionNorth', '北', '北'),
  directionNorthEast: member('directionNorthEast', '东北', '東北'),
  directionNorthWest: member('directionNorthWest', '西北', '西北'),
  directionSouthEast: member('directionSouthEast', '东南', '東南'),
  directionSouthWest: member('directionSouthWest', '西南', '西南'),
  fengShuiLuoPan: member('fengShuiLuoPan', '风水罗盘', '風水羅盤'),
  functionBtnAmplify: member('functionBtnAmplify', '放大', '放大'),
  functionBtnShrink: member('functionBtnShrink', '缩小', '縮小'),
  functionBtnFullScreen: member('functionBtnFullScreen', '全屏', '全屏'),
  functionBtnFullScreenExit: member('functionBtnFullScreenExit', '退出全屏', '退出全屏'),
  functionBtnRecover: member('functionBtnRecover', '复位', '复位'),
  functionBtnLock: member('functionBtnLock', '锁定', '鎖定'),
  functionBtnUnlock: member('functionBtnUnlock', '解锁', '解鎖'),
  functionBtnCross: member('functionBtnCross', '天心十字', '天心十字'),
  functionBtnSwichCompass: member('functionBtnSwichCompass', '切换罗盘', '切換羅盤'),
  functionBtnJiShen: member('functionBtnJiShen', '吉神', '吉神'),
  functionBtnJiShenCaiShen: member('functionBtnJiShenCaiShen', '财神', '財神'),
  functionBtnJiShenYinGui: member('functionBtnJiShenYinGui', '阴贵', '陰貴'),
  functionBtnJiShenGuiShen: member('functionBtnJiShenGuiShen', '贵神', '貴神'),
  functionBtnJiShenYangGui: member('functionBtnJiShenYangGui', '阳贵', '陽貴'),
  functionBtnJiShenXiShen: member('functionBtnJiShenXiShen', '喜神', '喜神'),
  functionBtnJiShenShengMen: member('functionBtnJiShenShengMen', '生门', '生門'),
  picSectionNameGaoQing: member('picSectionNameGaoQing', '高清专业罗盘', '高清專業羅盤'),
  picSectionNameOther: member('picSectionNameOther', '其他场景罗盘', '其他場景羅盤'),
  picSectionBtnUsing: member('picSectionBtnUsing', '当前', '當前'),
  picSectionBtnChange: member('picSectionBtnChange', '切换', '切換'),
  diskTitle: member('diskTitle', '智能读盘', '智能讀盤'),
  diskAnalyzeNow: member('diskAnalyzeNow', '立即分析', '立即分析'),
  magneticSettingTitle: member('magneticSettingTitle', '调整误差', '調整誤差'),
  magneticSettingTip: member(
    'magneticSettingTip',
    '（可根据现实罗盘来调整角度误差）',
    '（可根據現實羅盤來調整角度誤差）',
  ),
  magneticSwitchLabel: member('magneticSwitchLabel', '切换', '切換'),
  magneticNorthMode: member('magneticNorthMode', '磁北', '磁北'),
  trueNorthMode: member('trueNorthMode', '真北', '真北'),
  magneticDeclinationPrefix: member('magneticDeclinationPrefix', '磁偏角', '磁偏角'),
  magneticEastAddWestSub: member('magneticEastAddWestSub', '东增西减', '東增西減'),
  magneticGetLocation: member('magneticGetLocation', '获取地理位置', '獲取地理位置'),
  magneticResetDefault: member('magneticResetDefault', '恢复默认', '恢復默認'),
  magneticApply: member('magneticApply', '应用', '應用'),
  magneticLocationServiceOff: member('magneticLocationServiceOff', '定位服务未开启', '定位服務未開啟'),
  magneticLocationDenied: member(
    'magneticLocationDenied',
    '定位权限被拒绝，请在手机设置中开启定位权限',
    '定位權限被拒絕，請在手機設置中開啟定位權限',
  ),
  magneticLocationFail: member('magneticLocationFail', '获取地理位置失败', '獲取地理位置失敗'),
  analysisTitle: member('analysisTitle', '智能分析', '智能分析'),
  analysisSwitchBtn: member('analysisSwitchBtn', '切换分析', '切換分析'),
  analysisSaveImage: member('analysisSaveImage', '保存图片', '保存圖片'),
  analysisViewResolveBtn: member('analysisViewResolveBtn', '查看解析>', '查看解析>'),
  analysisComingSoon: member('analysisComingSoon', '敬请期待', '敬請期待'),
  analysisDialogShanDegreesPrefix: member('analysisDialogShanDegreesPrefix', '座山度数', '座山度數'),
  analysisDialogDegreesSuffix: member('analysisDialogDegreesSuffix', '度', '度'),
  analysisDialogNormalPositionPrefix: member('analysisDialogNormalPositionPrefix', '普通位置', '普通位置'),
  analysisDialogNormalPositionContent: member(
    'analysisDialogNormalPositionContent',
    '中央、西南方向、北方。',
    '中央、西南方向、北方。',
  ),
  analysisDialogDescriptionPrefix: member('analysisDialogDescriptionPrefix', '说明', '說明'),
  analysisDialogCourseIntroBtn: member('analysisDialogCourseIntroBtn', '罗盘课程入门', '羅盤課程入門'),
  settingTitle: member('settingTitle', '罗盘设置', '羅盤設置'),
  settingSensorType: member('settingSensorType', '传感器类型', '傳感器類型'),
  settingCalibrate: member('settingCalibrate', '校正罗盘', '校正羅盤'),
  settingOperationIntro: member('settingOperationIntro', '操作介绍', '操作介紹'),
  settingSmartTipTitle: member('settingSmartTipTitle', '智能提示', '智能提示'),
  settingFenjinTip: member('settingFenjinTip', '分金提示', '分金提示'),
  settingShanShuiYiji: member('settingShanShuiYiji', '二十四山宜忌', '二十四山宜忌'),
  settingJinSuoYuGuan: member('settingJinSuoYuGuan', '金锁玉关', '金鎖玉關'),
  settingNaJiaFuXingShuiFa: member('settingNaJiaFuXingShuiFa', '纳甲辅星水法', '納甲輔星水法'),
  settingShanXiang: member('settingShanXiang', '二十四山向', '二十四山向'),
  settingShanShuiLiuShiLong: member('settingShanShuiLiuShiLong', '山水六十龙', '山水六十龍'),
  settingShuiFaJue: member('settingShuiFaJue', '二十四位水法诀', '二十四位水法訣'),
  settingShaShuiDuanYu: member('settingShaShuiDuanYu', '二十四山砂水断语', '二十四山砂水斷語'),
  settingSensorSheetTitle: member('settingSensorSheetTitle', '选择传感器类型', '選擇傳感器類型'),
  settingSensorDefault: member('settingSensorDefault', '默认传感器类型', '默認傳感器類型'),
  settingSensorLevel: member('settingSensorLevel', '水平传感器类型（旧版API）', '水平傳感器類型（舊版API）'),
  settingSensorRotationVector: member('settingSensorRotationVector', '旋转向量传感器类型', '旋轉向量傳感器類型'),
  settingSensorAccelMagnetic: member('settingSensorAccelMagnetic', '加速度和磁场传感器类型', '加速度和磁場傳感器類型'),
  settingCancel: member('settingCancel', '取消', '取消'),
  settingDescription: member('settingDescription', '罗盘说明', '羅盤說明'),
  courseTitle: member('courseTitle', '热门课程', '熱門課程'),
});

/**
 * The names follow from the table itself: a new entry is accepted at once, and removing or
 * renaming one breaks the build wherever its name is still used, for instance as the titleKey of a
 * sensor kind. The two excluded names are not entries of the table, and leaving them in would let
 * compassText be called with something that has no wording of its own.
 */
export type CompassText = Exclude<
  keyof typeof CompassTranslations,
  'getSimplifiedChineseMap' | 'getTraditionalChineseMap'
>;

/** A compass text in the current display locale. */
export function compassText(name: CompassText): string {
  // The lookup runs again on every call, so the result follows the locale in force at that moment,
  // and a caller that stores the string keeps the old wording after a locale change. This is why
  // the sensor and tip kinds, built once at load, hold a name of this type instead of a finished
  // text. For 'diskTitle' the result is 智能读盘 in simplified and 智能讀盤 in traditional Chinese.
  return tr(CompassTranslations[name].key);
}
