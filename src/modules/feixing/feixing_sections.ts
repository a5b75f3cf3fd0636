import { tr } from '../../l10n/translate';
import { FEI_XING_SWITCHES, type FeiXingChart, type FeiXingSwitch } from './feixing_setting/feixing_setting_table';
import { FeiXingUtil } from './util/feixing_util';

/** Whether a switch is on: its stored value, else its default. */
export function isSwitchOn(s: FeiXingSwitch): boolean {
  return FeiXingUtil.isFeiXingContentShow(s.storeKey, { defValue: s.defValue });
}

/** The switch that governs the explanation of this "title_en", if any. */
export function explainSwitch(titleEn: string | null): FeiXingSwitch | undefined {
  return FEI_XING_SWITCHES.find((s) => s.section.kind === 'explain' && s.section.titleEn === titleEn);
}

/** A switch's label as the settings page shows it. */
export function switchLabel(s: FeiXingSwitch): string {
  return s.labelKey !== undefined ? tr(s.labelKey) : (s.label ?? '');
}

/**
 * The section title of an explanation by its "title_en": the label of the switch that governs it;
 * any other key reads as the verses.
 */
export function explainSectionTitle(titleEn: string | null): string {
  return switchLabel(explainSwitch(titleEn) ?? explainSwitch('jxgj')!);
}

/** The title of a chart's 紫白表: the label of its switch. */
export function ziBaiTitle(chart: FeiXingChart): string {
  const governing = FEI_XING_SWITCHES.find((s) => s.section.kind === 'ziBai' && s.section.chart === chart);
  return governing ? switchLabel(governing) : '';
}
