/*
 * Paints one frame of an SVGA movie onto a 2D canvas. A paint call first deals with a pending
 * clear, then fits the view box into the given size and walks the sprites in list order, so later
 * sprites cover earlier ones. Inside a sprite's transform and clip come its picture, the text on
 * it, its shapes and last the caller's own drawer. The frame number, the movie and the clear flag
 * live in the controller, while parsed path texts are kept in the movie's path cache and reused
 * from frame to frame.
 */
import { applyBoxFit, type BoxFit, type Size } from './svga_box_fit';
import type { SVGAAnimationController } from './svga_animation_controller';
import {
  LineCap,
  LineJoin,
  ShapeType,
  type MovieEntity,
  type RGBAColor,
  type ShapeEntity,
  type SVGATransform,
} from './movie_entity';
import { buildDPath, dashPath, SVGAPath } from './svga_path';

export type FilterQuality = 'low' | 'medium' | 'high';

const CAPS: Record<LineCap, CanvasLineCap> = {
  [LineCap.BUTT]: 'butt',
  [LineCap.ROUND]: 'round',
  [LineCap.SQUARE]: 'square',
};
const JOINS: Record<LineJoin, CanvasLineJoin> = {
  [LineJoin.MITER]: 'miter',
  [LineJoin.ROUND]: 'round',
  [LineJoin.BEVEL]: 'bevel',
};

// Shortest dash and gap: a zero length would never advance along the path.
const MIN_DASH = 1;
const MIN_GAP = 0.1;

/** Draws the controller's current frame of its movie, fitted into the given size. */
export class SVGAPainter {
  constructor(
    readonly controller: SVGAAnimationController,
    readonly fit: BoxFit = 'contain',
    readonly filterQuality: FilterQuality = 'low',
    readonly clipToBounds = false,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    // A pending clear uses up one paint: nothing is drawn and the flag is reset, so the next call
    // draws again. It comes before the size checks, so an empty size uses the flag up too.
    if (this.controller.clearPending) {
      this.controller.clearPending = false;
      return;
    }
    const movie = this.controller.videoItem;
    if (size.width <= 0 || size.height <= 0 || movie === null) return;
    const viewBox = { width: movie.params.viewBoxWidth, height: movie.params.viewBoxHeight };
    // An empty view box has nothing to scale and would lead to a division by zero in the fitting.
    if (viewBox.width <= 0 || viewBox.height <= 0) return;
    ctx.save();
    // The clip is set before the scaling, so its rectangle is measured in the units of the given
    // size and not in those of the view box.
    if (this.clipToBounds) {
      ctx.beginPath();
      ctx.rect(0, 0, size.width, size.height);
      ctx.clip();
    }
    this.scaleCanvasToViewBox(ctx, size, viewBox);
    this.drawSprites(ctx, movie);
    ctx.restore();
  }

  shouldRepaint(old: SVGAPainter): boolean {
    // Only a paint resets the flag, so a pending clear has to ask for one.
    if (this.controller.clearPending) return true;
    if (
      old.controller === this.controller &&
      old.controller.videoItem === this.controller.videoItem &&
      old.fit === this.fit
    ) {
      return old.clipToBounds !== this.clipToBounds;
    }
    return true;
  }

  /** Scales the canvas so that the view box, fitted by the fit rule, sits centred in the box. */
  scaleCanvasToViewBox(ctx: CanvasRenderingContext2D, box: Size, viewBox: Size): void {
    const { source, destination } = applyBoxFit(this.fit, viewBox, box);
    const sx = destination.width / source.width;
    const sy = destination.height / source.height;
    // The shift is in box units because the translation is applied before the scale. For a 100×100
    // view box in a 200×300 box, a fit that yields a 200×200 destination gives a scale of 2,
    // shiftX 100 - 100 = 0 and shiftY 150 - 100 = 50.
    const shiftX = box.width / 2 - (viewBox.width * sx) / 2;
    const shiftY = box.height / 2 - (viewBox.height * sy) / 2;
    if (shiftX !== 0 || shiftY !== 0) ctx.translate(shiftX, shiftY);
    if (sx !== 1 || sy !== 1) ctx.scale(sx, sy);
  }

  drawSprites(ctx: CanvasRenderingContext2D, movie: MovieEntity): void {
    const frame = this.controller.currentFrame;
    const dynamic = movie.dynamicContent;
    for (const sprite of movie.sprites) {
      const key = sprite.imageKey;
      if (key === '') continue;
      if (dynamic.hiddenByKey.get(key) === true) continue;
      // A sprite short of frames has nothing to show in the ones it lacks.
      const entry = sprite.frames[frame];
      if (entry === undefined) continue;
      if (entry.transform !== null) {
        ctx.save();
        applyMatrix(ctx, entry.transform);
      }
      if (entry.clipPath !== null) {
        // A canvas clip can only be undone by restoring a saved state, so without this save the
        // clip would also cut the sprites that follow. The path is traced after the sprite's
        // transform and therefore lies in the sprite's own coordinates.
        ctx.save();
        ctx.beginPath();
        buildDPath(entry.clipPath, movie.builtPaths).trace(ctx);
        ctx.clip();
      }
      const rect = { width: entry.layout.width, height: entry.layout.height };
      // An absent alpha means opaque, while 0 stays 0 and hides the sprite. An alpha of 0.5 gives
      // 127.5, cut to 127.
      const alpha = entry.alpha !== null ? Math.trunc(entry.alpha * 255) : 255;
      this.drawBitmap(ctx, movie, key, rect, alpha);
      this.drawShape(ctx, movie, entry.shapes, alpha);
      // The drawer runs last but before the restores, so it paints over the picture and shapes,
      // within the same transform and clip.
      dynamic.drawerByKey.get(key)?.(ctx, frame);
      // These two tests mirror the ones that saved, which keeps saves and restores paired for the
      // next sprite.
      if (entry.clipPath !== null) ctx.restore();
      if (entry.transform !== null) ctx.restore();
    }
  }

