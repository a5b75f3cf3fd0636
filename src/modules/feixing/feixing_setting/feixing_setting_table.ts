import { SpKeys } from '../../../qv_util/sp_keys';
import { FeiXingTranslations } from '../l10n/feixing_translations';

/** The four charts of a date, in the order of the four-grid layout. */
export type FeiXingChart = 'year' | 'month' | 'day' | 'hour';

/**
 * What a switch shows on the flying-star page: an explanation section of the server's reply, by its
 * "title_en" (the switch's store key is "feixing_key_" followed by it), or the palace-by-palace
 * 紫白表 of one of the date's charts.
 */
export type FeiXingSection = { kind: 'explain'; titleEn: string } | { kind: 'ziBai'; chart: FeiXingChart };

/** One content switch: a fixed label or a translation key, its store key, its default and what it shows. */
export interface FeiXingSwitch {
  label?: string;
  labelKey?: string;
  storeKey: string;
  defValue: boolean;
  section: FeiXingSection;
}

const explain = (titleEn: string): FeiXingSection => ({ kind: 'explain', titleEn });
const ziBai = (chart: FeiXingChart): FeiXingSection => ({ kind: 'ziBai', chart });

/** The ten switches in page order; the first seven are off and the last three on by default. */
export const FEI_XING_SWITCHES: readonly FeiXingSwitch[] = [
  { label: '三元九运', storeKey: SpKeys.feiXingSyjy, defValue: false, section: explain('syjy') },
  { label: '年紫白表', storeKey: SpKeys.feiXingNzbb, defValue: false, section: ziBai('year') },
  { label: '月紫白表', storeKey: SpKeys.feiXingYzbb, defValue: false, section: ziBai('month') },
  { label: '日紫白表', storeKey: SpKeys.feiXingRzbb, defValue: false, section: ziBai('day') },
  { label: '时紫白表', storeKey: SpKeys.feiXingSzbb, defValue: false, section: ziBai('hour') },
  { label: '布局解析', storeKey: SpKeys.feiXingBjjx, defValue: false, section: explain('bjjx') },
  { label: '入门课程', storeKey: SpKeys.feiXingRmkc, defValue: false, section: explain('rmkc') },
  {
    labelKey: FeiXingTranslations.AboutFeiXing.key,
    storeKey: SpKeys.feiXingGyfx,
    defValue: true,
    section: explain('gyfx'),
  },
  {
    labelKey: FeiXingTranslations.AboutJiuGong.key,
    storeKey: SpKeys.feiXingGyjg,
    defValue: true,
    section: explain('gyjg'),
  },
  {
    labelKey: FeiXingTranslations.JiuXingGeJue.key,
    storeKey: SpKeys.feiXingJxgj,
    defValue: true,
    section: explain('jxgj'),
  },
];
