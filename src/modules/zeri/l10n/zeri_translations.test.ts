/*
 * Checks that the simplified and traditional tables of this module list the same keys in the same
 * order, that a member's key matches its name, and that the app-wide tables include the entries.
 */
import { describe, expect, it } from 'vitest';
import { CombinedTranslations } from '../../../l10n/combined_translations';
import { ZeRiTranslations } from './zeri_translations';

describe('ZeRiTranslations', () => {
  it('gives both scripts for the same 42 keys, each named after its member', () => {
    const zhCN = ZeRiTranslations.getSimplifiedChineseMap();
    const zhHK = ZeRiTranslations.getTraditionalChineseMap();
    expect(Object.keys(zhCN)).toHaveLength(42);
    expect(Object.keys(zhHK)).toEqual(Object.keys(zhCN));
    // The typeof test passes over the class's functions, which have no key to compare.
    for (const [name, member] of Object.entries(ZeRiTranslations)) {
      if (typeof member === 'object') expect(member.key).toBe(`ZeRiString_${name}`);
    }
  });

  it('is merged into the app’s maps', () => {
    const app = new CombinedTranslations();
    expect(app.simplifiedChinese.ZeRiString_zeRiAdvanceQueryResultChongShengXiao).toBe('相冲生肖：');
    expect(app.traditionalChinese.ZeRiString_queryZeRiRange).toBe('査詢擇日範圍');
    expect(app.traditionalChinese.ZeRiString_zeRiCollectionsDeleteSuccess).toBe('删除成功');
  });
});
