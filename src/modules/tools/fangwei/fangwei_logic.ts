/*
 * Ties its own state and online key to the shared picture loading, which fetchData repeats.
 */
import { PictureToolLogic, pictureState } from '../picture_tool';
import { FangWeiState } from './fangwei_state';

export class FangWeiLogic extends PictureToolLogic<FangWeiState> {
  readonly state = pictureState(new FangWeiState());
  readonly onlineKey = 'tools_fangwei';

  fetchData(): Promise<void> {
    return this.loadImages();
  }
}
