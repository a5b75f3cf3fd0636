// Writes the app's SVGA movies into public/assets/svga/ and the test fixtures into
// src/base_ui/svga/__fixtures__/, all encoded with src/base_ui/svga/svga.proto.
// Run: npx tsx scripts/make_svga_assets.ts
// The movies are drawn here as vector shapes, frame by frame, from the little functions below.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildSvgaSchema, movieEntityType } from '../src/base_ui/svga/svga_schema';
import { encodeSvga, type MovieSpec } from '../src/base_ui/svga/svga_encoder';
import { FIXTURE_FILES } from '../src/base_ui/svga/__fixtures__/svga_fixtures';

/**
 * Taken from the script's own location, one level above its folder, so the script works from any
 * working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const svgaDir = join(root, 'src/base_ui/svga');
/**
 * The message type is built from the .proto text at start-up, so the app movies and the fixtures
 * are encoded with the same definition.
 */
const movieType = movieEntityType(buildSvgaSchema(readFileSync(join(svgaDir, 'svga.proto'), 'utf8')));

/**
 * Channels run from 0 to 1, not 0 to 255.
 */
type Color = { r: number; g: number; b: number; a: number };
/**
 * A point maps to x' = a*x + c*y + tx and y' = b*x + d*y + ty.
 */
type Matrix = { a: number; b: number; c: number; d: number; tx: number; ty: number };

function hex(value: string, a = 1): Color {
  // Needs six digits after the "#": '#C8402F' splits into 200, 64 and 47, giving about 0.784,
  // 0.251 and 0.184. A three-digit form would be read as a small number and come out nearly black
  // or blue.
  const n = parseInt(value.slice(1), 16);
  return { r: ((n >> 16) & 0xff) / 255, g: ((n >> 8) & 0xff) / 255, b: (n & 0xff) / 255, a };
}

/** Rotation by `deg` degrees about (cx, cy), then a shift by (dx, dy), then a scale about (cx, cy). */
function matrix(deg = 0, cx = 0, cy = 0, dx = 0, dy = 0, scale = 1): Matrix {
  const t = (deg * Math.PI) / 180;
  const a = Math.cos(t) * scale;
  const b = Math.sin(t) * scale;
  const c = -Math.sin(t) * scale;
  const d = Math.cos(t) * scale;
  // The translation is chosen so that (cx, cy) lands on (cx + dx, cy + dy) whatever the angle and
  // scale; the shift itself is not scaled. For 90 degrees about (150, 150), a = 0, b = 1, c = -1
  // and d = 0, so tx = 300 and ty = 0, and the centre maps to itself.
  return { a, b, c, d, tx: cx - a * cx - c * cy + dx, ty: cy - b * cx - d * cy + dy };
}

const round = (v: number) => Math.round(v * 1000) / 1000;
/**
 * Both ends are 0, so a value driven by it joins up when the movie restarts; a quarter of the way
 * through it is 0.5.
 */
const ease = (t: number) => 0.5 - Math.cos(t * Math.PI * 2) / 2; // 0 → 1 → 0 over one loop

interface Layer {
  key: string;
  /** Shapes of the layer; they do not change, so later frames say KEEP. */
  shapes: MovieSpec[];
  /** The layer's state in frame i of n. */
  at: (i: number, n: number) => { alpha?: number; transform?: Matrix };
}

/**
 * Calls each layer's `at` for frames 0 to frames - 1, never for frame n itself. A motion whose
 * state at n equals its state at 0 therefore loops without a repeated frame. Sprites keep the
 * order of the layers.
 */
function movie(width: number, height: number, fps: number, frames: number, layers: Layer[]): MovieSpec {
  return {
    version: '2.0.0',
    params: { viewBoxWidth: width, viewBoxHeight: height, fps, frames },
    sprites: layers.map((layer) => ({
      imageKey: layer.key,
      frames: Array.from({ length: frames }, (_, i) => {
        const state = layer.at(i, frames);
        const t = state.transform;
        // A missing alpha means 1, and a missing transform leaves the field out altogether. Only
        // frame 0 carries the shapes, so a shape cannot change during a movie; movement has to
        // come from alpha and transform.
        return {
          alpha: round(state.alpha ?? 1),
          layout: { x: 0, y: 0, width, height },
          ...(t
            ? {
                transform: {
                  a: round(t.a),
                  b: round(t.b),
                  c: round(t.c),
                  d: round(t.d),
                  tx: round(t.tx),
                  ty: round(t.ty),
                },
              }
            : {}),
          shapes: i === 0 ? layer.shapes : [{ type: 'KEEP' }],
        };
      }),
    })),
  };
}

