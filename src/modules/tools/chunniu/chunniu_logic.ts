/*
 * Loads the pictures stored under its online key, on init and again through fetchData.
 */
import { PictureToolLogic, pictureState } from '../picture_tool';
import { ChunNiuState } from './chunniu_state';

export class ChunNiuLogic extends PictureToolLogic<ChunNiuState> {
  readonly state = pictureState(new ChunNiuState());
  readonly onlineKey = 'tools_chunniu';

  fetchData(): Promise<void> {
    return this.loadImages();
  }
}
