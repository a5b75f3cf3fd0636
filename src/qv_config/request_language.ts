/**
 * The language value that requests carry: the display locale's language and country joined by "_"
 * ("zh_CN" or "zh_HK"). Start-up sets it once, before the first request.
 */
export type RequestLanguage = 'zh_CN' | 'zh_HK';

// An ES module binding: importers always see the current value.
export let requestLanguage: RequestLanguage = 'zh_CN';

export function setRequestLanguage(value: RequestLanguage): void {
  requestLanguage = value;
}

/** The request language of a display locale. */
export function requestLanguageOf(locale: { languageCode: string; countryCode?: string }): RequestLanguage {
  return `${locale.languageCode}_${locale.countryCode ?? ''}` === 'zh_CN' ? 'zh_CN' : 'zh_HK';
}
