import { defineTranslations } from '../../l10n/module_translations';

/**
 * The ruler module's texts, keyed by their member names. The traditional texts write 厘米 as 釐米;
 * "广东尺" and "故宫尺" keep their simplified characters in both maps.
 */
export const LuBanRulerTranslations = defineTranslations({
  lubanRuler: ['lubanRuler', '鲁班尺', '魯班尺'],
  cmUnit: ['cmUnit', 'cm(厘米)', 'cm(釐米)'],
  inchUnit: ['inchUnit', 'in(英寸)', 'in(英寸)'],
  slideToAdjust: ['slideToAdjust', '（左右滑动可调节尺寸）', '（左右滑動可調節尺寸）'],
  fengShuiChi: ['fengShuiChi', '风水尺', '風水尺'],
  dingLanChi: ['dingLanChi', '丁兰尺', '丁蘭尺'],
  zhenZhaiChi: ['zhenZhaiChi', '镇宅尺', '鎮宅尺'],
  fuDeChi: ['fuDeChi', '福德尺', '福德尺'],
  taiWanChi: ['taiWanChi', '台湾尺', '台灣尺'],
  guangDongChi: ['guangDongChi', '广东尺', '广东尺'],
  inchLabel: ['inchLabel', '英寸：', '英寸：'],
  cmLabel: ['cmLabel', '厘米：', '釐米：'],
  inputMeasureHint: ['inputMeasureHint', '请输入刻度数值', '請輸入刻度數值'],
  clickToViewDesc: ['clickToViewDesc', '（点击可查看释义）', '（點擊可查看釋義）'],
  historyRecord: ['historyRecord', '历史记录', '歷史記錄'],
  save: ['save', '保存', '保存'],
  rulerDesc: ['rulerDesc', '鲁班尺释义', '魯班尺釋義'],
  pleaseInputName: ['pleaseInputName', '请输入物品名称', '請輸入物品名稱'],
  inputCanNotBeNull: ['inputCanNotBeNull', '输入不能为空', '輸入不能為空'],
  saveSuccess: ['saveSuccess', '保存成功', '保存成功'],
  saveFailed: ['saveFailed', '保存失败', '保存失敗'],
  rulerTypeChange: ['rulerTypeChange', '切换尺长', '切換尺長'],
  guangDongChiDesc: [
    'guangDongChiDesc',
    '长度为42.9cm，这个版本在广东地区特别常见。它可能源于隋唐时期的度量标准。',
    '長度為42.9cm，這個版本在廣東地區特別常見。它可能源於隋唐時期的度量標準。',
  ],
  lubanChiDesc: [
    'lubanChiDesc',
    '长度为46.08cm，这个版本是根据故宫里的鲁班尺而来。许多老木匠特别推崇这个版本，认为它更接近古代的标准。在专业装修或古建筑修复中，这个版本常被用作参考。',
    '長度為46.08cm，這個版本是根據故宮裡的魯班尺而來。許多老木匠特別推崇這個版本，認為它更接近古代的標準。在專業裝修或古建築修復中，這個版本常被用作參考。',
  ],
  taiWanChiDesc: [
    'taiWanChiDesc',
    '长度为50.4cm，这个版本在香港和台湾地区比较流行。',
    '長度為50.4cm，這個版本在香港和台灣地區比較流行。',
  ],
  rulerUnit: ['rulerUnit', '（单位：厘米/尺）', '（單位：釐米/尺）'],
  guangDongChiAlias: ['guangDongChiAlias', '（隋唐尺）', '（隋唐尺）'],
  taiWanChiAlias: ['taiWanChiAlias', '（客家尺）', '（客家尺）'],
  guGongChi: ['guGongChi', '故宫尺', '故宫尺'],
  guGongChiAlias: ['guGongChiAlias', '（明清尺）', '（明清尺）'],
  rulerIntro1: [
    'rulerIntro1',
    '（1）从上至下共分四排，其分别是公制长度单位厘米尺、鲁班尺、丁兰尺、台湾尺（台寸）/英尺（英寸）。',
    '（1）從上至下共分四排，其分別是公制長度單位釐米尺、魯班尺、丁蘭尺、台灣尺（台寸）/英尺（英寸）。',
  ],
  rulerIntro2: [
    'rulerIntro2',
    '（2）鲁班尺分为上下两层，上面叫做门公尺，下面叫做丁兰尺。门公尺是用来阳宅建筑用的，用于活人的房屋用具丈量。上面有财、病、离、义、官、劫、害、本八个字。八个字为一个循环，一个循环长度按照现在的尺寸是一尺二寸八分半，大约42.9厘米。一般丈量东西时候都要选择吉祥的字上。',
    '（2）魯班尺分為上下兩層，上面叫做門公尺，下面叫做丁蘭尺。門公尺是用來陽宅建築用的，用於活人的房屋用具丈量。上面有財、病、離、義、官、劫、害、本八個字。八個字為一個循環，一個循環長度按照現在的尺寸是一尺二寸八分半，約大42.9釐米。一般丈量東西時候都要選擇吉祥的字上。',
  ],
  rulerIntro3: [
    'rulerIntro3',
    '（3）鲁班尺下面一层叫丁兰尺，多用在阴宅、祖龛丈量。丁兰尺上面也有几个字，分别是丁、害、旺、苦、义、官、死、兴、失、财。',
    '（3）魯班尺下面一層叫丁蘭尺，多用在陰宅、祖龕丈量。丁蘭尺上面也有幾個字，分別是丁、害、旺、苦、義、官、死、興、失、財。',
  ],
  rulerIntro4: [
    'rulerIntro4',
    '（1）鲁班尺相传为春秋时期鲁国的巧匠鲁班所制，原是木工丈量器物的工具。后世风水家在尺上加入财、病、离、义、官、劫、害、本八个字，用来判断尺寸的吉凶，于是被广泛用于丈量房屋、门窗和家具，以定其吉凶祸福。鲁班尺又称门公尺、角尺。',
    '（1）魯班尺傳說為春秋時期魯國的巧匠魯班所製，原是木工丈量器物的工具。後世風水家在尺上加入財、病、離、義、官、劫、害、本八個字，用來判斷尺寸的吉凶，於是被廣泛用於丈量房屋、門窗和傢俱，以定其吉凶禍福。魯班尺又稱門公尺、角尺。',
  ],
  rulerIntro5: [
    'rulerIntro5',
    '（2）古籍记载的鲁班尺长度约46.08厘米；目前国内流行的鲁班尺主要有两种，一种是42.9厘米，另一种是50.4厘米。',
    '（2）古籍記載的魯班尺長度約46.08釐米；目前国内流行为魯班尺主要有兩種，一種是42.9釐米，另一種是50.4釐米。',
  ],
  rulerIntroTitle: ['rulerIntroTitle', '鲁班尺使用说明', '魯班尺使用說明'],
  rulerIntroWhat: ['rulerIntroWhat', '一、鲁班尺是什么', '一、魯班尺是什麼'],
  rulerIntroHow: ['rulerIntroHow', '二、鲁班尺的用法', '二、魯班尺的用法'],
  valueCannotGreater: ['valueCannotGreater', '数值不能大于', '數值不能大於'],
  valueCannotLessZero: ['valueCannotLessZero', '数值不能小于0', '數值不能小於0'],
  experienceTip: ['experienceTip', '为了您更好的体验', '為了您更好的體驗'],
  confirmLandscape: ['confirmLandscape', '点击确定后，我们将横屏展示内容', '點擊確定後，我們將橫屏展示內容'],
  confirm: ['confirm', '确定', '確定'],
  loadError: ['loadError', '加载资源失败，重试第1次', '加載資源失敗，重試第1次'],
  times: ['times', '次', '次'],
  currentCannotReduce: ['currentCannotReduce', '当前不能减少刻度值', '當前不能減少刻度值'],
  currentCannotIncrease: ['currentCannotIncrease', '当前不能增加刻度值', '當前不能增加刻度值'],
  rotateToLandscape: ['rotateToLandscape', '旋转为横屏', '旋轉為橫屏'],
  saveRecord: ['saveRecord', '保存记录', '保存記錄'],
  inputItemName: ['inputItemName', '输入物品名称', '輸入物品名稱'],
  longPressToDelete: ['longPressToDelete', '（长按可删除记录）', '（長按可刪除記錄）'],
  invalidRecordCannotDelete: ['invalidRecordCannotDelete', '无效历史记录，无法删除', '無效歷史記錄，無法刪除'],
  confirmDeleteRecord: ['confirmDeleteRecord', '确定删除历史记录吗？', '確定刪除歷史記錄嗎？'],
  advancedRuler: ['advancedRuler', '高级尺', '高級尺'],
  guangdongRuler: ['guangdongRuler', '广东尺', '廣東尺'],
  taiwanRuler: ['taiwanRuler', '台湾尺', '台灣尺'],
  gugongRuler: ['gugongRuler', '故宫尺', '故宮尺'],
  advancedRulerIntro: [
    'advancedRulerIntro',
    '【高级尺】即古法鲁班尺，旧时地理先生所用的量度之尺，是丈量阳宅的难得之器。',
    '【高級尺】即古法魯班尺，舊時地理先生所用的量度之尺，是丈量陽宅的難得之器。',
  ],
  dinglanRulerIntro: [
    'dinglanRulerIntro',
    '【丁兰尺】度量阴宅之尺寸，用于死人坟墓、寺庙家庙、公妈桌上及祖先祭拜用具。',
    '【丁蘭尺】度量陰宅之尺寸，用於死人墳墓、寺廟家廟、公媽桌上及祖先祭拜用具。',
  ],
  zhenzhaiRulerIntro: [
    'zhenzhaiRulerIntro',
    '【镇宅尺】铜质鲁班尺，地理仙师用的老货标准尺，有镇宅测量驱邪的作用。',
    '【鎮宅尺】銅質魯班尺，地理仙師用的老貨標準尺，有鎮宅測量驅邪的作用。',
  ],
  fudeRulerIntro: [
    'fudeRulerIntro',
    '【福德尺】在继承传统鲁班尺的样式外，另增加了厘米、英寸刻度，使用体验更方便。',
    '【福德尺】在繼承傳統魯班尺的樣式外，另增加了釐米、英寸刻度，使用體驗更方便。',
  ],
  dataLoading: ['dataLoading', '数据加载中...', '數據加載中...'],
});

/** The translated text of a ruler key. */
export type LuBanRulerKey = Exclude<
  keyof typeof LuBanRulerTranslations,
  'getSimplifiedChineseMap' | 'getTraditionalChineseMap'
>;
