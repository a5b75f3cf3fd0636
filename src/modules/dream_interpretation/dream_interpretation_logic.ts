import { reactive } from 'vue';
import { PageController } from '../../platform/page_controller';
import { debugLog } from '../../qv_util/log_util';
import { DreamInterpretationState } from './dream_interpretation_state';
import { Dream, DreamMainData, type DreamCate } from './models/dream_models';
import {
  DREAM_TITLE_PATH,
  NO_DREAM_DATA,
  decipherDreamData,
  dreamServices,
  openDreamDetail,
  openDreamList,
  type DreamServices,
} from './dream_services';

/** The category button's label: the category's value followed by "篇". */
export function categoryLabel(cate: DreamCate): string {
  return `${cate.value ?? ''}篇`;
}

/** The dream main page: a keyword search, the categories and the hot dreams. */
export class DreamInterpretationLogic extends PageController {
  readonly state = reactive(new DreamInterpretationState());
  readonly services: DreamServices;

  constructor(services: Partial<DreamServices> = {}) {
    super();
    this.services = dreamServices(services);
  }

  override onReady(): void {
    void this.loadDreamData();
  }

  async loadDreamData(): Promise<void> {
    this.state.loading();
    try {
      const json = decipherDreamData(await this.services.get(DREAM_TITLE_PATH), this.services, DREAM_TITLE_PATH);
      if (json !== NO_DREAM_DATA) {
        const data = DreamMainData.fromJson(json);
        this.state.cateList = data.cate ?? [];
        this.state.hotList = data.hot ?? [];
      }
      this.state.loadCompleted();
    } catch (error) {
      debugLog(`错误:加载数据时发生异常: ${String(error)}`);
      this.state.loadError();
    }
  }

  /** The list page of the field's text as typed, blanks and all; an empty text searches too. */
  search(): void {
    openDreamList(this.services, { key: this.state.keyword });
  }

  openCategory(cate: DreamCate): void {
    openDreamList(this.services, { title: categoryLabel(cate), key: cate.value });
  }

  openDream(dream: Dream): void {
    openDreamDetail(this.services, dream.id);
  }
}
