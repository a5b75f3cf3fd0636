import { reactive, shallowRef, type ShallowRef } from 'vue';
import { PageController } from '../../../platform/page_controller';
import { Nav } from '../../../platform/navigator';
import { CompassDataManager } from '../core/manager/compass_data_manager';
import type { CompassCategoryModel } from '../core/models/compass_category_model';
import type { CompassPicModel } from '../core/models/compass_pic_model';
import { CompassPicState } from './compass_pic_state';

export interface CompassPicServices {
  requestCatalogue: () => Promise<CompassCategoryModel[]>;
  currentSkin: ShallowRef<CompassPicModel | null>;
  saveCurrentCompass: (skin: CompassPicModel) => void;
  openDetail: (skin: CompassPicModel) => void;
}

function appServices(): CompassPicServices {
  return {
    requestCatalogue: () => CompassDataManager.requestCompassPicDataV2(),
    currentSkin: CompassDataManager.shared.currentSkin,
    saveCurrentCompass: (skin) => CompassDataManager.saveCurrentCompass(skin),
    openDetail: (skin) =>
      void import('../compass_detail/compass_detail_view.vue').then((page) =>
        Nav.push('/compass_detail', page.default, { compass: skin }),
      ),
  };
}

/** Whether the skin is the current one: the same id. */
export function isCurrentSkin(skin: CompassPicModel, current: CompassPicModel | null): boolean {
  return current !== null && current.id === skin.id;
}

/** Makes the skin current unless it is already; none current counts as another skin. */
export function changeCurrentSkin(
  skin: CompassPicModel | null,
  services: Pick<CompassPicServices, 'currentSkin' | 'saveCurrentCompass'>,
): void {
  if (!skin || isCurrentSkin(skin, services.currentSkin.value)) return;
  services.saveCurrentCompass(skin);
}

/** The skin list ("罗盘管理"): the catalogue in its two sections and the switch to another skin. */
export class CompassPicLogic extends PageController {
  readonly services: CompassPicServices;
  readonly state = reactive(new CompassPicState());
  /** Every skin of the catalogue, in the categories' order. */
  allSkins: CompassPicModel[] = [];
  /** The high-definition skins (type 1); none until the catalogue arrives. */
  readonly gaoQingSkins: ShallowRef<CompassPicModel[] | null> = shallowRef(null);
  /** The other scene skins. */
  readonly otherSkins: ShallowRef<CompassPicModel[] | null> = shallowRef(null);

  constructor(services: Partial<CompassPicServices> = {}) {
    super();
    this.services = { ...appServices(), ...services };
  }

  override onReady(): void {
    void this.loadCatalogue();
  }

  get currentSkin(): CompassPicModel | null {
    return this.services.currentSkin.value;
  }

  /** A failed catalogue leaves both sections empty and says the network is the cause. */
  async loadCatalogue(): Promise<void> {
    let categories: CompassCategoryModel[];
    this.state.catalogueFailed = false;
    try {
      categories = await this.services.requestCatalogue();
    } catch {
      this.state.catalogueFailed = true;
      return;
    }
    if (this.isClosed) return;
    this.allSkins = categories.flatMap((category) => category.list?.list ?? []);
    this.gaoQingSkins.value = this.allSkins.filter((skin) => skin.type === 1);
    this.otherSkins.value = this.allSkins.filter((skin) => skin.type !== 1);
  }

  changeCurrentCompass(skin: CompassPicModel): void {
    changeCurrentSkin(skin, this.services);
  }

  /** A tap on a card outside its button: the detail page of a skin that has one. */
  openCard(skin: CompassPicModel): void {
    if (skin.hasDetail) this.services.openDetail(skin);
  }
}
