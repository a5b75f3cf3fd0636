/*
 * Layers the module texts over the app's own texts, separately for each script, and leaves the
 * base texts to the parent class. The two getters follow the same path: copy the frozen app map,
 * then let each module in the list write its map into that copy. List order therefore decides
 * every clash, and moving a module can change which text is shown. Nothing is cached here, so a
 * reader that needs a stable table keeps the result, as tr does.
 */
import { BaseTranslations, type TranslationMap } from '../qv_util/base_translations';
import { simplifiedChineseAppMap, traditionalChineseAppMap } from './app_translations';
import type { TranslationSource } from './module_translations';
import { ContactTranslations } from '../modules/contact/contact_translations';
import { MyTranslations } from '../modules/my/my_translations';
import { UserTranslations } from '../modules/user/user_translations';
import { WanNianLiTranslations } from '../modules/wannianli/l10n/wannianli_translations';
import { HuangLiTranslations } from '../modules/huangli/l10n/huangli_translations';
import { ZeRiTranslations } from '../modules/zeri/l10n/zeri_translations';
import { DreamInterpretationTranslations } from '../modules/dream_interpretation/l10n/dream_interpretation_translations';
import { CourseBookTranslations } from '../modules/course_book/l10n/course_book_translations';
import { ToolsTranslations } from '../modules/tools/l10n/tools_translations';
import { HandbookTranslations } from '../modules/handbook/l10n/handbook_translations';
import { WeatherTranslations } from '../modules/weather/weather_translations';
import { CompassTranslations } from '../modules/compass/l10n/compass_translations';
import { FeiXingTranslations } from '../modules/feixing/l10n/feixing_translations';
import { FestivalAssistantTranslations } from '../modules/festival_assistant/l10n/festival_assistant_translations';
import { SmallWidgetTranslations } from '../modules/small_widget/small_widget_translations';
import { LuBanRulerTranslations } from '../modules/luban_ruler/luban_ruler_translations';
import { DailyReminderTranslations } from '../modules/daily_reminder/l10n/daily_reminder_translations';

/**
 * The modules' texts in merge order: a later module wins over an earlier one on a clash. A module that
 * is not built yet stands here with empty maps; it replaces its line with its own enumeration.
 */
const MODULE_TRANSLATIONS: readonly TranslationSource[] = [
  MyTranslations,
  FestivalAssistantTranslations,
  WanNianLiTranslations,
  HuangLiTranslations,
  ZeRiTranslations,
  UserTranslations,
  WeatherTranslations,
  FeiXingTranslations,
  CompassTranslations,
  ContactTranslations,
  DreamInterpretationTranslations,
  CourseBookTranslations,
  DailyReminderTranslations,
  ToolsTranslations,
  HandbookTranslations,
  SmallWidgetTranslations,
  LuBanRulerTranslations,
];

/** The app's translation table: base texts, then the app's own, then every module's. */
export class CombinedTranslations extends BaseTranslations {
  /**
   * The list can be passed in so that a merge can be tried with a few sources; without it the full
   * module list applies.
   */
  constructor(private readonly modules: readonly TranslationSource[] = MODULE_TRANSLATIONS) {
    // The modules field is assigned only once this call has returned, so the getters below cannot
    // work before then.
    super();
  }

  /**
   * Each read runs the whole merge again and returns a new object, so a caller may change its
   * result without affecting later reads.
   */
  get simplifiedChinese(): TranslationMap {
    // The spread is required: the app map is frozen, and merging straight into it would throw at
    // the first module entry.
    return this.merge({ ...simplifiedChineseAppMap }, (m) => m.getSimplifiedChineseMap());
  }

  get traditionalChinese(): TranslationMap {
    return this.merge({ ...traditionalChineseAppMap }, (m) => m.getTraditionalChineseMap());
  }

  /**
   * Fills and returns the very object it is given, so callers must hand over one they own. The
   * pick function selects the script, which keeps the module order identical for both.
   */
  private merge(into: TranslationMap, pick: (module: TranslationSource) => TranslationMap): TranslationMap {
    // Later sources overwrite earlier ones: if the first maps k to 一 and the second maps k to 二,
    // the result holds 二. A source with an empty map changes nothing.
    for (const module of this.modules) Object.assign(into, pick(module));
    return into;
  }
}
