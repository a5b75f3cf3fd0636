import { tr } from '../../../l10n/translate';
import { CompassTranslations } from './compass_translations';

export type CompassText = Exclude<
  keyof typeof CompassTranslations,
  'getSimplifiedChineseMap' | 'getTraditionalChineseMap'
>;

/** A compass text in the current display locale. */
export function compassText(name: CompassText): string {
  return tr(CompassTranslations[name].key);
}
