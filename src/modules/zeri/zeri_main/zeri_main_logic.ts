import { h, reactive, watch } from 'vue';
import { tr } from '../../../l10n/translate';
import { AnimationController, easeIn } from '../../../platform/animation_controller';
import { prefersReducedMotion } from '../../../platform/reduced_motion';
import { Nav } from '../../../platform/navigator';
import { PageController } from '../../../platform/page_controller';
import { YEBWidgetRegisterManager } from '../../../base_ui/widgets/yeb_widget_register_manager';
import { ZeRiCollectionsDataManager } from '../core/database/zeri_collections_data_manager';
import { ZERI_SECTION_ACTIVITIES, ZERI_SECTION_TITLES } from '../core/models/zeri_catalogue_table';
import { ZeRiTranslations } from '../l10n/zeri_translations';
import ZeriMainSection from './zeri_main_section.vue';
import { ZeRiMainState } from './zeri_main_state';

let sectionTitles: readonly string[] | undefined;
let sectionActivities: readonly (readonly string[])[] | undefined;

/** A block counts as reached once its top is within this many points of the list's top. */
const SPY_THRESHOLD = 50;
const TAP_SCROLL_MS = 300;

/** What the catalogue needs of its section column. */
export interface ZeRiMainScrollHost {
  /** Top of block i inside the column's content, or null when it is not built. */
  blockTop(index: number): number | null;
  scrollTop: number;
  readonly maxScrollTop: number;
}

/**
 * The index the scroll-spy selects, from each block's distance below the top of the list (0 for a
 * block scrolled past, null for one not built): the last block that came within the threshold.
 */
export function spiedSectionIndex(distances: readonly (number | null)[]): number {
  for (let i = 0; i < distances.length; i++) {
    const dy = distances[i];
    if (dy === null) continue;
    if (dy > SPY_THRESHOLD) return i === 0 ? 0 : i - 1;
  }
  return distances.length - 1;
}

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

  readonly state = reactive(new ZeRiMainState());
  readonly topTabTitles = [tr(ZeRiTranslations.zeRiTitleNormal.key)];
  readonly registry = new YEBWidgetRegisterManager();
  /** Set by the view once its column exists. */
  scrollHost: ZeRiMainScrollHost | null = null;
  /** True while a scroll started from the index runs; the spy then keeps still. */
  tapScrolling = false;
  private readonly ticker = new AnimationController(TAP_SCROLL_MS);

  override onReady(): void {
    this._registerWidget();
    this.state.sectionKeys = ZeRiMainLogic.sectionTitleList.map((title, i) => `zeri-section-${i}-${title}`);
    void ZeRiCollectionsDataManager.sharedCache.reloadCollections();
  }

  override onClose(): void {
    this.ticker.dispose();
    this.scrollHost = null;
  }

  _registerWidget(): void {
    ZeRiMainLogic.sectionTitleList.forEach((title, index) => {
      this.registry.registerCell(title, (_name, key) => this.getLeftSectionView(index, key));
    });
  }

  getLeftSectionView(index: number, key: string) {
    return h(ZeriMainSection, {
      key,
      title: ZeRiMainLogic.sectionTitleList[index],
      activities: ZeRiMainLogic.yiList[index],
      last: index === ZeRiMainLogic.sectionTitleList.length - 1,
      onPick: (activity: string) => this.goToZeRiNormal(activity),
    });
  }

  goToZeRiNormal(activity: string): void {
    void Nav.toNamed('/zeri_normal', activity);
  }

  openCollections(): void {
    void Nav.toNamed('/zei_collections');
  }

  /** The column scrolled: select the section whose block has reached the top. */
  _onScroll(): void {
    const host = this.scrollHost;
    if (this.tapScrolling || !host) return;
    const distances = ZeRiMainLogic.sectionTitleList.map((_, i) => {
      const top = host.blockTop(i);
      return top === null ? null : Math.max(0, top - host.scrollTop);
    });
    const index = spiedSectionIndex(distances);
    if (index !== this.state.selectedIndex) this.state.selectedIndex = index;
  }

  /** A tap on the index: select it and bring its block to the top of the column. */
  tapIndex(index: number): void {
    this.state.selectedIndex = index;
    this.onIndexChange(index);
  }

  onIndexChange(index: number): void {
    const host = this.scrollHost;
    const top = host?.blockTop(index) ?? null;
    if (!host || top === null) return;
    const start = host.scrollTop;
    const target = Math.min(top, host.maxScrollTop);
    this.ticker.stop();
    // Asked for less motion, the column jumps there.
    if (prefersReducedMotion()) {
      host.scrollTop = target;
      return;
    }
    this.tapScrolling = true;
    const stop = watch(this.ticker.value, (t) => {
      host.scrollTop = start + (target - start) * easeIn(t);
      if (t >= 1) {
        stop();
        this.tapScrolling = false;
      }
    });
    this.ticker.value.value = 0;
    this.ticker.forward();
  }
}
