import { reactive } from 'vue';
import { Nav } from '../../../platform/navigator';
import { PageController } from '../../../platform/page_controller';
import { HOME_SCREEN_ROUTE } from '../../../native/widget_card_host_setup';
import { AppEvents, eventBus } from '../../../qv_util/base_event_bus';
import { WidgetDbUtil } from '../util/widget_db_util';
import { showInstallHintDialog } from './install_hint_dialog';
import { MyWidgetState } from './my_widget_state';

export interface MyWidgetServices {
  emit: (name: string, arg?: unknown) => void;
  showHint: () => void;
  /** Closes the widget database when the page goes; the next use reopens it. */
  closeDb: () => Promise<void>;
  /** Shows the home screen with the cards placed on it. */
  openHomeScreen: () => void;
}

function defaultServices(): MyWidgetServices {
  return {
    emit: (name, arg) => eventBus.emit(name, arg),
    showHint: () => void showInstallHintDialog(),
    closeDb: () => WidgetDbUtil.getInstance().close(),
    openHomeScreen: () => void Nav.toNamed(HOME_SCREEN_ROUTE),
  };
}

/** "/my_widget": the saved cards by size, with the edit switch that shows their remove icons. */
export class MyWidgetLogic extends PageController {
  readonly state = reactive(new MyWidgetState());
  private readonly services: MyWidgetServices;

  constructor(services: Partial<MyWidgetServices> = {}) {
    super();
    this.services = { ...defaultServices(), ...services };
  }

  showOperationDialog(): void {
    this.services.showHint();
  }

  /** The home screen where saved cards are placed and drawn. */
  openHomeScreen(): void {
    this.services.openHomeScreen();
  }

  setTab(index: number): void {
    this.state.tabIndex = index;
  }

  /** Flips the edit flag and tells every size list. */
  toggleEdit(): void {
    this.state.isEdit = !this.state.isEdit;
    this.services.emit(AppEvents.isWidgetEdit, this.state.isEdit);
  }

  override onClose(): void {
    void this.services.closeDb();
  }
}
