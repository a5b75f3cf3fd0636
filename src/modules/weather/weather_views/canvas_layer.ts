/**
 * An offscreen layer over a whole canvas, with the canvas's current transform: drawn on by itself,
 * then composited onto the canvas at an opacity, the way a painting layer is saved and restored.
 */
export function withLayer(
  ctx: CanvasRenderingContext2D,
  opacity: number,
  draw: (layer: CanvasRenderingContext2D) => void,
): void {
  const canvas = document.createElement('canvas');
  canvas.width = ctx.canvas.width;
  canvas.height = ctx.canvas.height;
  const layer = canvas.getContext('2d');
  if (layer === null) return;
  layer.setTransform(ctx.getTransform());
  draw(layer);
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = opacity;
  ctx.drawImage(canvas, 0, 0);
  ctx.restore();
}

/** Sizes a canvas for a CSS size in pixels at the device's pixel ratio and scales its context to it. */
export function prepareCanvas(
  canvas: HTMLCanvasElement,
  width: number,
  height: number,
): CanvasRenderingContext2D | null {
  const ratio = window.devicePixelRatio || 1;
  canvas.width = Math.max(1, Math.round(width * ratio));
  canvas.height = Math.max(1, Math.round(height * ratio));
  const ctx = canvas.getContext('2d');
  if (ctx === null) return null;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, width, height);
  return ctx;
}