  drawBitmap(ctx: CanvasRenderingContext2D, movie: MovieEntity, key: string, rect: Size, alpha: number): void {
    // An image set at run time under this key wins over the one from the file. With neither, the
    // method returns before the text as well.
    const picture = movie.dynamicContent.imageByKey.get(key) ?? movie.decodedImages.get(key);
    if (picture === undefined) return;
    ctx.save();
    ctx.globalAlpha = (alpha & 0xff) / 255;
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = this.filterQuality;
    ctx.drawImage(
      picture as unknown as CanvasImageSource,
      0,
      0,
      picture.width,
      picture.height,
      0,
      0,
      rect.width,
      rect.height,
    );
    ctx.restore();
    // The text comes after the restore, so the picture's alpha and smoothing do not carry over to
    // it.
    this.drawTextOnBitmap(ctx, movie, key, rect);
  }

  drawTextOnBitmap(ctx: CanvasRenderingContext2D, movie: MovieEntity, key: string, rect: Size): void {
    const text = movie.dynamicContent.textByKey.get(key);
    if (text === undefined) return;
    // Centres the text on the picture. A text wider than the picture gets a negative offset and
    // sticks out equally on both sides: width 120 on 100 starts at -10.
    text.paint(ctx, (rect.width - text.width) / 2, (rect.height - text.height) / 2);
  }

  drawShape(ctx: CanvasRenderingContext2D, movie: MovieEntity, shapes: readonly ShapeEntity[], alpha: number): void {
    for (const shape of shapes) {
      const path = this.buildPath(movie, shape);
      if (shape.transform !== null) {
        ctx.save();
        applyMatrix(ctx, shape.transform);
      }
      const style = shape.styles;
      ctx.fillStyle = cssColor(style.fill, alpha);
      ctx.beginPath();
      path.trace(ctx);
      ctx.fill();
      // The canvas ignores a line width of 0 and keeps the last one, so such a shape must skip the
      // stroke altogether.
      if (style.strokeWidth > 0) {
        ctx.strokeStyle = cssColor(style.stroke, alpha);
        ctx.lineWidth = style.strokeWidth;
        ctx.lineCap = CAPS[style.lineCap];
        ctx.lineJoin = JOINS[style.lineJoin];
        // The canvas refuses a miter limit of 0 or less and keeps its last one; 10 is its own default.
        ctx.miterLimit = style.miterLimit > 0 ? style.miterLimit : 10;
        let stroked = path;
        // One positive length is enough to dash, and the other is raised to its minimum: 0 and 4
        // become [1, 4], 6 and 0 become [6, 0.1].
        if (style.lineDashI > 0 || style.lineDashII > 0) {
          stroked = dashPath(
            path,
            [Math.max(style.lineDashI, MIN_DASH), Math.max(style.lineDashII, MIN_GAP)],
            style.lineDashIII,
          );
        }
        ctx.beginPath();
        stroked.trace(ctx);
        ctx.stroke();
      }
      if (shape.transform !== null) ctx.restore();
    }
  }

  buildPath(movie: MovieEntity, shape: ShapeEntity): SVGAPath {
    switch (shape.type) {
      case ShapeType.SHAPE:
        return buildDPath(shape.shape.d, movie.builtPaths);
      case ShapeType.ELLIPSE: {
        // Here x and y are the centre: x 10 with radiusX 5 spans 5 to 15. In a rectangle they are
        // the corner that width and height are added to.
        const { x, y, radiusX, radiusY } = shape.ellipse;
        const path = new SVGAPath();
        path.addOval(x - radiusX, y - radiusY, x + radiusX, y + radiusY);
        return path;
      }
      case ShapeType.RECT: {
        const { x, y, width, height, cornerRadius } = shape.rect;
        const path = new SVGAPath();
        path.addRoundRect(x, y, x + width, y + height, cornerRadius);
        return path;
      }
      case ShapeType.KEEP:
        // The parser has already replaced lists that start with KEEP where an earlier frame had
        // shapes. A KEEP that still gets here draws nothing.
        return new SVGAPath();
    }
  }
}

function applyMatrix(ctx: CanvasRenderingContext2D, m: SVGATransform): void {
  // Multiplies onto the current matrix instead of replacing it, so shape, sprite and view box
  // transforms add up.
  ctx.transform(m.a, m.b, m.c, m.d, m.tx, m.ty);
}

/** Channels × 255, truncated to their low 8 bits; the opacity is the colour's a × the layer alpha. */
export function cssColor(color: RGBAColor, alpha: number): string {
  const r = Math.trunc(color.r * 255) & 0xff;
  const g = Math.trunc(color.g * 255) & 0xff;
  const b = Math.trunc(color.b * 255) & 0xff;
  // With a colour opacity of 0.5 and a layer alpha of 127 this is 63.5, cut to 63, and the CSS
  // opacity becomes 63 / 255, about 0.247.
  const a = Math.trunc(color.a * alpha) & 0xff;
  return `rgba(${r},${g},${b},${a / 255})`;
}
