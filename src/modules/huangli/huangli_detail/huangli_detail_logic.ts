import { ref, shallowRef } from 'vue';
import { PageController } from '../../../platform/page_controller';
import type { RouteArgs } from '../../../platform/navigator';
import { w } from '../../../platform/screen_util';
import { YEBWidgetRegisterManager } from '../../../base_ui/widgets/yeb_widget_register_manager';
import { now } from '../../../qv_util/utils/clock';
import { fixDate } from '../../../chinese_era/day_instant/fix_date';
import { buildDetailModel, type HuangLiDetailModel } from './huangli_detail_model';
import { HuangLiDetailType } from './huangli_detail_type';
import { HuangLiDetailState } from './huangli_detail_state';
import { DetailScrollController } from './huangli_detail_scroll';
import { explainTextOf, type HuangLiExplainListModel } from './huangli_explain_model';
import { appExplainHttp, fetchExplainList, type ExplainHttp } from './huangli_explain_request';
import { logCaughtError } from '../../../qv_util/log_util';

/** Height of one index-column row, in design units. */
export const INDEX_ROW_UNITS = 90;
/** Wait after ready before a requested section is brought to the top. */
export const JUMP_DELAY_MS = 300;
const JUMP_MS = 300;
const INDEX_MOVE_MS = 100;
/** A section counts as reached once its top is this many pixels or fewer below the list's top. */
export const SCROLL_SYNC_THRESHOLD_PX = 50;

export interface HuangLiDetailServices {
  /** The present moment, for the hour pillar. */
  clock: () => Date;
  http: ExplainHttp;
  /**
   * Opens the explanation sheet with a title and its text; with `load`, the sheet gets its text
   * from it instead (null: the load failed, and the sheet offers to load again).
   */
  showExplain: (title: string, content: string, load?: () => Promise<string | null>) => void;
  /** Registers the section builders in the page's registry. */
  registerWidgets: (logic: HuangLiDetailLogic) => void;
}

const sectionCount = HuangLiDetailType.values.length;

/** The route's map of named values, or null for anything else (or an empty map). */
function argumentMap(args: RouteArgs): Record<string, unknown> | null {
  if (!args || typeof args !== 'object' || Object.keys(args).length === 0) return null;
  return args;
}

/**
 * "/huangli_detail": one day's almanac in sixteen sections, with an index column that follows the
 * scroll and jumps to a section on a tap or on the route's `index`.
 */
export class HuangLiDetailLogic extends PageController {
  readonly services: HuangLiDetailServices;
  readonly state: HuangLiDetailState;
  readonly sections = HuangLiDetailType.values;
  /** One key per section, in section order; empty until ready. */
  readonly sectionKeys = shallowRef<string[]>([]);
  readonly selectedYi = ref('');
  readonly selectedJi = ref('');
  readonly currentIndex = ref(0);
  readonly contentScrollController = new DetailScrollController();
  readonly indexScrollController = new DetailScrollController();
  readonly registerManager = new YEBWidgetRegisterManager();
  readonly detailModel = shallowRef<HuangLiDetailModel | null>(null);
  readonly explainModel = shallowRef<HuangLiExplainListModel | null>(null);
  /** The latest request of the explanations failed (the list was not answered at all). */
  explainFailed = false;
  private explainLoad: Promise<HuangLiExplainListModel | null> | null = null;
  isIndexJumping = false;
  /**
   * Where the list came to rest after the last jump, until it moves again. The sections near the
   * end cannot reach the top of the list, and the browser reports the jump's last scroll only after
   * the jump has ended: while the list stays there, the jumped-to section keeps the highlight.
   */
  private jumpLanding: number | null = null;
  /** The list entry of each section key, as the view builds them. */
  private readonly sectionElements = new Map<string, HTMLElement>();
  private readonly scrollListener = () => this._onScroll();

  constructor(
    private readonly args: RouteArgs = undefined,
    services: Partial<HuangLiDetailServices> = {},
  ) {
    super();
    this.services = {
      clock: now,
      http: appExplainHttp(),
      showExplain: () => {},
      registerWidgets: () => {},
      ...services,
    };
    this.state = new HuangLiDetailState(this.services.clock());
  }

  override onReady(): void {
    this.services.registerWidgets(this);
    this.sectionKeys.value = this.sections.map((section) => section.key);
    this.initData();
    this.contentScrollController.addListener(this.scrollListener);
  }

