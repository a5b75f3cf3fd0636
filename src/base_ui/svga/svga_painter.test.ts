/*
 * Paints movies into a recording context and checks the list of canvas calls instead of pixels.
 * Each spec passes through the encoder and the schema's decoder, so omitted fields get the values
 * a real file would give them. The controller then holds the movie, and the painter draws the
 * frame its value selects. Tests that never tick stay at value 0 and so paint frame 0; the others
 * start the controller and tick before they paint.
 */
import { describe, expect, it } from 'vitest';
import { manualTicker, recordingContext, type Call } from './__fixtures__/recording_context';
import { edgeMovie, standInMovie, triangleMovie } from './__fixtures__/svga_fixtures';
import { MovieEntity, type SVGAPicture } from './movie_entity';
import { SVGAAnimationController } from './svga_animation_controller';
import type { BoxFit } from './svga_box_fit';
import { svgaMovieType } from './svga_bundled_schema';
import { encodeMovieMessage, type MovieSpec } from './svga_encoder';
import { SVGAPainter, cssColor } from './svga_painter';

const movieOf = (spec: MovieSpec) => MovieEntity.fromBuffer(encodeMovieMessage(svgaMovieType(), spec), svgaMovieType());

/**
 * The movie is returned too, so a test can change its pictures and dynamic content between paints.
 */
function setup(spec: MovieSpec, fit: BoxFit = 'contain') {
  const ticker = manualTicker();
  const controller = new SVGAAnimationController(ticker);
  const movie = movieOf(spec);
  controller.videoItem = movie;
  return { ticker, controller, movie, painter: new SVGAPainter(controller, fit) };
}

/**
 * Takes a new recorder each time, so calls of an earlier paint never mix with those under test.
 */
function paint(painter: SVGAPainter, width: number, height: number) {
  const rec = recordingContext();
  painter.paint(rec.ctx, { width, height });
  return rec;
}

/**
 * The view box is twice as wide as high: 100×50 for a side of 100.
 */
const square = (side: number): MovieSpec => ({
  params: { viewBoxWidth: side, viewBoxHeight: side / 2, frames: 1 },
  sprites: [],
});

describe('fitting the view box', () => {
  // Offsets centre the fitted box, and steps that change nothing are not recorded. 300×300 in
  // 600×300 keeps its scale and moves by (600 − 300) ÷ 2 = 150. 300×150 in 600×600 is doubled to
  // 600×300 and moves down 150. Under `cover`, 300×150 in 300×300 is doubled to 600 wide, so it
  // starts at (300 − 600) ÷ 2 = −150.
  it.each<[BoxFit, [number, number], [number, number], Call[]]>([
    ['contain', [300, 300], [600, 300], [['translate', 150, 0]]],
    ['fill', [300, 150], [300, 300], [['scale', 1, 2]]],
    [
      'contain',
      [300, 150],
      [600, 600],
      [
        ['translate', 0, 150],
        ['scale', 2, 2],
      ],
    ],
    [
      'cover',
      [300, 150],
      [300, 300],
      [
        ['translate', -150, 0],
        ['scale', 2, 2],
      ],
    ],
  ])('%s: a %j view box in %j', (fit, [vw, vh], [w, h], expected) => {
    const { painter } = setup({ params: { viewBoxWidth: vw, viewBoxHeight: vh, frames: 1 } }, fit);
    const { calls } = paint(painter, w, h);
    expect(calls.filter(([name]) => name === 'translate' || name === 'scale')).toEqual(expected);
  });

  it.each([
    ['a zero-sized space', { width: 0, height: 100 }],
    ['a zero view box', null],
  ])('draws nothing in %s', (_what, size) => {
    // A null size marks the row where the space is normal and the view box has no width.
    const { painter } = setup(size ? square(100) : { params: { viewBoxWidth: 0, viewBoxHeight: 100, frames: 1 } });
    const rec = recordingContext();
    painter.paint(rec.ctx, size ?? { width: 100, height: 100 });
    // Not even a `save` is allowed, so the painter has to give up before it touches the context.
    expect(rec.calls).toEqual([]);
  });
});

