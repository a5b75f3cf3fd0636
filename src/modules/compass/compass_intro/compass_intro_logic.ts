import { PageController } from '../../../platform/page_controller';
import { imageStoreUrl } from '../core/manager/compass_skin';
import { CompassIntroState } from './compass_intro_state';

/** The introduction picture of the image store (750 × 1780). */
export const COMPASS_INTRO_PICTURE_PATH = '/image/d1f826d6393c51f36a8a0d2bb8a9ab73-750x1780.png';

/** "操作介绍": one picture at the full width. */
export class CompassIntroLogic extends PageController {
  readonly state = new CompassIntroState();

  get pictureUrl(): string {
    return imageStoreUrl(COMPASS_INTRO_PICTURE_PATH);
  }
}
