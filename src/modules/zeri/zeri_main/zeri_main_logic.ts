import { PageController } from '../../../platform/page_controller';
import { ZERI_SECTION_ACTIVITIES, ZERI_SECTION_TITLES } from '../core/models/zeri_catalogue_table';

let sectionTitles: readonly string[] | undefined;
let sectionActivities: readonly (readonly string[])[] | undefined;

/** The controller of the date-selection catalogue page; it owns the catalogue the page offers. */
export class ZeRiMainLogic extends PageController {
  /** The six section titles, in the order shown. */
  static get sectionTitleList(): readonly string[] {
    sectionTitles ??= Object.freeze([...ZERI_SECTION_TITLES]);
    return sectionTitles;
  }

  /** The activities of each section, index-aligned with {@link sectionTitleList}. */
  static get yiList(): readonly (readonly string[])[] {
    sectionActivities ??= Object.freeze(ZERI_SECTION_ACTIVITIES.map((section) => Object.freeze([...section])));
    return sectionActivities;
  }
}
