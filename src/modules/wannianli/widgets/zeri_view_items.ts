/** One shortcut of the date-selection card. */
export interface ZeRiItem {
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
}

export const ZERI_ITEMS: readonly ZeRiItem[] = Object.freeze([
  { icon: 'zeri_icon_jiehun', title: '结婚择吉', subtitle: '良辰吉日' },
  { icon: 'zeri_icon_ruzhai', title: '搬家入宅', subtitle: '安居顺遂' },
  { icon: 'zeri_icon_zhuangxiu', title: '装修开工', subtitle: '兴工大吉' },
  { icon: 'zeri_icon_kaizhang', title: '开张立业', subtitle: '大吉大利' },
  { icon: 'zeri_icon_qifu', title: '祈福纳财', subtitle: '聚气生旺' },
  { icon: 'zeri_icon_maiche', title: '购车出行', subtitle: '出入平安' },
]);

/** The activity names of the date selection that differ from a title's first two characters. */
const ACTIVITY_OF_PREFIX: Readonly<Record<string, string>> = { 开张: '开市', 购车: '买车交车' };

/** The activity a shortcut opens the date selection with: the title's first two characters, renamed where needed. */
export function zeRiActivity(item: ZeRiItem): string {
  const prefix = [...item.title].slice(0, 2).join('');
  return ACTIVITY_OF_PREFIX[prefix] ?? prefix;
}
