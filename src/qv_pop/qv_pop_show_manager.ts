import { markRaw, type Component } from 'vue';
import type { MovieEntity } from '../base_ui/svga/movie_entity';
import { Nav } from '../platform/navigator';
import { logCaughtError } from '../qv_util/log_util';
import { QvPopConfigHandler } from './qv_pop_handler';
import { QvPopUtilImage, type QvPopImage } from './qv_pop_image';
import { QvPopDialogLogic, type QvPopLoaders } from './qv_pop_dialog_logic';
import type { QvPopConfigDetailModel, QvPopConfigModel } from './qv_pop_models';
import { QvPopConfigNetworking } from './qv_pop_networking';
import { isPopMovie } from './qv_pop_size';

export interface QvPopCallbacks {
  /** The reply, or none when the request gave none or the list is empty. */
  onResult?: (reply: QvPopConfigModel | undefined) => void;
  onClick?: (pop: QvPopConfigDetailModel) => void;
  onClose?: (pop: QvPopConfigDetailModel) => void;
}

// The movie player and the dialog are fetched with the first pop-up that shows, not with the
// tab home that asks for the pop-ups.
export const defaultPopLoaders: QvPopLoaders = {
  loadImage: (url) => QvPopUtilImage.loadUIImage(url),
  loadMovie: async (url) => (await import('../base_ui/svga/svga_parser')).svgaParser.decodeFromURL(url),
};

/** Opens the pop-up dialog once the first pop-up's picture or movie has loaded. */
export class QvPopConfigWidget {
  private constructor() {}

  /** Resolves when the dialog has opened (true) or will not open (false). */
  static async show(
    _context: unknown,
    reply: QvPopConfigModel,
    onItemClick: (pop: QvPopConfigDetailModel) => void,
    onClose: (pop: QvPopConfigDetailModel) => void,
    loaders: QvPopLoaders = defaultPopLoaders,
  ): Promise<boolean> {
    const first = reply.list[0];
    if (first === undefined || first.img === undefined || first.img === '') return false;
    let image: QvPopImage | undefined;
    let movie: MovieEntity | undefined;
    try {
      if (isPopMovie(first.img)) movie = await loaders.loadMovie(first.img);
      else image = await loaders.loadImage(first.img);
    } catch (error) {
      // A first pop-up that does not load never opens the dialog.
      logCaughtError(error, 'pop-up');
      return false;
    }
    let view: Component;
    try {
      view = (await import('./qv_pop_config_widget.vue')).default;
    } catch (error) {
      logCaughtError(error, 'pop-up');
      return false;
    }
    reply.list.shift();
    const logic = markRaw(new QvPopDialogLogic({ reply, first, image, movie, onItemClick, onClose, loaders }));
    void Nav.openDialog(view, { logic }, { barrierDismissible: false, cancelable: true, className: 'qv-pop-dialog' });
    return true;
  }
}

/** Fetches the pop-ups of a timing and shows them one after another. */
export class QvPopShowManager {
  private constructor() {}

  /** Returns at once; the request, the loading and the dialog go on asynchronously. */
  static showPop(context: unknown, timing: string, callbacks: QvPopCallbacks = {}): void {
    void QvPopShowManager.getPopInfo(context, timing, callbacks);
  }

  static async getPopInfo(
    context: unknown,
    timing: string,
    callbacks: QvPopCallbacks = {},
    loaders: QvPopLoaders = defaultPopLoaders,
  ): Promise<void> {
    let reply: QvPopConfigModel | undefined;
    try {
      reply = await QvPopConfigNetworking.getCesuanAdModal(timing);
    } catch (error) {
      // No reply at all (no connection): nothing to report to the result callback.
      logCaughtError(error, `pop-up ${timing}`);
      return;
    }
    if (reply === undefined || reply.list.length === 0) {
      callbacks.onResult?.(undefined);
      return;
    }
    callbacks.onResult?.(reply);
    await QvPopConfigWidget.show(
      context,
      reply,
      (pop) => {
        callbacks.onClick?.(pop);
        QvPopConfigHandler.instance.performAction(pop);
      },
      (pop) => callbacks.onClose?.(pop),
      loaders,
    );
  }
}
