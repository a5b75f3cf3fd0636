import { AnimationController, type FrameTicker } from './animation_controller';
import type { MovieEntity } from './movie_entity';

/** Frame rate of a movie that gives none. */
export const DEFAULT_SVGA_FPS = 20;

/** The clock of one playing movie: holds the movie and turns the animation value into a frame. */
export class SVGAAnimationController extends AnimationController {
  private _videoItem: MovieEntity | null = null;
  /** The next paint draws nothing. */
  clearPending = false;
  private _disposed = false;

  constructor(ticker?: FrameTicker) {
    super(ticker);
  }

  get disposed(): boolean {
    return this._disposed;
  }

  get videoItem(): MovieEntity | null {
    return this._videoItem;
  }

  /**
   * Installs a movie (or none): stops, disposes the movie held before when it may be released,
   * takes the new movie's duration and resets to its first frame. The movie already held, set
   * again, changes nothing.
   */
  set videoItem(movie: MovieEntity | null) {
    if (this._disposed) return;
    if (movie === this._videoItem) return;
    if (this.isAnimating) this.stop();
    if (movie === null) this.clear();
    const previous = this._videoItem;
    if (previous !== null && previous.releaseOnReplace) previous.dispose();
    this._videoItem = movie;
    this.duration = movie === null ? 0 : movieDurationMs(movie);
    this.reset();
  }

  /** The frame index to draw. */
  get currentFrame(): number {
    const movie = this._videoItem;
    if (movie === null) return 0;
    const frames = movie.params.frames;
    const frame = Math.trunc(frames * this.value);
    return Math.max(0, Math.min(frames - 1, frame));
  }

  /** Makes the next paint empty. */
  clear(): void {
    this.clearPending = true;
    if (!this._disposed) this.notifyListeners();
  }

  override dispose(): void {
    this.videoItem = null;
    this._disposed = true;
    super.dispose();
  }
}

/** Whole milliseconds of one run: frames ÷ fps × 1000, truncated, with fps 0 read as 20. */
export function movieDurationMs(movie: MovieEntity): number {
  const fps = movie.params.fps === 0 ? DEFAULT_SVGA_FPS : movie.params.fps;
  const ms = Math.trunc((movie.params.frames / fps) * 1000);
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}
