import type { FrameTicker } from './animation_controller';
import { SVGAAnimationController } from './svga_animation_controller';
import { svgaParser, type SVGAParser } from './svga_parser';

/** Where an easy player's movie comes from: a network address wins over a bundle asset. */
export interface SVGAEasySource {
  url?: string | null;
  assetName?: string | null;
}

/** The controller of one easy player: loads one movie and plays it without end. */
export class SVGAEasyPlayerState {
  controller: SVGAAnimationController | null;
  // Every load takes a new number; only the latest may install its movie.
  private loadNumber = 0;

  constructor(
    private readonly parser: SVGAParser = svgaParser,
    ticker?: FrameTicker,
  ) {
    this.controller = new SVGAAnimationController(ticker);
  }

  /** Loads the source and plays it; the movie shown so far keeps playing until the new one arrives. */
  async _tryDecodeSvga(source: SVGAEasySource): Promise<void> {
    const load = source.url
      ? () => this.parser.decodeFromURL(source.url!)
      : source.assetName
        ? () => this.parser.decodeFromAssets(source.assetName!)
        : null;
    const number = ++this.loadNumber;
    if (load === null) return;
    try {
      const movie = await load();
      const controller = this.controller;
      // A player that is gone, or a load overtaken by a newer one, drops what it got.
      if (controller === null || controller.disposed || number !== this.loadNumber) {
        movie.dispose();
        return;
      }
      controller.videoItem = movie;
      controller.repeat();
    } catch (error) {
      console.error('SVGAEasyPlayer: failed during _tryDecodeSvga', error);
    }
  }

  dispose(): void {
    this.controller?.dispose();
    this.controller = null;
  }
}
