import { PictureToolLogic, pictureState } from '../picture_tool';
import { DiMuState } from './dimu_state';

export class DiMuLogic extends PictureToolLogic<DiMuState> {
  readonly state = pictureState(new DiMuState());
  readonly onlineKey = 'tools_dimujing';

  fetchDiMuData(): Promise<void> {
    return this.loadImages();
  }

  /** The browser's arguments for the picture at `index`: every picture, that one first. */
  browserArgs(index: number): { images: string[]; index: number } {
    return { images: this.state.images.map((image) => image.icon ?? ''), index };
  }
}
