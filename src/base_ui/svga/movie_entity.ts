/** What decodes a MovieEntity message: the app's generated decoder, or the schema's type in tools and tests. */
export interface MovieDecoder {
  decode(bytes: Uint8Array): unknown;
}
import type { SVGAPath } from './svga_path';

/** Outline kinds of a shape; a number outside the list reads as SHAPE. */
export enum ShapeType {
  SHAPE = 0,
  RECT = 1,
  ELLIPSE = 2,
  /** Repeats the shapes of the layer's previous frame. */
  KEEP = 3,
}

export enum LineCap {
  BUTT = 0,
  ROUND = 1,
  SQUARE = 2,
}

export enum LineJoin {
  MITER = 0,
  ROUND = 1,
  BEVEL = 2,
}

export interface MovieParams {
  viewBoxWidth: number;
  viewBoxHeight: number;
  /** Frames per second; 0 plays at 20. */
  fps: number;
  frames: number;
}

/** Affine matrix: (x, y) maps to (a·x + c·y + tx, b·x + d·y + ty). */
export interface SVGATransform {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

export interface SVGALayout {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Colour channels from 0 to 1. */
export interface RGBAColor {
  r: number;
  g: number;
  b: number;
  a: number;
}

export interface ShapeStyle {
  fill: RGBAColor;
  stroke: RGBAColor;
  strokeWidth: number;
  lineCap: LineCap;
  lineJoin: LineJoin;
  miterLimit: number;
  /** Dash length. */
  lineDashI: number;
  /** Gap length. */
  lineDashII: number;
  /** Dash offset. */
  lineDashIII: number;
}

export interface RectArgs {
  x: number;
  y: number;
  width: number;
  height: number;
  cornerRadius: number;
}

export interface EllipseArgs {
  x: number;
  y: number;
  radiusX: number;
  radiusY: number;
}

export interface ShapeEntity {
  type: ShapeType;
  /** Path data of a SHAPE; empty when the shape carries no path argument. */
  shape: { d: string };
  rect: RectArgs;
  ellipse: EllipseArgs;
  styles: ShapeStyle;
  /** Null when the shape carries no matrix. */
  transform: SVGATransform | null;
}

export interface FrameEntity {
  /** Null when absent, which means fully opaque. */
  alpha: number | null;
  layout: SVGALayout;
  transform: SVGATransform | null;
  clipPath: string | null;
  shapes: ShapeEntity[];
}

export interface SpriteEntity {
  /** Key of the bitmap and of the dynamic content; empty means the layer is never drawn. */
  imageKey: string;
  frames: FrameEntity[];
  matteKey: string;
}

export interface AudioEntity {
  audioKey: string;
  startFrame: number;
  endFrame: number;
  startTime: number;
  totalTime: number;
}

/** A decoded picture the painter can draw (an ImageBitmap in the browser). */
export interface SVGAPicture {
  readonly width: number;
  readonly height: number;
  close?(): void;
}

/** A laid-out text drawn centred on a layer's bitmap. */
export interface SVGATextPainter {
  readonly width: number;
  readonly height: number;
  paint(ctx: CanvasRenderingContext2D, x: number, y: number): void;
}

export type SVGADrawer = (ctx: CanvasRenderingContext2D, frameIndex: number) => void;

/** Content that replaces or adds to a layer, keyed by the layer's imageKey. */
export class SVGADynamicEntity {
  readonly hiddenByKey = new Map<string, boolean>();
  readonly imageByKey = new Map<string, SVGAPicture>();
  readonly textByKey = new Map<string, SVGATextPainter>();
  readonly drawerByKey = new Map<string, SVGADrawer>();
}

/** One decoded movie: the message tree plus what the player builds around it at run time. */
export class MovieEntity {
  /** When true, a controller that drops or replaces this movie disposes it. */
  releaseOnReplace = true;
  readonly dynamicContent = new SVGADynamicEntity();
  readonly decodedImages = new Map<string, SVGAPicture>();
  /** Paths built from path data, keyed by the path-data text, filled by the painter. */
  readonly builtPaths = new Map<string, SVGAPath>();
  /** MP3 clips found among the images; kept, never played. */
  readonly audioClips = new Map<string, Uint8Array>();

  constructor(
    readonly version: string,
    readonly params: MovieParams,
    readonly images: ReadonlyMap<string, Uint8Array>,
    readonly sprites: SpriteEntity[],
    readonly audios: AudioEntity[],
  ) {}

  /**
   * Parses the inflated bytes of a movie with the MovieEntity decoder; throws on bytes that are
   * not a valid message. The decoder is passed in so that it loads only with a movie.
   */
  static fromBuffer(bytes: Uint8Array, decoder: MovieDecoder): MovieEntity {
    const message = decoder.decode(bytes) as Raw;
    return movieFromMessage(message);
  }

