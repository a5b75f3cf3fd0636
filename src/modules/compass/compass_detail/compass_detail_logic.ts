/*
 * Runs a skin's introduction page, from the route arguments to the choice of that skin. onInit
 * must come before onReady, because it takes the skin whose title and tag onReady uses. The tag
 * then goes to loadData, which fills the state, or closes the page when there is nothing to
 * introduce. Navigation, toasts, the request and the current skin are all reached through the
 * services, which a caller can replace one by one.
 */
import { shallowReactive, type ShallowRef } from 'vue';
import { PageController } from '../../../platform/page_controller';
import { Nav } from '../../../platform/navigator';
import { showToastOnDemand } from '../../../platform/toast_on_demand';
import { CompassDataManager } from '../core/manager/compass_data_manager';
import { requestCompassIntroduce } from '../core/manager/compass_introduce';
import { CompassIntroduceModel } from '../core/models/compass_introduce_model';
import { CompassPicModel } from '../core/models/compass_pic_model';
import type { JsonMap } from '../../../qv_util/json_reader';
import { compassText } from '../l10n/compass_text';
import { changeCurrentSkin } from '../compass_pic/compass_pic_logic';
import { CompassDetailState } from './compass_detail_state';

export interface CompassDetailServices {
  requestIntroduce: (name: string) => Promise<JsonMap | null>;
  currentSkin: ShallowRef<CompassPicModel | null>;
  saveCurrentCompass: (skin: CompassPicModel) => void;
  toast: (message: string) => void;
  close: () => void;
}

function appServices(): CompassDetailServices {
  return {
    requestIntroduce: (name) => requestCompassIntroduce(name),
    currentSkin: CompassDataManager.shared.currentSkin,
    saveCurrentCompass: (skin) => CompassDataManager.saveCurrentCompass(skin),
    toast: (message) => showToastOnDemand(message),
    close: () => Nav.back(),
  };
}

/** A skin's introduction page: its picture and text, and "马上使用" to make it current. */
export class CompassDetailLogic extends PageController {
  readonly services: CompassDetailServices;
  /**
   * Only the top-level fields are tracked, so a new introduction must be assigned whole; changing
   * a field inside it would not update the page.
   */
  readonly state = shallowReactive(new CompassDetailState());
  skin: CompassPicModel | null = null;

  constructor(services: Partial<CompassDetailServices> = {}) {
    super();
    this.services = { ...appServices(), ...services };
  }

  override onInit(args: unknown = this.page?.entry.args): void {
    const given = typeof args === 'object' && args !== null ? (args as Record<string, unknown>).compass : undefined;
    // A plain object with the same fields does not count as a skin. It gives null, and the page
    // then closes in loadData for lack of a tag.
    this.skin = given instanceof CompassPicModel ? given : null;
  }

  override onReady(): void {
    this.state.title = this.skin ? this.skin.title : compassText('settingTitle');
    void this.loadData(this.skin?.tag ?? '');
  }

  /** The introduction of the skin by its tag; an empty tag closes the page at once. */
  async loadData(name: string): Promise<void> {
    if (name === '') {
      this.services.close();
      return;
    }
    let introduce: CompassIntroduceModel | null;
    try {
      const data = await this.services.requestIntroduce(name);
      // Only a null or absent desc counts as no introduction; an empty text still builds the
      // model. A reply that fromJson rejects ends in the catch too, like a failed request.
      introduce = data && data.desc !== null && data.desc !== undefined ? CompassIntroduceModel.fromJson(data) : null;
    } catch {
      // The page stays open without an introduction; "马上使用" still works.
      return;
    }
    // The user may have left during the request; going on could call close and go back from a
    // different page.
    if (this.isClosed) return;
    if (introduce) {
      this.state.introduce = introduce;
      return;
    }
    this.services.toast('暂无罗盘介绍');
    this.services.close();
  }

  changeCurrentCompass(skin: CompassPicModel | null): void {
    changeCurrentSkin(skin, this.services);
  }

  /** "马上使用": the skin becomes current and the page closes. */
  useNow(): void {
    this.changeCurrentCompass(this.skin);
    this.services.close();
  }
}