describe('drawing sprites', () => {
  it('applies the frame transform and alpha to the fill colour', () => {
    const { painter, controller, ticker } = setup(triangleMovie());
    controller.repeat();
    ticker.frame(0);
    ticker.frame(100); // frame 1 of 4 at 10 fps: alpha 0.5, shifted 10
    const { calls } = paint(painter, 100, 100);
    expect(calls).toContainEqual(['transform', 1, 0, 0, 1, 10, 0]);
    // Alpha 0.5 × 255 is 127.5, cut to 127.
    expect(calls).toContainEqual(['fillStyle=', cssColor({ r: 1, g: 0, b: 0, a: 1 }, 127)]);
    expect(calls.filter(([n]) => n === 'lineTo')).toEqual([
      ['lineTo', 50, 0],
      ['lineTo', 50, 50],
    ]);
    // An unmatched `save` would let one sprite's transform or clip leak into whatever is drawn
    // next.
    expect(calls.filter(([n]) => n === 'save').length).toBe(calls.filter(([n]) => n === 'restore').length);
  });

  it('never draws a sprite with an empty key, and clips to a clip path', () => {
    const { painter } = setup(edgeMovie());
    const { calls } = paint(painter, 10, 10);
    // Only the layer "edge" draws: its clip square, then its one line (type 7 reads as SHAPE).
    expect(calls.filter(([n]) => n === 'clip')).toHaveLength(1);
    expect(calls.filter(([n]) => n === 'fill')).toHaveLength(1);
    // A fully transparent colour is still set, and the fill is not skipped.
    expect(calls).toContainEqual(['fillStyle=', 'rgba(255,0,0,0)']);
  });

  it('draws the shapes of a layer whose picture failed, without its text', () => {
    const { painter, movie } = setup(standInMovie());
    let texts = 0;
    // Registered under the layer's key, with a `paint` that only counts how often it is called.
    movie.dynamicContent.textByKey.set('square', { width: 10, height: 10, paint: () => texts++ });
    expect(paint(painter, 200, 100).names()).toContain('fill');
    expect(texts).toBe(0);

    const picture: SVGAPicture = { width: 4, height: 2 };
    // With a picture under the same key the layer's text is painted as well, which takes the count
    // from 0 to 1.
    movie.decodedImages.set('square', picture);
    const { calls } = paint(painter, 200, 100);
    // The whole 4×2 picture is stretched over the 200×100 layer.
    expect(calls).toContainEqual(['drawImage', picture, 0, 0, 4, 2, 0, 0, 200, 100]);
    expect(texts).toBe(1);
  });

  it('hides a layer by its key', () => {
    const { painter, movie } = setup(standInMovie());
    movie.dynamicContent.hiddenByKey.set('square', true);
    expect(paint(painter, 200, 100).names()).not.toContain('fill');
  });

  it('strokes the dashed path with the dash rule, dash at least 1 and gap at least 0.1', () => {
    const dashed = (lineDashI: number, lineDashII: number, lineDashIII = 0): MovieSpec => ({
      params: { viewBoxWidth: 100, viewBoxHeight: 100, frames: 1 },
      sprites: [
        {
          imageKey: 'line',
          frames: [
            {
              shapes: [
                {
                  type: 'SHAPE',
                  shape: { d: 'M0 0 H10' },
                  styles: { stroke: { a: 1 }, strokeWidth: 1, lineDashI, lineDashII, lineDashIII },
                },
              ],
            },
          ],
        },
      ],
    });
    // Each dash begins with a `moveTo`. The first call is dropped to leave only the dash starts,
    // and rounding to two decimals hides floating-point noise in sums such as 4.1 + 4.1.
    const moves = (spec: MovieSpec) =>
      paint(setup(spec, 'none').painter, 100, 100)
        .calls.filter(([n]) => n === 'moveTo')
        .slice(1)
        .map(([, x]) => Math.round((x as number) * 100) / 100);
    // A period of 3 + 2 = 5 gives starts at 0 and 5; the next, at 10, is already the end of the
    // line.
    expect(moves(dashed(3, 2))).toEqual([0, 5]);
    // Starts at 4, then 4 + 5 = 9; 14 would lie past the end.
    expect(moves(dashed(3, 2, 4))).toEqual([4, 9]);
    // Dash 0 becomes 1; with gap 3 the pieces start every 4.
    expect(moves(dashed(0, 3))).toEqual([0, 4, 8]);
    // Gap 0 becomes 0.1 when the dash is set.
    expect(moves(dashed(4, 0))).toEqual([0, 4.1, 8.2]);
  });
});

describe('clear', () => {
  it('makes exactly the next paint empty', () => {
    const { painter, controller, ticker } = setup(standInMovie());
    controller.repeat();
    ticker.frame(0);
    // The movie stays installed and running, so only the pending flag can empty the next paint.
    // That paint uses the flag up, and the one after the tick draws again.
    controller.clear();
    expect(paint(painter, 200, 100).calls).toEqual([]);
    ticker.frame(50);
    expect(paint(painter, 200, 100).names()).toContain('fill');
  });
});

describe('shouldRepaint', () => {
  it('repaints for a new fit or a pending clear, not for the same settings', () => {
    const { controller } = setup(standInMovie());
    // Plays the old painter; `shouldRepaint` is asked of the new one.
    const a = new SVGAPainter(controller, 'contain');
    expect(new SVGAPainter(controller, 'contain').shouldRepaint(a)).toBe(false);
    expect(new SVGAPainter(controller, 'fill').shouldRepaint(a)).toBe(true);
    expect(new SVGAPainter(controller, 'contain', 'low', true).shouldRepaint(a)).toBe(true);
    // Both painters share this controller and have equal settings, so comparing settings alone
    // would miss the clear; the pending flag has to count by itself.
    controller.clear();
    expect(new SVGAPainter(controller, 'contain').shouldRepaint(a)).toBe(true);
  });
});
