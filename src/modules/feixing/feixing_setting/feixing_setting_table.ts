import { SpKeys } from '../../../qv_util/sp_keys';
import { FeiXingTranslations } from '../l10n/feixing_translations';

/** One content switch: a fixed label or a translation key, its store key and its default. */
export interface FeiXingSwitch {
  label?: string;
  labelKey?: string;
  storeKey: string;
  defValue: boolean;
}

/** The ten switches in page order; the last three govern the explanation sections. */
export const FEI_XING_SWITCHES: readonly FeiXingSwitch[] = [
  { label: '三元九运', storeKey: SpKeys.feiXingSyjy, defValue: false },
  { label: '年紫白表', storeKey: SpKeys.feiXingNzbb, defValue: false },
  { label: '月紫白表', storeKey: SpKeys.feiXingYzbb, defValue: false },
  { label: '日紫白表', storeKey: SpKeys.feiXingRzbb, defValue: false },
  { label: '时紫白表', storeKey: SpKeys.feiXingSzbb, defValue: false },
  { label: '布局解析', storeKey: SpKeys.feiXingBjjx, defValue: false },
  { label: '入门课程', storeKey: SpKeys.feiXingRmkc, defValue: false },
  { labelKey: FeiXingTranslations.AboutFeiXing.key, storeKey: SpKeys.feiXingGyfx, defValue: true },
  { labelKey: FeiXingTranslations.AboutJiuGong.key, storeKey: SpKeys.feiXingGyjg, defValue: true },
  { labelKey: FeiXingTranslations.JiuXingGeJue.key, storeKey: SpKeys.feiXingJxgj, defValue: true },
];