const fill = (color: Color) => ({ fill: color });
/**
 * Like `fill`, returns a fragment of styles, so the two can be spread into one object for a shape
 * that has both. `extra` comes last and can override the round caps and joins.
 */
const stroke = (color: Color, width: number, extra: MovieSpec = {}) => ({
  stroke: color,
  strokeWidth: width,
  lineCap: 'LineCap_ROUND',
  lineJoin: 'LineJoin_ROUND',
  ...extra,
});
const rect = (x: number, y: number, w: number, h: number, r: number, styles: MovieSpec) => ({
  type: 'RECT',
  rect: { x, y, width: w, height: h, cornerRadius: r },
  styles,
});
/**
 * Here x and y are the centre, whereas `rect` takes its top left corner.
 */
const ellipse = (x: number, y: number, rx: number, ry: number, styles: MovieSpec) => ({
  type: 'ELLIPSE',
  ellipse: { x, y, radiusX: rx, radiusY: ry },
  styles,
});
const path = (d: string, styles: MovieSpec) => ({ type: 'SHAPE', shape: { d }, styles });

const CINNABAR = '#C8402F';
const GOLD = '#E7B45A';
const PAPER = '#FFF8EE';
const INK = '#5B3A29';

/** Date selection's search: a calendar page whose days light up in turn under a circling lens. */
function zeriSearching(): MovieSpec {
  const cells: MovieSpec[] = [];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 4; col++) cells.push(rect(78 + col * 38, 128 + row * 36, 26, 22, 5, fill(hex('#F1E2CF'))));
  }
  // Gives the offset from the first cell, not a position, because the lucky square is drawn on
  // cell 0 and moved from there. Cell 5 is column 1, row 1, so it gives (38, 36).
  const cellAt = (k: number) => ({ x: (k % 4) * 38, y: Math.floor(k / 4) * 36 });
  // Eight cells at six frames each fill the 48 frames exactly, so the loop ends as the last cell
  // finishes. Changing the list's length means changing the frame count too.
  const order = [0, 5, 2, 7, 9, 4, 11, 6];
  return movie(300, 300, 20, 48, [
    {
      key: 'page',
      shapes: [
        rect(60, 70, 180, 190, 18, { ...fill(hex(PAPER)), ...stroke(hex('#E8D5BE'), 3) }),
        rect(60, 70, 180, 44, 18, fill(hex(CINNABAR))),
        rect(60, 96, 180, 18, 0, fill(hex(CINNABAR))),
        path('M100 60 L100 84 M200 60 L200 84', stroke(hex(INK), 6)),
      ],
      at: () => ({}),
    },
    { key: 'days', shapes: cells, at: () => ({}) },
    {
      key: 'lucky',
      shapes: [rect(78, 128, 26, 22, 5, fill(hex(GOLD)))],
      at: (i) => {
        const step = Math.floor(i / 6) % order.length;
        const cell = cellAt(order[step]);
        // Within its six frames a cell starts at 0.35, peaks at 1 on the fourth and has dropped to
        // about 0.68 on the last, before the square jumps to the next cell.
        return { alpha: 0.35 + 0.65 * Math.sin(((i % 6) / 6) * Math.PI), transform: matrix(0, 0, 0, cell.x, cell.y) };
      },
    },
    {
      key: 'lens',
      shapes: [
        ellipse(150, 150, 30, 30, { ...fill(hex('#FFFFFF', 0.35)), ...stroke(hex(INK), 7) }),
        path('M171 171 L196 196', stroke(hex(INK), 11)),
        path('M135 140 Q140 130 150 128', stroke(hex('#FFFFFF', 0.9), 4)),
      ],
      at: (i, n) => {
        // One full circle per loop, so the lens arrives back where it began.
        const t = (i / n) * Math.PI * 2;
        return { transform: matrix(0, 0, 0, Math.cos(t) * 42, Math.sin(t) * 30 + 10) };
      },
    },
  ]);
}

