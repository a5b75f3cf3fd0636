import { reactive } from 'vue';
import { PageController } from '../../../platform/page_controller';
import { routeId } from '../../course_book/content_request';
import { Dream } from '../models/dream_models';
import {
  DREAM_INFO_PATH,
  NO_DREAM_DATA,
  decipherDreamData,
  dreamServices,
  type DreamServices,
} from '../dream_services';
import { DreamDetailState } from './dream_detail_state';

/** The detail page of one dream; without an id it asks for nothing. */
export class DreamDetailLogic extends PageController {
  readonly state = reactive(new DreamDetailState());
  readonly services: DreamServices;
  readonly id: number;

  constructor(args: unknown = undefined, services: Partial<DreamServices> = {}) {
    super();
    this.services = dreamServices(services);
    this.id = routeId(args);
  }

  override onReady(): void {
    if (this.id !== -1) void this.loadDreamDetail(this.id);
  }

  /** A failure is not printed; the dream stays none. */
  async loadDreamDetail(id: number): Promise<void> {
    this.state.loading = true;
    try {
      const json = decipherDreamData(await this.services.get(DREAM_INFO_PATH, { id }), this.services, DREAM_INFO_PATH);
      if (json !== NO_DREAM_DATA) this.state.dream = Dream.fromJson(json);
      this.state.failed = false;
    } catch {
      // The page offers a retry in place of the dream.
      this.state.failed = true;
    } finally {
      this.state.loading = false;
    }
  }

  get canRetry(): boolean {
    return this.id !== -1;
  }
}
