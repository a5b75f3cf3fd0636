import { reactive } from 'vue';
import { PageController } from '../../platform/page_controller';
import { logCaughtError } from '../../qv_util/log_util';
import { replyObject } from '../course_book/content_request';
import { HANDBOOK_LIST_PATH, handbookServices, type HandbookServices } from './handbook_services';
import { HandbookState } from './handbook_state';
import { HandbookData, type HandbookEssay } from './models/handbook_model';

/** The handbook list page. */
export class HandbookLogic extends PageController {
  readonly state = reactive(new HandbookState());
  readonly services: HandbookServices;

  constructor(services: Partial<HandbookServices> = {}) {
    super();
    this.services = handbookServices(services);
  }

  override onReady(): void {
    void this.fetchHandbookData();
  }

  async fetchHandbookData(): Promise<void> {
    this.state.listLoading = true;
    try {
      const data = await this.services.get(HANDBOOK_LIST_PATH, {}, 'params');
      this.state.categories = HandbookData.fromJson(replyObject(data, HANDBOOK_LIST_PATH)).result ?? [];
      if (this.state.categories.length > 0) this.updateSelectedCategory(0);
      this.state.failed = false;
    } catch (error) {
      logCaughtError(error);
      this.state.categories = [];
      this.state.failed = true;
    } finally {
      this.state.listLoading = false;
    }
  }

  /** Selects the category at the position; a position outside the list is ignored. */
  updateSelectedCategory(index: number): void {
    if (index < 0 || index >= this.state.categories.length) return;
    this.state.selectedIndex = index;
    this.state.essays = this.state.categories[index].manual ?? [];
  }

  openEssay(essay: HandbookEssay): void {
    this.services.toNamed('/hand_book_detail', { id: essay.id ?? null });
  }
}