/** Splash: a cinnabar seal with a turning dashed gold ring and a breathing sun-and-moon mark. */
function splashSeal(): MovieSpec {
  return movie(300, 300, 20, 60, [
    {
      key: 'glow',
      shapes: [ellipse(150, 150, 120, 120, fill(hex(GOLD, 0.25)))],
      at: (i, n) => ({
        alpha: 0.4 + 0.6 * ease(i / n),
        transform: matrix(0, 150, 150, 0, 0, 0.92 + 0.08 * ease(i / n)),
      }),
    },
    {
      key: 'ring',
      shapes: [
        ellipse(150, 150, 104, 104, stroke(hex(GOLD), 5, { lineCap: 'LineCap_ROUND', lineDashI: 18, lineDashII: 12 })),
      ],
      // Six degrees a frame. A dash and gap take 30 units, which do not divide the circumference
      // of about 653 evenly, so only a whole turn brings the dashes back into place.
      at: (i, n) => ({ transform: matrix((360 * i) / n, 150, 150) }),
    },
    {
      key: 'seal',
      shapes: [
        rect(80, 80, 140, 140, 28, fill(hex(CINNABAR))),
        rect(92, 92, 116, 116, 20, stroke(hex(PAPER), 3)),
        // The sun (a disc) and the moon (a crescent), the two clocks of the calendar.
        ellipse(128, 150, 20, 20, fill(hex(PAPER))),
        path('M182 126 C162 130 156 170 182 176 C150 184 140 130 182 126 Z', fill(hex(PAPER))),
      ],
      at: (i, n) => ({ transform: matrix(0, 150, 150, 0, 0, 1 + 0.04 * ease(i / n)) }),
    },
  ]);
}

// Weather backgrounds: transparent overlays for the top of the weather tab (375 by 300, drawn
// over the condition's picture with the cover fit), looping every 3 seconds.
const SKY_W = 375;
const SKY_H = 300;
/**
 * Three seconds at the 20 frames a second that the sky movies pass.
 */
const SKY_FRAMES = 60;

/** A deterministic scatter in [0, 1): the same movie every run. */
function scatter(i: number, salt: number): number {
  const x = Math.sin(i * 12.9898 + salt * 78.233) * 43758.5453;
  // Subtracting the floor keeps the fraction non-negative even where the sine is negative. Callers
  // use a different salt for each property, since the same index and salt always give the same
  // number.
  return x - Math.floor(x);
}

function sunny(): MovieSpec {
  // Twelve rays stand 30 degrees apart, and their layer turns 30 degrees per loop, so each ray
  // ends where its neighbour began and the restart does not show.
  const rays = Array.from({ length: 12 }, (_, k) => {
    const t = (k * Math.PI) / 6;
    const [c, s] = [Math.cos(t), Math.sin(t)];
    return path(
      `M${round(300 + c * 58)} ${round(60 + s * 58)} L${round(300 + c * 84)} ${round(60 + s * 84)}`,
      stroke(hex('#FFF3C4', 0.9), 6),
    );
  });
  return movie(SKY_W, SKY_H, 20, SKY_FRAMES, [
    {
      key: 'halo',
      shapes: [ellipse(300, 60, 75, 75, fill(hex('#FFE9A8', 0.3)))],
      at: (i, n) => ({ alpha: 0.5 + 0.5 * ease(i / n), transform: matrix(0, 300, 60, 0, 0, 0.9 + 0.1 * ease(i / n)) }),
    },
    { key: 'rays', shapes: rays, at: (i, n) => ({ transform: matrix((30 * i) / n, 300, 60) }) },
    { key: 'sun', shapes: [ellipse(300, 60, 44, 44, fill(hex('#FFD45C', 0.95)))], at: () => ({}) },
  ]);
}

function cloud(x: number, y: number, scale: number, alpha: number): MovieSpec[] {
  const c = hex('#FFFFFF', alpha);
  return [
    ellipse(x, y, 46 * scale, 26 * scale, fill(c)),
    ellipse(x - 40 * scale, y + 8 * scale, 30 * scale, 18 * scale, fill(c)),
    ellipse(x + 42 * scale, y + 8 * scale, 32 * scale, 19 * scale, fill(c)),
    rect(x - 70 * scale, y + 8 * scale, 142 * scale, 20 * scale, 10 * scale, fill(c)),
  ];
}

function cloudy(): MovieSpec {
  const drift = (key: string, x: number, y: number, scale: number, alpha: number, span: number): Layer => ({
    key,
    shapes: cloud(x, y, scale, alpha),
    // A full sine period returns each cloud to its start; a negative span, as for the middle one,
    // sends it the opposite way.
    at: (i, n) => ({ transform: matrix(0, 0, 0, Math.sin((i / n) * Math.PI * 2) * span, 0) }),
  });
  return movie(SKY_W, SKY_H, 20, SKY_FRAMES, [
    drift('far', 90, 70, 0.8, 0.45, 12),
    drift('mid', 270, 110, 1, 0.6, -18),
    drift('near', 150, 180, 1.2, 0.75, 24),
  ]);
}

