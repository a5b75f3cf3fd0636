import { reactive } from 'vue';
import { PageController } from '../../platform/page_controller';
import { getOnlineData } from '../../qv_online_data/qv_online_data';
import { logCaughtError } from '../../qv_util/log_util';
import { ImageModel, readImageList } from './models/image_model';

/** Where a picture tool reads its list: the online data, with the tool's built-in default. */
export type OnlineValue = (key: string, def: string) => Promise<unknown>;

export const appOnlineValue: OnlineValue = (key, def) => getOnlineData<unknown>(key, def);

/** A picture tool's state: its pictures, and the built-in list it falls back to. */
export abstract class PictureToolState {
  images: ImageModel[] = [];
  abstract readonly defaultData: string;
}

/** The built-in default of a tool: a JSON array text of named pictures. */
export function defaultPictures(pictures: ReadonlyArray<readonly [name: string, icon: string]>): string {
  return JSON.stringify(pictures.map(([name, icon]) => ({ name, icon })));
}

/**
 * A picture tool's controller: its init hook loads the list under the tool's online key. A value
 * that does not read leaves the tab without pictures.
 */
export abstract class PictureToolLogic<S extends PictureToolState> extends PageController {
  abstract readonly state: S;
  abstract readonly onlineKey: string;

  constructor(protected readonly online: OnlineValue = appOnlineValue) {
    super();
  }

  override onInit(): void {
    void this.loadImages();
  }

  protected async loadImages(): Promise<void> {
    try {
      this.state.images = readImageList(await this.online(this.onlineKey, this.state.defaultData));
    } catch (error) {
      logCaughtError(error, this.onlineKey);
    }
  }
}

/** A state made observable, for the tools' controllers. */
export function pictureState<S extends PictureToolState>(state: S): S {
  return reactive(state) as S;
}
