/*
 * Checks how a movie's frame count and rate become a run length, how the animation value becomes a
 * frame index, and when the controller releases the movie it holds. Time comes from a manual
 * ticker that is given absolute millisecond stamps; the first stamp after a start counts as the
 * beginning of the run. Disposal is seen through `builtPaths`: a test puts one entry in by hand,
 * and a size of 0 later means the movie was disposed.
 */
import { describe, expect, it } from 'vitest';
import { manualTicker } from './__fixtures__/recording_context';
import { standInMovie } from './__fixtures__/svga_fixtures';
import { MovieEntity } from './movie_entity';
import { SVGAAnimationController, movieDurationMs } from './svga_animation_controller';
import { svgaMovieType } from './svga_bundled_schema';
import { encodeMovieMessage } from './svga_encoder';

/**
 * Needs nothing to draw, since for timing the controller reads only `params.frames` and
 * `params.fps`.
 */
const movieWith = (frames: number, fps: number) =>
  new MovieEntity('', { viewBoxWidth: 10, viewBoxHeight: 10, fps, frames }, new Map(), [], []);
const standIn = () => MovieEntity.fromBuffer(encodeMovieMessage(svgaMovieType(), standInMovie()), svgaMovieType());

describe('SVGAAnimationController', () => {
  // 10 ÷ 3 × 1000 is 3333.33 and is cut to 3333. An fps of 0 is read as 20, so 40 frames last 2000
  // ms.
  it.each([
    [48, 24, 2000],
    [10, 3, 3333],
    [40, 0, 2000],
    [0, 20, 0],
  ])('plays %i frames at %i fps for %i ms', (frames, fps, ms) => {
    expect(movieDurationMs(movieWith(frames, fps))).toBe(ms);
    const controller = new SVGAAnimationController(manualTicker());
    controller.videoItem = movieWith(frames, fps);
    expect(controller.duration).toBe(ms);
  });

  it('steps through the frames on a repeat and starts again at 0', () => {
    const ticker = manualTicker();
    const controller = new SVGAAnimationController(ticker);
    controller.videoItem = standIn(); // 10 frames at 20 fps: 500 ms, 50 ms a frame
    controller.repeat();
    const seen: number[] = [];
    controller.addListener(() => seen.push(controller.currentFrame));
    // Thirteen stamps: at 1500 a full 500 ms have passed, so the value wraps to 0 and 1550 and
    // 1600 give frames 1 and 2.
    for (let t = 1000; t <= 1600; t += 50) ticker.frame(t);
    expect(seen).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 0, 1, 2]);
    expect(controller.status).toBe('forward');
  });

  it('shows the last frame at the values 0.999 and 1', () => {
    const ticker = manualTicker();
    const controller = new SVGAAnimationController(ticker);
    controller.videoItem = movieWith(10, 20);
    controller.forward();
    ticker.frame(0);
    // 499.5 of 500 ms is 0.999, and 10 × 0.999 = 9.99 is truncated to 9.
    ticker.frame(499.5);
    expect(controller.value).toBeCloseTo(0.999);
    expect(controller.currentFrame).toBe(9);
    // At value 1 the product is 10, one past the last index, so the clamp to `frames - 1` is what
    // gives 9.
    ticker.frame(600);
    expect(controller.value).toBe(1);
    expect(controller.currentFrame).toBe(9);
    expect(controller.status).toBe('completed');
  });

  it('stops, disposes the movie it held and resets when given another', () => {
    const ticker = manualTicker();
    const controller = new SVGAAnimationController(ticker);
    const first = movieWith(10, 20);
    const kept = movieWith(10, 20);
    kept.releaseOnReplace = false;
    first.builtPaths.set('x', {} as never);
    kept.builtPaths.set('x', {} as never);
    controller.videoItem = first;
    controller.repeat();
    ticker.frame(0);
    ticker.frame(120);
    // The swap comes in the middle of a run, at value 0.24, so both the stop and the reset to 0
    // can be seen.
    controller.videoItem = kept;
    expect(first.builtPaths.size).toBe(0);
    expect(controller.isAnimating).toBe(false);
    expect(controller.value).toBe(0);
    // Replacing `kept` leaves its entry in place because `releaseOnReplace` is false.
    controller.videoItem = movieWith(5, 20);
    expect(kept.builtPaths.size).toBe(1);
  });

  it('does nothing when the movie it holds is set again', () => {
    const ticker = manualTicker();
    const controller = new SVGAAnimationController(ticker);
    const movie = movieWith(10, 20);
    movie.builtPaths.set('x', {} as never);
    controller.videoItem = movie;
    controller.repeat();
    ticker.frame(0);
    // 260 of 500 ms is 0.52, hence frame 5. Without the early return for the same movie, the
    // setter would empty its paths and go back to frame 0.
    ticker.frame(260);
    controller.videoItem = movie;
    expect(movie.builtPaths.size).toBe(1);
    expect(controller.isAnimating).toBe(true);
    expect(controller.currentFrame).toBe(5);
  });

  it('makes the next paint empty on clear, and after dispose ignores movies', () => {
    const controller = new SVGAAnimationController(manualTicker());
    let notified = 0;
    controller.addListener(() => notified++);
    controller.clear();
    expect(controller.clearPending).toBe(true);
    expect(notified).toBe(1);

    const held = movieWith(10, 20);
    held.builtPaths.set('x', {} as never);
    controller.videoItem = held;
    // Releases the movie through the setter, which must run before the disposed flag is set, or it
    // would return early and leave the movie undisposed.
    controller.dispose();
    expect(held.builtPaths.size).toBe(0);
    const later = movieWith(10, 20);
    later.builtPaths.set('x', {} as never);
    // The setter refuses the movie without disposing it, so it still belongs to the caller.
    controller.videoItem = later;
    expect(controller.videoItem).toBeNull();
    expect(later.builtPaths.size).toBe(1);
  });
});
