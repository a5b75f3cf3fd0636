import { shallowRef } from 'vue';
import type { TranslationLocale, TranslationMap } from '../qv_util/base_translations';
import { CombinedTranslations } from './combined_translations';

/**
 * The translated-text lookup of every page. The locale is observable: a view that called `tr` while
 * rendering renders again when start-up (or a later choice) changes it.
 */
const locale = shallowRef<TranslationLocale>('zh_CN');
let table: Record<TranslationLocale, TranslationMap> | undefined;

/** Hands the app's table to the lookup (start-up does this once with a `CombinedTranslations`). */
export function installTranslations(translations: { keys: Record<TranslationLocale, TranslationMap> }): void {
  table = translations.keys;
}

export function setTranslationLocale(value: TranslationLocale): void {
  locale.value = value;
}

export function currentTranslationLocale(): TranslationLocale {
  return locale.value;
}

/**
 * The text of the key in the current locale's map, or the key itself when the map lacks it. Each
 * "@name" in the text is replaced by `params[name]`.
 */
export function tr(key: string, params?: Readonly<Record<string, string | number>>): string {
  table ??= new CombinedTranslations().keys;
  const map = table[locale.value];
  let text = Object.hasOwn(map, key) ? map[key] : key;
  if (params) {
    // Longer names first, so "@sizeMax" is not taken for "@size" followed by "Max".
    for (const name of Object.keys(params).sort((a, b) => b.length - a.length)) {
      text = text.split(`@${name}`).join(String(params[name]));
    }
  }
  return text;
}
