import { reactive } from 'vue';
import { Nav } from '../../../platform/navigator';
import { PageController } from '../../../platform/page_controller';
import { ZeRiNormalState } from './zeri_normal_state';

/** The two tabs of an activity page. */
export class ZeRiNormalTabController {
  readonly length = 2;
}

/** The activity page: the "宜" and "忌" query tabs of one activity. */
export class ZeRiNormalLogic extends PageController {
  readonly state = reactive(new ZeRiNormalState());
  readonly tabTitles = ['宜', '忌'] as const;
  private controller: ZeRiNormalTabController | undefined;

  get tabController(): ZeRiNormalTabController {
    this.controller ??= new ZeRiNormalTabController();
    return this.controller;
  }

  selectTab(index: number): void {
    this.state.tabIndex = index;
  }

  openCollections(): void {
    void Nav.toNamed('/zei_collections');
  }
}