/** Particles that fall through the sky, each starting at its own place and time. */
function falling(
  count: number,
  shapeAt: (k: number) => MovieSpec[],
  fall: number,
  sway: number,
  salt: number,
): Layer[] {
  return Array.from({ length: count }, (_, k) => ({
    key: `p${k}`,
    shapes: shapeAt(k),
    at: (i, n) => {
      // The particle's fixed offset starts it partway through its fall, and the remainder wraps it
      // back to the top. After n frames the phase is the same again.
      const phase = (i / n + scatter(k, salt)) % 1;
      // Fades in over the first sixth of the fall and out over the last: phase 0.1 gives 0.6,
      // phase 0.5 gives 1. The jump from bottom to top happens at phase 0, where alpha is 0, so it
      // is not seen.
      return {
        alpha: Math.min(1, phase * 6, (1 - phase) * 6),
        transform: matrix(0, 0, 0, Math.sin(phase * Math.PI * 2) * sway, phase * fall),
      };
    },
  }));
}

function rainy(): MovieSpec {
  return movie(SKY_W, SKY_H, 20, SKY_FRAMES, [
    ...falling(
      18,
      (k) => {
        const x = round(scatter(k, 1) * SKY_W);
        // Drops start between 40 above the top edge and 20 below it, and then fall by the height
        // of the sky.
        const y = round(-40 + scatter(k, 2) * 60);
        return [path(`M${x} ${y} L${round(x - 5)} ${round(y + 22)}`, stroke(hex('#FFFFFF', 0.7), 2.5))];
      },
      SKY_H,
      0,
      3,
    ),
  ]);
}

function snowy(): MovieSpec {
  return movie(SKY_W, SKY_H, 20, SKY_FRAMES, [
    ...falling(
      16,
      (k) => {
        // Radius from 3 up to 7, drawn once so that both axes agree and the flake is round.
        const r = 3 + scatter(k, 4) * 4;
        return [
          ellipse(
            round(scatter(k, 5) * SKY_W),
            round(-20 + scatter(k, 6) * 40),
            round(r),
            round(r),
            fill(hex('#FFFFFF', 0.9)),
          ),
        ];
      },
      SKY_H,
      14,
      7,
    ),
  ]);
}

/** Stars that twinkle in turn, and a moon that glows. */
function clearNight(): MovieSpec {
  const stars: Layer[] = Array.from({ length: 14 }, (_, k) => ({
    key: `star${k}`,
    shapes: [
      ellipse(
        round(10 + scatter(k, 7) * (SKY_W - 20)),
        round(10 + scatter(k, 8) * 170),
        round(1.2 + scatter(k, 9) * 1.6),
        round(1.2 + scatter(k, 9) * 1.6),
        fill(hex('#FFFFFF', 0.9)),
      ),
    ],
    // Each star runs the same fade from its own offset, between 0.25 and 1, so they do not blink
    // together.
    at: (i, n) => ({ alpha: 0.25 + 0.75 * ease((i / n + scatter(k, 10)) % 1) }),
  }));
  return movie(SKY_W, SKY_H, 20, SKY_FRAMES, [
    {
      key: 'glow',
      shapes: [ellipse(300, 62, 52, 52, fill(hex('#FFF1C4', 0.22)))],
      at: (i, n) => ({
        alpha: 0.5 + 0.5 * ease(i / n),
        transform: matrix(0, 300, 62, 0, 0, 0.92 + 0.08 * ease(i / n)),
      }),
    },
    {
      key: 'moon',
      shapes: [path('M306 34 A30 30 0 1 0 330 76 A25 25 0 0 1 306 34 Z', fill(hex('#FFE9A6', 0.95)))],
      at: () => ({}),
    },
    ...stars,
  ]);
}

const spritesOf = (spec: MovieSpec) => spec.sprites as MovieSpec[];

/** Clouds drifting over a starry sky. */
function cloudyNight(): MovieSpec {
  const night = clearNight();
  const clouds = cloudy();
  // The size, rate and frame count come from the night movie. Joining sprites this way works only
  // because both movies use the same values; otherwise the clouds would have the wrong number of
  // frames.
  return { ...night, sprites: [...spritesOf(night).filter((s) => s.imageKey !== 'glow'), ...spritesOf(clouds)] };
}

