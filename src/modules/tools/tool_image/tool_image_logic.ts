import { reactive } from 'vue';
import { PageController } from '../../../platform/page_controller';
import { TimeUtil } from '../../../qv_util/utils/time_util';
import { now } from '../../../qv_util/utils/clock';
import { ToolImageState } from './tool_image_state';

/** The selected tab of the tab bar and the tab view. */
export class TabController {
  index = 0;
  disposed = false;

  constructor(readonly length: number) {}

  dispose(): void {
    this.disposed = true;
  }
}

/** The tab of an "index" argument: an integer from 0 to 3, any other value opens the first. */
export function toolTabIndex(args: unknown, length: number): number {
  const index = args !== null && typeof args === 'object' ? (args as Record<string, unknown>).index : undefined;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < length ? index : 0;
}

/** The tool picture page: four tabs, the one named by the route shown first. */
export class ToolImageLogic extends PageController {
  readonly state: ToolImageState;
  private controller: TabController | null = null;

  constructor(
    readonly args: unknown = undefined,
    state: ToolImageState = new ToolImageState(),
  ) {
    super();
    this.state = state;
  }

  get tabController(): TabController {
    if (!this.controller) throw new Error('the tab controller is made in the init hook');
    return this.controller;
  }

  override onInit(): void {
    if (this.controller) throw new Error('the tab controller is already made');
    this.controller = reactive(new TabController(this.state.tabTitles.length));
  }

  override onReady(): void {
    this.tabController.index = toolTabIndex(this.args, this.tabController.length);
  }

  override onClose(): void {
    this.controller?.dispose();
  }

  /** "2025年06月": the current month. */
  get title(): string {
    return TimeUtil.formatTime(now(), 'yyyy年MM月');
  }
}
