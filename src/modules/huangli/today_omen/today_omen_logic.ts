import { reactive } from 'vue';
import { logCaughtError } from '../../../qv_util/log_util';
import { PageController } from '../../../platform/page_controller';
import type { TodayOmenModel } from '../model/omen/today_omen_model';
import { requestTodayOmens } from '../model/omen/omen_requests';
import { TodayOmenState } from './today_omen_state';

export interface TodayOmenServices {
  request: () => Promise<TodayOmenModel[]>;
}

/** "/today_omen": today's folk omens, loaded once when the page is ready. */
export class TodayOmenLogic extends PageController {
  readonly state = reactive(new TodayOmenState()) as TodayOmenState;
  private readonly services: TodayOmenServices;

  constructor(services: Partial<TodayOmenServices> = {}) {
    super();
    this.services = { request: () => requestTodayOmens(), ...services };
  }

  /** The system back closes an open omen dialog before it leaves the page. */
  override onInit(): void {
    if (this.page) this.page.entry.backHandler = () => this.closeDetailOnBack();
  }

  override onReady(): void {
    void this.getOmenList();
  }

  /** Every omen of the reply, in order; a failure keeps the list and writes one "出错了：" line. */
  async getOmenList(): Promise<void> {
    try {
      this.state.list = await this.services.request();
      this.state.failed = false;
    } catch (error) {
      logCaughtError(error);
      this.state.failed = true;
    } finally {
      this.state.loaded = true;
    }
  }

  showItemDetail(omen: TodayOmenModel): void {
    this.state.detail = omen;
  }

  closeDetail(): void {
    this.state.detail = null;
  }

  /** Whether a back press was taken by closing the dialog. */
  closeDetailOnBack(): boolean {
    if (this.state.detail === null) return false;
    this.closeDetail();
    return true;
  }

  override onClose(): void {
    if (this.page) this.page.entry.backHandler = undefined;
  }
}
