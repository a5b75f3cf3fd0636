import { reactive } from 'vue';
import { PageController } from '../../../platform/page_controller';
import { logCaughtError } from '../../../qv_util/log_util';
import { replyObject, routeId } from '../../course_book/content_request';
import { HANDBOOK_DETAIL_PATH, handbookServices, type HandbookServices } from '../handbook_services';
import { HandbookDetailsData, type HandbookImage } from '../models/handbook_detail_model';
import { HandbookDetailState } from './handbook_detail_state';

/** The caption of a picture card. */
export function pictureCaption(image: HandbookImage): string {
  return `· ${image.title ?? ''} ·`;
}

/** The handbook detail page of one article; without an id it asks for nothing. */
export class HandbookDetailLogic extends PageController {
  readonly state = reactive(new HandbookDetailState());
  readonly services: HandbookServices;
  readonly id: number;

  constructor(args: unknown = undefined, services: Partial<HandbookServices> = {}) {
    super();
    this.services = handbookServices(services);
    this.id = routeId(args);
  }

  override onReady(): void {
    void this.fetchHandbookData(this.id);
  }

  async fetchHandbookData(id: number): Promise<void> {
    if (id === -1) return;
    this.state.loading();
    try {
      const data = await this.services.get(HANDBOOK_DETAIL_PATH, { manual_id: id }, 'params');
      const result = HandbookDetailsData.fromJson(replyObject(data, HANDBOOK_DETAIL_PATH)).result ?? null;
      this.state.result = result;
      this.state.items = result?.items ?? [];
      this.state.loadCompleted();
    } catch (error) {
      logCaughtError(error);
      this.state.result = null;
      this.state.loadError();
    }
  }

  get canRetry(): boolean {
    return this.id !== -1;
  }

  openPicture(image: HandbookImage): void {
    this.services.toNamed('/image_browser', { images: [image.url ?? ''] });
  }
}
