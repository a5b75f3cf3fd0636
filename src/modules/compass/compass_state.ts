import type { CompassPicModel } from './core/models/compass_pic_model';
import { CompassDataManager } from './core/manager/compass_data_manager';

/** What the compass page shows besides the controller's own values. */
export class CompassState {
  /** The skins of the quick switch. */
  skinList: CompassPicModel[] = [];
  /** The skin the page's dial draws. */
  currentSkin: CompassPicModel | null = CompassDataManager.getCurrentCompass();
}
