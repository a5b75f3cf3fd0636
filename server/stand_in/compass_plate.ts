/**
 * The compass plates, drawn as SVG: a degree ring, the ring of the 24 mountains and the eight
 * trigrams round a centre pool. The app's built-in plate and the stand-in's skin pictures are the
 * same drawing in different colours.
 */
export interface PlateTheme {
  /** Plate background, rings and text. */
  face: string;
  ring: string;
  text: string;
  /** The four cardinal mountains and the north mark. */
  accent: string;
  lines: string;
}

export const PLATE_THEMES = {
  classic: { face: '#f3d27a', ring: '#e9bf55', text: '#3b2206', accent: '#b0230f', lines: '#7a4b12' },
  ebony: { face: '#1d1a17', ring: '#2c2620', text: '#e9c46a', accent: '#e4572e', lines: '#b08d3c' },
  jade: { face: '#cfe8d5', ring: '#a9d3b5', text: '#153d27', accent: '#b0230f', lines: '#2f6b48' },
  vermilion: { face: '#b0230f', ring: '#8e1b0b', text: '#fff3d6', accent: '#ffd166', lines: '#f6c177' },
  ink: { face: '#fbf8f2', ring: '#ece4d4', text: '#222222', accent: '#b0230f', lines: '#555555' },
} as const satisfies Record<string, PlateTheme>;

export type PlateThemeName = keyof typeof PLATE_THEMES;

const SIZE = 1000;
const C = SIZE / 2;

/** The facing ring from 337.5 degrees clockwise; mountain k is centred on 345 + 15k degrees. */
const MOUNTAINS = '壬子癸丑艮寅甲卯乙辰巽巳丙午丁未坤申庚酉辛戌乾亥';
const CARDINAL = new Set(['子', '卯', '午', '酉']);
/** The later-heaven trigrams clockwise from north, each with its lines from inner (bottom) to outer (top). */
const TRIGRAMS: readonly [string, readonly number[]][] = [
  ['坎', [0, 1, 0]],
  ['艮', [0, 0, 1]],
  ['震', [1, 0, 0]],
  ['巽', [0, 1, 1]],
  ['离', [1, 0, 1]],
  ['坤', [0, 0, 0]],
  ['兑', [1, 1, 0]],
  ['乾', [1, 1, 1]],
];

const FONT = `font-family="'Noto Serif CJK SC','Noto Sans CJK SC','Songti SC',serif"`;

function polar(r: number, degrees: number): [number, number] {
  const t = ((degrees - 90) * Math.PI) / 180;
  return [C + r * Math.cos(t), C + r * Math.sin(t)];
}

function radial(r1: number, r2: number, degrees: number, stroke: string, width: number): string {
  const [x1, y1] = polar(r1, degrees);
  const [x2, y2] = polar(r2, degrees);
  return `<line x1="${x1.toFixed(2)}" y1="${y1.toFixed(2)}" x2="${x2.toFixed(2)}" y2="${y2.toFixed(2)}" stroke="${stroke}" stroke-width="${width}"/>`;
}

/** Text standing on a radius, its top outwards. */
function ringText(text: string, r: number, degrees: number, size: number, fill: string, weight = 'normal'): string {
  return `<text x="${C}" y="${C - r}" transform="rotate(${degrees} ${C} ${C})" text-anchor="middle" dominant-baseline="central" font-size="${size}" font-weight="${weight}" fill="${fill}" ${FONT}>${text}</text>`;
}

function circle(r: number, fill: string, stroke: string, width: number): string {
  return `<circle cx="${C}" cy="${C}" r="${r}" fill="${fill}" stroke="${stroke}" stroke-width="${width}"/>`;
}

function degreeRing(t: PlateTheme): string {
  const parts = [circle(498, t.ring, t.lines, 4), circle(440, t.face, t.lines, 2)];
  for (let d = 0; d < 360; d++) {
    const long = d % 10 === 0 ? 30 : d % 5 === 0 ? 20 : 11;
    parts.push(radial(440, 440 + long, d, t.lines, d % 5 === 0 ? 2 : 1));
  }
  for (let d = 0; d < 360; d += 10) {
    parts.push(ringText(String(d), 482, d, 24, d % 90 === 0 ? t.accent : t.text, d % 90 === 0 ? 'bold' : 'normal'));
  }
  return parts.join('');
}

function mountainRing(t: PlateTheme): string {
  const parts = [circle(330, t.ring, t.lines, 2)];
  for (let k = 0; k < 24; k++) {
    const centre = 345 + 15 * k;
    parts.push(radial(330, 440, centre - 7.5, t.lines, 2));
    const name = MOUNTAINS[k];
    parts.push(ringText(name, 385, centre % 360, 62, CARDINAL.has(name) ? t.accent : t.text, 'bold'));
  }
  return parts.join('');
}

function trigramRing(t: PlateTheme): string {
  const parts = [circle(200, t.face, t.lines, 2)];
  TRIGRAMS.forEach(([name, lines], i) => {
    const centre = i * 45;
    parts.push(radial(200, 330, centre - 22.5, t.lines, 2));
    const bars = lines
      .map((yang, j) => {
        const y = C - 225 - j * 20;
        const bar = (x: number, w: number) =>
          `<rect x="${x}" y="${y - 6}" width="${w}" height="12" rx="2" fill="${t.text}"/>`;
        return yang ? bar(C - 42, 84) : bar(C - 42, 36) + bar(C + 6, 36);
      })
      .join('');
    parts.push(`<g transform="rotate(${centre} ${C} ${C})">${bars}</g>`);
    parts.push(ringText(name, 298, centre, 48, t.accent, 'bold'));
  });
  return parts.join('');
}

function centrePool(t: PlateTheme): string {
  return [
    circle(200, t.ring, t.lines, 3),
    circle(150, t.face, t.lines, 2),
    circle(95, '#ffffff', t.lines, 3),
    radial(0, 200, 0, t.lines, 1.5),
    radial(0, 200, 90, t.lines, 1.5),
    radial(0, 200, 180, t.lines, 1.5),
    radial(0, 200, 270, t.lines, 1.5),
    ringText('北', 172, 0, 34, t.accent, 'bold'),
    ringText('东', 172, 90, 34, t.text, 'bold'),
    ringText('南', 172, 180, 34, t.text, 'bold'),
    ringText('西', 172, 270, 34, t.text, 'bold'),
  ].join('');
}

/** A plate of the given edge in pixels (the drawing itself is 1000 units wide). */
export function compassPlateSvg(theme: PlateTheme, size = SIZE): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${SIZE} ${SIZE}">`,
    degreeRing(theme),
    mountainRing(theme),
    trigramRing(theme),
    centrePool(theme),
    // North is marked with a triangle on the rim.
    `<path d="M${C - 14} 6 L${C + 14} 6 L${C} 36 Z" fill="${theme.accent}"/>`,
    '</svg>',
  ].join('');
}
