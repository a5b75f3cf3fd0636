// Small movies for the tests, written by hand. scripts/make_svga_assets.ts also writes each of them
// to this folder as an .svga file, so that the tests read real files from disk as well.
import type { MovieSpec } from '../svga_encoder';

const red = { r: 1, g: 0, b: 0, a: 1 };
const blue = { r: 0, g: 0, b: 1, a: 1 };

function shapeD(d: string, fill = red): MovieSpec {
  return { type: 'SHAPE', shape: { d }, styles: { fill } };
}

/** One triangle layer over four frames, fading in; the triangle's path uses commas. */
export function triangleMovie(): MovieSpec {
  const frames = [0, 1, 2, 3].map((i) => ({
    alpha: (i + 1) / 4,
    layout: { x: 0, y: 0, width: 100, height: 100 },
    transform: { a: 1, b: 0, c: 0, d: 1, tx: i * 10, ty: 0 },
    shapes: [shapeD('M0,0L50,0L50,50Z')],
  }));
  return {
    version: '2.0.0',
    params: { viewBoxWidth: 100, viewBoxHeight: 100, fps: 10, frames: 4 },
    sprites: [{ imageKey: 'triangle', frames }],
  };
}

/**
 * KEEP frames: layer "keep" has three shapes, then two KEEP frames, a frame without shapes, and a
 * KEEP frame again; layer "orphan" starts with a KEEP frame that has nothing to repeat.
 */
export function keepMovie(): MovieSpec {
  const three = [
    shapeD('M0 0 L10 0 L10 10 Z'),
    { type: 'RECT', rect: { x: 0, y: 0, width: 20, height: 10, cornerRadius: 2 }, styles: { fill: blue } },
    { type: 'ELLIPSE', ellipse: { x: 50, y: 50, radiusX: 10, radiusY: 5 }, styles: { fill: red } },
  ];
  const keep = { type: 'KEEP' };
  return {
    params: { viewBoxWidth: 100, viewBoxHeight: 100, fps: 20, frames: 5 },
    sprites: [
      { imageKey: 'keep', frames: [{ shapes: three }, { shapes: [keep] }, { shapes: [keep] }, {}, { shapes: [keep] }] },
      {
        imageKey: 'orphan',
        frames: [{ shapes: [keep] }, { shapes: [keep] }, { shapes: [shapeD('M0 0 L1 1')] }, { shapes: [keep] }, {}],
      },
    ],
  };
}

/** A picture, an MP3 clip among the images and an audio entry that names the clip. */
export function audioMovie(): MovieSpec {
  return {
    params: { viewBoxWidth: 40, viewBoxHeight: 40, fps: 20, frames: 1 },
    images: {
      // Not a real picture: the tests decode pictures with a stand-in decoder.
      picture: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chime: new Uint8Array([0x49, 0x44, 0x33, 0x04, 0x00, 0x00, 0x00]),
    },
    sprites: [{ imageKey: 'picture', frames: [{ layout: { width: 40, height: 40 } }] }],
    audios: [{ audioKey: 'chime', startFrame: 0, endFrame: 1, startTime: 0, totalTime: 50 }],
  };
}

/** Frames with alpha 0, no alpha, a clip path, and a shape whose type number is out of range. */
export function edgeMovie(): MovieSpec {
  return {
    params: { viewBoxWidth: 10, viewBoxHeight: 10, frames: 2 },
    sprites: [
      {
        imageKey: 'edge',
        frames: [
          {
            alpha: 0,
            clipPath: 'M0 0 H10 V10 H0 Z',
            shapes: [{ type: 7, shape: { d: 'M0 0 L5 5' }, styles: { fill: red } }],
          },
          { shapes: [{ type: 7 }] },
        ],
      },
      { imageKey: '', frames: [{ shapes: [shapeD('M0 0 L10 0 L10 10 Z')] }, {}] },
    ],
  };
}

/** A looping stand-in for the view tests: a red square sliding across a 200 by 100 view box. */
export function standInMovie(): MovieSpec {
  const frames = Array.from({ length: 10 }, (_, i) => ({
    alpha: 1,
    layout: { width: 200, height: 100 },
    transform: { a: 1, b: 0, c: 0, d: 1, tx: i * 10, ty: 0 },
    shapes:
      i === 0
        ? [{ type: 'RECT', rect: { x: 0, y: 20, width: 60, height: 60, cornerRadius: 8 }, styles: { fill: red } }]
        : [{ type: 'KEEP' }],
  }));
  return {
    params: { viewBoxWidth: 200, viewBoxHeight: 100, fps: 20, frames: 10 },
    sprites: [{ imageKey: 'square', frames }],
  };
}

/** The fixtures written to disk, by file name. */
export const FIXTURE_FILES: Record<string, () => MovieSpec> = {
  'triangle.svga': triangleMovie,
  'keep.svga': keepMovie,
  'audio.svga': audioMovie,
  'edge.svga': edgeMovie,
  'stand_in.svga': standInMovie,
};

// Varint and tag helpers for bytes no exporter of ours writes: fields of a newer schema and a
// known field sent with the wrong wire type.
function varint(n: number): number[] {
  const out: number[] = [];
  while (n > 0x7f) {
    out.push((n & 0x7f) | 0x80);
    n >>>= 7;
  }
  out.push(n);
  return out;
}

/**
 * A movie message followed by field 6 (a varint), field 9 (bytes) and field 1 (`version`, a text)
 * sent as a varint: all three must be skipped.
 */
export function withForeignFields(message: Uint8Array): Uint8Array {
  const extra = [
    ...varint((6 << 3) | 0),
    ...varint(300),
    ...varint((9 << 3) | 2),
    3,
    0x61,
    0x62,
    0x63,
    ...varint((1 << 3) | 0),
    5,
  ];
  const out = new Uint8Array(message.length + extra.length);
  out.set(message, 0);
  out.set(extra, message.length);
  return out;
}