  /** Releases the decoded pictures and drops the caches; the message tree stays readable. */
  dispose(): void {
    for (const picture of this.decodedImages.values()) picture.close?.();
    this.decodedImages.clear();
    this.builtPaths.clear();
    this.audioClips.clear();
  }
}

// The decoded message as protobufjs gives it: absent sub-messages are null, absent scalars read
// from the prototype's defaults, and optional fields are absent unless they occurred.
type Raw = Record<string, any>;

function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function str(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function list(value: unknown): Raw[] {
  return Array.isArray(value) ? (value as Raw[]) : [];
}

function has(message: Raw, field: string): boolean {
  return Object.prototype.hasOwnProperty.call(message, field) && message[field] != null;
}

/** An enum number outside its list reads as the list's default (0). */
function enumValue<T extends number>(value: unknown, max: number): T {
  const n = num(value);
  return (Number.isInteger(n) && n >= 0 && n <= max ? n : 0) as T;
}

function transformOf(raw: Raw | null | undefined): SVGATransform | null {
  if (raw == null) return null;
  return { a: num(raw.a), b: num(raw.b), c: num(raw.c), d: num(raw.d), tx: num(raw.tx), ty: num(raw.ty) };
}

function colorOf(raw: Raw | null | undefined): RGBAColor {
  return { r: num(raw?.r), g: num(raw?.g), b: num(raw?.b), a: num(raw?.a) };
}

function styleOf(raw: Raw | null | undefined): ShapeStyle {
  return {
    fill: colorOf(raw?.fill),
    stroke: colorOf(raw?.stroke),
    strokeWidth: num(raw?.strokeWidth),
    lineCap: enumValue<LineCap>(raw?.lineCap, LineCap.SQUARE),
    lineJoin: enumValue<LineJoin>(raw?.lineJoin, LineJoin.BEVEL),
    miterLimit: num(raw?.miterLimit),
    lineDashI: num(raw?.lineDashI),
    lineDashII: num(raw?.lineDashII),
    lineDashIII: num(raw?.lineDashIII),
  };
}

function shapeOf(raw: Raw): ShapeEntity {
  // Of the one-of group only the member read last counts; the others read as defaults.
  const kept = str(raw.args);
  const shape = kept === 'shape' ? raw.shape : null;
  const rect = kept === 'rect' ? raw.rect : null;
  const ellipse = kept === 'ellipse' ? raw.ellipse : null;
  return {
    type: enumValue<ShapeType>(raw.type, ShapeType.KEEP),
    shape: { d: str(shape?.d) },
    rect: {
      x: num(rect?.x),
      y: num(rect?.y),
      width: num(rect?.width),
      height: num(rect?.height),
      cornerRadius: num(rect?.cornerRadius),
    },
    ellipse: { x: num(ellipse?.x), y: num(ellipse?.y), radiusX: num(ellipse?.radiusX), radiusY: num(ellipse?.radiusY) },
    styles: styleOf(raw.styles),
    transform: transformOf(raw.transform),
  };
}

function frameOf(raw: Raw): FrameEntity {
  const layout = raw.layout as Raw | null;
  return {
    alpha: has(raw, 'alpha') ? num(raw.alpha) : null,
    layout: { x: num(layout?.x), y: num(layout?.y), width: num(layout?.width), height: num(layout?.height) },
    transform: transformOf(raw.transform),
    clipPath: has(raw, 'clipPath') ? str(raw.clipPath) : null,
    shapes: list(raw.shapes).map(shapeOf),
  };
}

function movieFromMessage(raw: Raw): MovieEntity {
  const params = raw.params as Raw | null;
  const images = new Map<string, Uint8Array>();
  for (const [key, value] of Object.entries((raw.images ?? {}) as Record<string, unknown>)) {
    if (value instanceof Uint8Array) images.set(key, value);
  }
  return new MovieEntity(
    str(raw.version),
    {
      viewBoxWidth: num(params?.viewBoxWidth),
      viewBoxHeight: num(params?.viewBoxHeight),
      fps: num(params?.fps),
      frames: num(params?.frames),
    },
    images,
    list(raw.sprites).map((sprite) => ({
      imageKey: str(sprite.imageKey),
      frames: list(sprite.frames).map(frameOf),
      matteKey: str(sprite.matteKey),
    })),
    list(raw.audios).map((audio) => ({
      audioKey: str(audio.audioKey),
      startFrame: num(audio.startFrame),
      endFrame: num(audio.endFrame),
      startTime: num(audio.startTime),
      totalTime: num(audio.totalTime),
    })),
  );
}
