import { reactive, shallowRef, type ShallowRef } from 'vue';
import type { MovieEntity } from '../base_ui/svga/movie_entity';
import { logCaughtError } from '../qv_util/log_util';
import type { QvPopImage } from './qv_pop_image';
import type { QvPopConfigDetailModel, QvPopConfigModel } from './qv_pop_models';
import { fitToRoom, isPopMovie, movieHeight, pictureHeight, type PopSize } from './qv_pop_size';

export interface QvPopLoaders {
  loadImage(url: string): Promise<QvPopImage>;
  loadMovie(url: string): Promise<MovieEntity>;
}

export interface QvPopDialogOptions {
  reply: QvPopConfigModel;
  /** The pop-up shown first; the first of the reply's list when absent. */
  first?: QvPopConfigDetailModel;
  image?: QvPopImage;
  movie?: MovieEntity;
  onItemClick: (pop: QvPopConfigDetailModel) => void;
  onClose: (pop: QvPopConfigDetailModel) => void;
  loaders: QvPopLoaders;
}

/** The screen the dialog lays out on, in logical pixels. */
export interface QvPopScreen {
  /** Width of the picture column: the screen width less 20 width units on either side. */
  columnWidth: number;
  height: number;
  topInset: number;
  bottomInset: number;
}

/**
 * The pop-up dialog's state and rules: which pop-up shows, what a close request and a tap on the
 * picture do, and which loaded picture or movie is on screen. The reply's list is consumed as the
 * dialog goes on.
 */
export class QvPopDialogLogic {
  readonly state = reactive({
    current: undefined as QvPopConfigDetailModel | undefined,
    image: undefined as QvPopImage | undefined,
    /** Set when the dialog has to go away. */
    closed: false,
  });
  /** Kept out of the reactive state: a movie is a large mutable tree the player drives itself. */
  readonly movie: ShallowRef<MovieEntity | undefined> = shallowRef(undefined);
  private reply: QvPopConfigModel;
  private loadNumber = 0;
  private readonly images = new Set<QvPopImage>();

  constructor(private readonly options: QvPopDialogOptions) {
    this.reply = options.reply;
    this.state.current = options.first ?? options.reply.list[0];
    if (options.image) this.keepImage(options.image);
    if (options.movie) this.movie.value = options.movie;
    if (!options.image && !options.movie) this.loadCurrent();
  }

  get remaining(): readonly QvPopConfigDetailModel[] {
    return this.reply.list;
  }

  get showsMovie(): boolean {
    return isPopMovie(this.state.current?.img);
  }

  get showsCloseButton(): boolean {
    return this.state.current?.show_close_button === 1;
  }

  /** The box of the picture or movie, fitted to the screen. */
  boxSize(screen: QvPopScreen): PopSize {
    const pop = this.state.current;
    if (!pop) return { width: 0, height: 0 };
    const width = Math.max(0, screen.columnWidth);
    const height = this.showsMovie
      ? movieHeight(width, pop, this.movie.value?.decodedImages.values() ?? [])
      : pictureHeight(width, pop, this.state.image);
    return fitToRoom({ width, height }, screen.height, screen.topInset, screen.bottomInset);
  }

  /** What a picture pop-up shows: the loaded bytes, or the network address while none are loaded. */
  get pictureSource(): string | undefined {
    return this.state.image?.src ?? this.state.current?.img;
  }

  /** A tap on the dimmed layer (not from the button) or on the close button (from the button). */
  closeRequest(fromButton: boolean): void {
    const pop = this.state.current;
    if (pop === undefined || this.state.closed) return;
    this.options.onClose(pop);
    const next = this.reply.list.shift();
    if (next !== undefined) {
      this.state.current = next;
      this.loadCurrent();
      return;
    }
    if ((pop.close_type ?? 0) >= 1 || fromButton) this.state.closed = true;
  }

  /** A tap on the picture: the dialog closes (later pop-ups are dropped), then the pop-up's action runs. */
  itemTap(): void {
    const pop = this.state.current;
    if (pop === undefined || this.state.closed) return;
    this.state.closed = true;
    this.options.onItemClick(pop);
  }

  /** Another reply while open: its first pop-up shows (and stays in its list). */
  replaceReply(reply: QvPopConfigModel): void {
    if (reply === this.reply) return;
    this.reply = reply;
    this.state.current = reply.list[0];
    this.loadCurrent();
  }

  dispose(): void {
    this.loadNumber++;
    for (const image of this.images) image.release();
    this.images.clear();
  }

  private keepImage(image: QvPopImage): void {
    this.images.add(image);
    this.state.image = image;
  }

  /**
   * Loads the current pop-up's picture or movie. Until it lands the last one of the same kind
   * stays; a load that lands after a later one began is dropped, so a slow picture never shows
   * under another pop-up.
   */
  private loadCurrent(): void {
    const img = this.state.current?.img;
    const number = ++this.loadNumber;
    if (img === undefined || img === '') return;
    const { loaders } = this.options;
    if (isPopMovie(img)) {
      loaders.loadMovie(img).then(
        (movie) => {
          if (number === this.loadNumber) this.movie.value = movie;
        },
        (error: unknown) => logCaughtError(error, 'pop-up movie'),
      );
    } else {
      loaders.loadImage(img).then(
        (image) => {
          if (number !== this.loadNumber) return image.release();
          this.keepImage(image);
        },
        (error: unknown) => logCaughtError(error, 'pop-up picture'),
      );
    }
  }
}
