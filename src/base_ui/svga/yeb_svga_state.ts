import type { FrameTicker } from './animation_controller';
import type { MovieEntity } from './movie_entity';
import { SVGAAnimationController } from './svga_animation_controller';
import { svgaParser, type SVGAParser } from './svga_parser';

/** Whether an address is played as a movie: it must end in ".svga", in lower case. */
export function isSvgaAddress(url: string): boolean {
  return url.endsWith('.svga');
}

/**
 * The controller of one picture view. Decoded movies stay in one map shared by every view for the
 * life of the app, so a movie scrolled back into view shows at once; no controller disposes them.
 */
export class YEBSVGAState {
  static readonly _movieCache = new Map<string, MovieEntity>();

  readonly animationController: SVGAAnimationController;
  private removed = false;
  // Every load takes a new number; only the latest may install its movie.
  private loadNumber = 0;

  constructor(
    private readonly parser: SVGAParser = svgaParser,
    ticker?: FrameTicker,
  ) {
    this.animationController = new SVGAAnimationController(ticker);
  }

  /** Shows the movie of a ".svga" address, from the memory map or else from the parser. Rejects when the load fails. */
  async loadAnimation(url: string): Promise<void> {
    // Numbered before anything else, so a pending load never lands on a view showing another address.
    const number = ++this.loadNumber;
    if (!isSvgaAddress(url)) return;
    const controller = this.animationController;
    const known = YEBSVGAState._movieCache.get(url);
    if (known !== undefined) {
      controller.videoItem = known;
      controller.repeat();
      return;
    }
    controller.clear();
    const movie = await this.parser.decodeFromURL(url);
    movie.releaseOnReplace = false;
    YEBSVGAState._movieCache.set(url, movie);
    if (this.removed || number !== this.loadNumber) return;
    controller.videoItem = movie;
    controller.repeat();
  }

  /** The view shows another address: the picture clears at once, then the new one loads. */
  changeUrl(url: string): Promise<void> {
    this.animationController.videoItem = null;
    return this.loadAnimation(url);
  }

  dispose(): void {
    this.removed = true;
    this.animationController.dispose();
  }
}
