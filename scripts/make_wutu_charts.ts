/**
 * Writes the SVG sources of the two Wu-Tu reference charts (assets-src/images/wannianli/, rendered
 * to PNG): "calendar_wutu_paishantu" sets out the star of every double-hour for each day stem, and
 * "calendar_wutu_jiefatu" the nine stars with their palace and luck and the sun and moon hours of
 * each day stem. Both are drawn from the almanac rules themselves, in the app's red and green.
 * Run: npx tsx scripts/make_wutu_charts.ts && npx tsx scripts/render_assets.ts assets-src/images/wannianli
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { WuTuUtil } from '../src/chinese_era/wu_tu/wutu_util';
import { MOON_HOURS, SUN_HOURS, WU_TU_PALACES, WU_TU_STARS } from '../src/chinese_era/wu_tu/wutu_util_table';

const DIR = 'assets-src/images/wannianli';
const RED = '#D8001B';
const GREEN = '#2EAB44';
const MAIN = '#B0230F';
const LINE = '#E8D9C8';
const INK = '#333333';
const STEMS = ['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬', '癸'];
const BRANCHES = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'];
const CELLS = ['水', '月', '木', '计', '土', '罗', '金', '日', '火'];
const FONT = `font-family="'Noto Sans CJK SC','Noto Serif CJK SC',sans-serif"`;

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  `<rect width="${w}" height="${h}" rx="8" fill="#FFFBF5" stroke="${LINE}"/>${body}</svg>\n`;
const text = (x: number, y: number, value: string, size: number, fill = INK, weight = 'normal') =>
  `<text x="${x}" y="${y}" ${FONT} font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle" dominant-baseline="central">${value}</text>`;
const title = (w: number, value: string) => text(w / 2, 18, value, 14, MAIN, 'bold');
const luck = (name: string) => (WuTuUtil.isJiXing(name) ? RED : GREEN);

/** Rows of stems whose twelve hour stars are the same, such as 丁壬. */
function hourStarRows(): { stems: string; stars: string[] }[] {
  const rows: { stems: string; stars: string[] }[] = [];
  STEMS.forEach((stem, s) => {
    const stars = BRANCHES.map((_, i) => WuTuUtil.getWuTuHourStar(s, i));
    const same = rows.find((row) => row.stars.join() === stars.join());
    if (same) same.stems += stem;
    else rows.push({ stems: stem, stars });
  });
  return rows;
}

function paiShanTu(): string {
  const w = 355;
  const rows = hourStarRows();
  const top = 40;
  const rowH = 26;
  const firstW = 43;
  const cellW = (w - 10 - firstW) / 12;
  const h = top + rowH * (rows.length + 1) + 30;
  const parts = [title(w, '乌兔排山图：日干起时星')];
  BRANCHES.forEach((b, i) => parts.push(text(5 + firstW + cellW * (i + 0.5), top + rowH / 2, b, 12, MAIN, 'bold')));
  parts.push(text(5 + firstW / 2, top + rowH / 2, '日干', 11, MAIN, 'bold'));
  rows.forEach((row, r) => {
    const y = top + rowH * (r + 1);
    parts.push(`<line x1="5" y1="${y}" x2="${w - 5}" y2="${y}" stroke="${LINE}"/>`);
    parts.push(text(5 + firstW / 2, y + rowH / 2, row.stems, 12, INK, 'bold'));
    row.stars.forEach((star, i) => {
      const k = (WU_TU_STARS as readonly string[]).indexOf(star);
      parts.push(text(5 + firstW + cellW * (i + 0.5), y + rowH / 2, CELLS[k] ?? '', 13, luck(star)));
    });
  });
  const legend = top + rowH * (rows.length + 1) + 15;
  parts.push(text(w / 2, legend, '红为吉星  绿为凶星  水月木计土罗金日火', 11, '#6D6D6D'));
  return svg(w, h, parts.join(''));
}

function jieFaTu(): string {
  const w = 355;
  const parts = [title(w, '乌兔九星与太阳太阴时')];
  // The nine stars on a ring, each with its palace and luck.
  const cx = w / 2;
  const cy = 140;
  const radius = 78;
  parts.push(`<circle cx="${cx}" cy="${cy}" r="${radius}" fill="none" stroke="${LINE}" stroke-width="2"/>`);
  parts.push(text(cx, cy - 8, '九星', 14, MAIN, 'bold'), text(cx, cy + 12, '吉凶', 12, '#6D6D6D'));
  WU_TU_STARS.forEach((star, k) => {
    const angle = -Math.PI / 2 + (2 * Math.PI * k) / WU_TU_STARS.length;
    const x = cx + radius * Math.cos(angle);
    const y = cy + radius * Math.sin(angle);
    parts.push(
      `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="20" fill="#fff" stroke="${luck(star)}" stroke-width="1.5"/>`,
    );
    parts.push(text(x, y - 6, star, 11, luck(star), 'bold'), text(x, y + 8, WU_TU_PALACES[k], 10, INK));
  });
  // The sun and moon hours by day stem.
  const top = 245;
  const rowH = 24;
  const firstW = 55;
  const cellW = (w - 10 - firstW) / STEMS.length;
  const rows: [string, readonly string[], string][] = [
    ['日干', STEMS, MAIN],
    ['太阳时', SUN_HOURS, RED],
    ['太阴时', MOON_HOURS, RED],
  ];
  rows.forEach(([label, values, fill], r) => {
    const y = top + rowH * r;
    if (r > 0) parts.push(`<line x1="5" y1="${y}" x2="${w - 5}" y2="${y}" stroke="${LINE}"/>`);
    parts.push(text(5 + firstW / 2, y + rowH / 2, label, 12, MAIN, 'bold'));
    values.forEach((value, i) =>
      parts.push(text(5 + firstW + cellW * (i + 0.5), y + rowH / 2, value, 12, r === 0 ? INK : fill)),
    );
  });
  return svg(w, top + rowH * rows.length + 10, parts.join(''));
}

mkdirSync(DIR, { recursive: true });
writeFileSync(join(DIR, 'calendar_wutu_paishantu.svg'), paiShanTu());
writeFileSync(join(DIR, 'calendar_wutu_jiefatu.svg'), jieFaTu());