  initData(): void {
    const args = argumentMap(this.args);
    const date = args?.dateTime;
    if (date instanceof Date && !Number.isNaN(date.getTime())) this.state.dateTime = date;
    if (!this.detailModel.value) this.configModel();
    if (!this.explainModel.value) void this.requestExplainData();
    const index = args?.index;
    if (index === undefined || index === null) return;
    const target =
      Number.isInteger(index) && (index as number) >= 0 && (index as number) < sectionCount ? (index as number) : 0;
    if (target <= 0) return;
    this.delay(JUMP_DELAY_MS, () => {
      void this.onIndexChange(target);
      this.currentIndex.value = target;
      void this.indexScrollController.animateTo(target * w(INDEX_ROW_UNITS), INDEX_MOVE_MS);
    });
  }

  override onClose(): void {
    this.contentScrollController.removeListener(this.scrollListener);
    this.contentScrollController.dispose();
    this.indexScrollController.dispose();
    this.sectionElements.clear();
  }

  /**
   * Computes every section's texts once, for the page's day at 22:59:59 whatever time the caller
   * gave (a card's 22:00, a cell's 22:59:59, the current moment), so that the page says what the
   * cards and the calendar say of the day; only the hour pillar is that of the present moment.
   * Then preselects the first 宜 and the first 忌 word.
   */
  configModel(): void {
    const model = buildDetailModel(fixDate(this.state.dateTime), this.services.clock());
    this.detailModel.value = model;
    this.selectedYi.value = model.yi[0] ?? '';
    this.selectedJi.value = model.ji[0] ?? '';
  }

  /** Asks for the explanations; a request already on its way is shared. Null when none came. */
  requestExplainData(): Promise<HuangLiExplainListModel | null> {
    this.explainLoad ??= this.loadExplainData().finally(() => (this.explainLoad = null));
    return this.explainLoad;
  }

  private async loadExplainData(): Promise<HuangLiExplainListModel | null> {
    try {
      const list = await fetchExplainList(this.services.http);
      this.explainFailed = false;
      if (list) this.explainModel.value = list;
      return list;
    } catch (error) {
      logCaughtError(error);
      this.explainFailed = true;
      return null;
    }
  }

  /** The view reports each section's list entry as it is built (null when it goes). */
  setSectionElement(key: string, element: HTMLElement | null): void {
    if (element) this.sectionElements.set(key, element);
    else this.sectionElements.delete(key);
  }

  /** A tap on an index row: highlighted at once, then the list brings its section to the top. */
  onIndexTap(index: number): void {
    this.currentIndex.value = index;
    void this.onIndexChange(index);
  }

  /** Scrolls the section's entry to the top of the list; nothing when it is not built. */
  async onIndexChange(index: number): Promise<void> {
    const key = this.sectionKeys.value[index];
    const element = key === undefined ? undefined : this.sectionElements.get(key);
    if (!element || this.isClosed || !this.contentScrollController.isAttached) return;
    const scroll = this.contentScrollController;
    this.isIndexJumping = true;
    try {
      await scroll.animateTo(scroll.contentTopOf(element), JUMP_MS);
    } finally {
      this.isIndexJumping = false;
      this.jumpLanding = scroll.offset;
    }
  }

  /** Highlights the section before the first one that starts more than the threshold below the top. */
  _onScroll(): void {
    if (this.isIndexJumping) return;
    const scroll = this.contentScrollController;
    if (this.jumpLanding !== null) {
      if (Math.abs(scroll.offset - this.jumpLanding) < 1) return;
      this.jumpLanding = null;
    }
    const keys = this.sectionKeys.value;
    let stop = -1;
    for (let i = 0; i < keys.length; i++) {
      const element = this.sectionElements.get(keys[i]);
      if (!element) continue;
      const below = Math.max(0, scroll.contentTopOf(element) - scroll.offset);
      if (below > SCROLL_SYNC_THRESHOLD_PX) {
        stop = i;
        break;
      }
    }
    const current = stop < 0 ? keys.length - 1 : Math.max(0, stop - 1);
    if (current === this.currentIndex.value || current < 0) return;
    this.currentIndex.value = current;
    void this.indexScrollController.animateTo(current * w(INDEX_ROW_UNITS), INDEX_MOVE_MS);
  }

  /**
   * The help icon of a section: its server explanation, or the no-explanation text. While the
   * explanations are on their way the sheet waits for them; after they failed to load it asks for
   * them again, and says so when that fails too.
   */
  onMoreTap(type: HuangLiDetailType): void {
    if (!this.explainModel.value && (this.explainFailed || this.explainLoad !== null)) {
      this.services.showExplain(type.title, '', async () => {
        await this.requestExplainData();
        return this.explainFailed ? null : explainTextOf(this.explainModel.value, type);
      });
      return;
    }
    this.services.showExplain(type.title, explainTextOf(this.explainModel.value, type));
  }
}