/** Heavy rain with a lightning flash now and then. */
function thunder(): MovieSpec {
  const rain = rainy();
  const flash = {
    key: 'flash',
    shapes: [rect(0, 0, SKY_W, SKY_H, 0, fill(hex('#FFFFFF', 0.35)))],
    // Two single-frame flashes, 50 ms each at 20 frames a second, inside the five frames in which
    // the bolt shows.
    at: (i: number) => ({ alpha: i === 20 || i === 23 ? 1 : 0 }),
  };
  const bolt = {
    key: 'bolt',
    shapes: [path('M236 20 L206 96 L228 96 L204 170 L262 80 L238 80 L260 20 Z', fill(hex('#FFE26A', 0.95)))],
    at: (i: number) => ({ alpha: i >= 20 && i <= 24 ? 1 : 0 }),
  };
  return { ...rain, sprites: [...spritesOf(movie(SKY_W, SKY_H, 20, SKY_FRAMES, [flash, bolt])), ...spritesOf(rain)] };
}

/** Bands of mist sliding slowly across. */
function misty(color: string, alpha: number): () => MovieSpec {
  // Returns a maker rather than a movie, so that `ASSETS` can hold the coloured variants beside
  // the plain functions.
  return () =>
    movie(
      SKY_W,
      SKY_H,
      20,
      SKY_FRAMES,
      [40, 110, 180, 240].map((y, k) => ({
        key: `band${k}`,
        shapes: [rect(-60, y, SKY_W + 120, 36, 18, fill(hex(color, alpha)))],
        // Neighbouring bands are a quarter period apart. Each reaches 60 units past both sides and
        // slides at most 40, so its ends never come into view.
        at: (i: number, n: number) => ({
          transform: matrix(0, 0, 0, Math.sin((i / n + k * 0.25) * Math.PI * 2) * 40, 0),
        }),
      })),
    );
}

/** Gusts: streaks that fly across the sky. */
function windy(): MovieSpec {
  return movie(
    SKY_W,
    SKY_H,
    20,
    SKY_FRAMES,
    Array.from({ length: 7 }, (_, k) => {
      const y = round(30 + scatter(k, 11) * 220);
      const len = round(60 + scatter(k, 12) * 80);
      return {
        key: `gust${k}`,
        shapes: [path(`M0 ${y} q${round(len / 2)} -10 ${len} 0`, stroke(hex('#FFFFFF', 0.6), 3))],
        at: (i: number, n: number) => {
          const phase = (i / n + scatter(k, 13)) % 1;
          // The streak is drawn from x = 0 and is at most 140 long, so the shift of -160 starts it
          // fully off the left edge and the last shift, 375, puts it past the right one.
          return {
            alpha: Math.min(1, phase * 5, (1 - phase) * 5),
            transform: matrix(0, 0, 0, -160 + phase * (SKY_W + 160), 0),
          };
        },
      };
    }),
  );
}

/** The app's movies, by file name (the file names of their asset names). */
const ASSETS: Record<string, () => MovieSpec> = {
  'zeri_searching.svga': zeriSearching,
  'splash_seal.svga': splashSeal,
  'wel_img_0.svga': sunny,
  'wel_img_4.svga': cloudy,
  'wel_img_10.svga': rainy,
  'wel_img_20.svga': snowy,
  'wel_img_1.svga': clearNight,
  'wel_img_6.svga': cloudyNight,
  'wel_img_12.svga': thunder,
  'wel_img_30.svga': misty('#FFFFFF', 0.16),
  'wel_img_31.svga': misty('#F3DFC0', 0.2),
  'wel_img_32.svga': windy,
};

function writeAll(folder: string, movies: Record<string, () => MovieSpec>): void {
  mkdirSync(folder, { recursive: true });
  for (const [name, make] of Object.entries(movies)) {
    // The movie is built only now, when its file is due, so an error in one leaves the files
    // written before it in place.
    const bytes = encodeSvga(movieType, make());
    writeFileSync(join(folder, name), bytes);
    console.log(`${join(folder, name).slice(root.length + 1)}: ${bytes.length} bytes`);
  }
}

writeAll(join(root, 'public/assets/svga'), ASSETS);
writeAll(join(svgaDir, '__fixtures__'), FIXTURE_FILES);
