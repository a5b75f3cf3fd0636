import type { TranslationMap } from '../qv_util/base_translations';

/** One text of a module: its key, its simplified text and its traditional text. */
export interface TranslationMember {
  readonly key: string;
  readonly simplified: string;
  readonly traditional: string;
}

/** A module's texts as its translation enumeration: the members by name plus the two map builders. */
export type ModuleTranslations<Names extends string = string> = { readonly [N in Names]: TranslationMember } & {
  /** A new map of every member's key to its simplified text, in member order. */
  getSimplifiedChineseMap(): TranslationMap;
  /** A new map of every member's key to its traditional text, in member order. */
  getTraditionalChineseMap(): TranslationMap;
};

/**
 * Declares a module's texts: `defineTranslations({ chong: ['huangli_word_chong', '冲', '沖'] })`.
 * A later member with the same key replaces an earlier one in the maps.
 */
export function defineTranslations<Names extends string>(
  members: Readonly<Record<Names, readonly [key: string, simplified: string, traditional: string]>>,
): ModuleTranslations<Names> {
  const list: TranslationMember[] = [];
  const byName: Record<string, TranslationMember> = {};
  for (const [name, [key, simplified, traditional]] of Object.entries(members) as [Names, readonly string[]][]) {
    const member = Object.freeze({ key, simplified, traditional });
    byName[name] = member;
    list.push(member);
  }
  const build = (pick: (m: TranslationMember) => string): TranslationMap => {
    const map: TranslationMap = {};
    for (const member of list) map[member.key] = pick(member);
    return map;
  };
  return Object.freeze({
    ...byName,
    getSimplifiedChineseMap: () => build((m) => m.simplified),
    getTraditionalChineseMap: () => build((m) => m.traditional),
  }) as ModuleTranslations<Names>;
}

/** What the app's merge needs of a module's texts. */
export interface TranslationSource {
  getSimplifiedChineseMap(): TranslationMap;
  getTraditionalChineseMap(): TranslationMap;
}

/** The texts of a module that is not built yet: two empty maps, until the module supplies its own. */
export const noTranslationsYet: TranslationSource = Object.freeze({
  getSimplifiedChineseMap: () => ({}),
  getTraditionalChineseMap: () => ({}),
});
