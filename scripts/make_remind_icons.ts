/**
 * Draws the reminder icons: one SVG per built-in icon name under assets-src/images/remind/, white
 * line pictures on a 48 grid that the app lays over the icon's coloured circle. Run with
 * `npx tsx scripts/make_remind_icons.ts`, then `npx tsx scripts/render_assets.ts` to make the PNGs.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { BUILT_IN_ICONS, REMIND_ICON_PREFIX } from '../src/modules/remind/core/remind_icon_table';

/**
 * The path is relative, so it resolves against the working directory. The script has to be started
 * from the repository root; from elsewhere the recursive mkdir below would quietly build the same
 * folder tree in the wrong place.
 */
const OUT_DIR = 'assets-src/images/remind';
/**
 * The one colour of the pictures. The wrapping group takes it as its stroke and the dots take it
 * as their fill, while the glyph strings name no colour themselves, so changing it here recolours
 * every icon.
 */
const INK = '#FFFFFF';
/** A small filled dot: eyes, lamps, buttons. */
const dot = (cx: number, cy: number) => `<circle cx="${cx}" cy="${cy}" r="1.6" fill="${INK}" stroke="none"/>`;

/**
 * Bare path data, not an element: lianai and cexueya each wrap it in their own path tag. It starts
 * at the bottom tip (24,40), climbs to (8,18), crosses two arcs that meet at (24,15) and end at
 * (40,18), then returns to the tip, so it is symmetric about x = 24. The arcs ask for radius 8,
 * but their ends lie about 16.3 apart, so SVG enlarges the radius just enough to reach and each
 * lobe is a half circle.
 */
const HEART = 'M24 40S8 30 8 18a8 8 0 0 1 16-3 8 8 0 0 1 16 3c0 12-16 22-16 22z';
/**
 * Complete elements, ready to be joined with more. The page spans 8 to 40 across and 11 to 39
 * down, with the header rule at y = 19, so a mark added by a glyph has to fit between 19 and 39.
 * The heart of jinianri and the cross of qingjia both sit there, and moving the page shifts it
 * under both.
 */
const CALENDAR = '<rect x="8" y="11" width="32" height="28" rx="3"/><path d="M8 19h32M16 7v7M32 7v7"/>';
/**
 * Holds the walls and floor as well as the roof: the roof runs from (6,23) over the peak (24,8) to
 * (42,23), and the walls stand at x = 11 and x = 37 on a floor at y = 39. The doorway in maifang
 * starts and ends on that same floor line, so the two must move together.
 */
const HOUSE_ROOF = '<path d="M6 23L24 8l18 15"/><path d="M11 19v20h26V19"/>';

/** The picture of each word, as the SVG elements inside the stroked group. */
const GLYPHS: Record<string, string> = {
  shoucang: '<path d="M24 6l5.3 11.2 12.2 1.5-9 8.4 2.3 12.1L24 33.3l-10.8 5.9 2.3-12.1-9-8.4 12.2-1.5z"/>',
  chifan: '<path d="M7 24h34c0 8-7 14-17 14S7 32 7 24z"/><path d="M17 42h14M26 6l-4 14M36 9l-8 11"/>',
  jucan: '<path d="M10 33a14 14 0 0 1 28 0z"/><path d="M6 38h36M24 19v-4M21 14h6"/>',
  lianai: `<path d="${HEART}"/>`,
  youxi:
    '<path d="M14 16h20a8 8 0 0 1 8 8v4a6 6 0 0 1-11 3l-2-3H19l-2 3a6 6 0 0 1-11-3v-4a8 8 0 0 1 8-8z"/><path d="M15 21v6M12 24h6"/>' +
    dot(31, 22) +
    dot(35, 26),
  shengri:
    '<rect x="10" y="24" width="28" height="14" rx="2"/><path d="M10 30c4 3 7 3 9.3 0s7 3 9.3 0 5.4 3 9.4 0M7 38h34M24 24v-7"/><path d="M24 8c2 2.5 2 5 0 6-2-1-2-3.5 0-6z"/>',
  wuxiu: '<path d="M34 30A13 13 0 1 1 20 12a10 10 0 0 0 14 18z"/><path d="M30 7h8l-8 9h8"/>',
  daka: '<circle cx="24" cy="24" r="16"/><path d="M16 24l6 6 10-11"/>',
  gongzuo:
    '<rect x="7" y="15" width="34" height="23" rx="3"/><path d="M18 15v-4a2 2 0 0 1 2-2h8a2 2 0 0 1 2 2v4M7 25h34M24 23v5"/>',
  huankuan: '<rect x="6" y="10" width="30" height="20" rx="3"/><path d="M6 17h30M11 24h6M26 38h14M36 34l4 4-4 4"/>',
  guangjie: '<path d="M10 16h28l-2 24H12z"/><path d="M18 20v-6a6 6 0 0 1 12 0v6"/>',
  gongzi: '<circle cx="24" cy="24" r="16"/><path d="M18 15l6 8 6-8M24 23v12M18 25h12M18 30h12"/>',
  jinianri: `${CALENDAR}<path d="M24 35s-6-3.5-6-7.5a3 3 0 0 1 6-1 3 3 0 0 1 6 1c0 4-6 7.5-6 7.5z"/>`,
  gouwu: '<path d="M6 9h5l4 20h21l4-14H13"/><circle cx="18" cy="36" r="2.5"/><circle cx="33" cy="36" r="2.5"/>',
  yundong:
    '<path d="M16 24h16M6 20v8M42 20v8"/><rect x="9" y="15" width="7" height="18" rx="2"/><rect x="32" y="15" width="7" height="18" rx="2"/>',
  kanju: '<rect x="6" y="13" width="36" height="23" rx="3"/><path d="M18 6l6 7 6-7M16 41h16"/>',
  xuexi: '<path d="M24 13c-4-3-10-4-17-3v26c7-1 13 0 17 3 4-3 10-4 17-3V10c-7-1-13 0-17 3z"/><path d="M24 13v26"/>',
  liugou:
    '<ellipse cx="24" cy="31" rx="8" ry="7"/><circle cx="13" cy="21" r="3.2"/><circle cx="20" cy="13" r="3.2"/><circle cx="28" cy="13" r="3.2"/><circle cx="35" cy="21" r="3.2"/>',
  heshui:
    '<path d="M12 8h24l-3 32H15z"/><path d="M14 18h20"/><path d="M24 24c2.5 3 3.5 5 3.5 6.5a3.5 3.5 0 0 1-7 0c0-1.5 1-3.5 3.5-6.5z"/>',
  cunqian: '<ellipse cx="23" cy="26" rx="15" ry="11"/><path d="M19 15h8M38 23h4v6h-4M15 36v4M31 36v4"/>' + dot(31, 22),
  juhui:
    '<circle cx="18" cy="17" r="5"/><path d="M8 38c0-6 4.5-10 10-10s10 4 10 10"/><circle cx="32" cy="15" r="4.5"/><path d="M29 27c1-.6 2-1 3-1 5 0 9 4 9 10"/>',
  fangzu: `${HOUSE_ROOF}<path d="M20 24l4 5 4-5M24 29v7M20 31h8"/>`,
  yaohao:
    '<path d="M7 14h34v6a4 4 0 0 0 0 8v6H7v-6a4 4 0 0 0 0-8z"/><path d="M19 18v2M19 24v0M19 28v2"/><circle cx="30" cy="24" r="4"/>',
  huibao: '<path d="M8 40h32M12 40V26M20 40V16M28 40V22M36 40V10"/>',
  tijian: '<rect x="10" y="10" width="28" height="31" rx="3"/><path d="M18 10V7h12v3M24 20v12M18 26h12"/>',
  lvyou: '<path d="M24 6c2 0 3 2 3 4v9l13 8v4l-13-4v8l4 3v3l-7-2-7 2v-3l4-3v-8L8 31v-4l13-8v-9c0-2 1-4 3-4z"/>',
  baoxian: '<path d="M24 6l15 6v10c0 9-6 16-15 20C15 38 9 31 9 22V12z"/><path d="M17 24l5 5 9-10"/>',
  kaoshi:
    '<path d="M30 8H12a2 2 0 0 0-2 2v28a2 2 0 0 0 2 2h12"/><path d="M16 16h12M16 23h10M16 30h6"/><path d="M36 20l5 5-11 11h-5v-5z"/>',
  biye: '<path d="M4 19l20-9 20 9-20 9z"/><path d="M12 23v9c3 3 7 4 12 4s9-1 12-4v-9M42 20v10"/>',
  jiehun: '<circle cx="18" cy="29" r="10"/><circle cx="30" cy="29" r="10"/><path d="M26 11l4-4 4 4-4 4z"/>',
  maiche:
    '<path d="M8 30v-6l4-9h24l4 9v6a2 2 0 0 1-2 2H10a2 2 0 0 1-2-2z"/><path d="M8 24h32M12 32v4M36 32v4"/>' +
    dot(15, 28) +
    dot(33, 28),
  maifang: `${HOUSE_ROOF}<path d="M20 39V28h8v11"/>`,
  jiejia:
    '<path d="M6 22C6 14 14 8 24 8s18 6 18 14c-3-2-6-2-9 0-3-2-6-2-9 0-3-2-6-2-9 0-3-2-6-2-9 0z"/><path d="M24 22v14a4 4 0 0 1-8 0"/>',
  yiyuan: '<path d="M10 40V12h28v28M6 40h36M24 17v10M19 22h10M20 40v-7h8v7"/>',
  cexueya: `<path d="${HEART}"/><path d="M12 24h7l3-5 4 10 3-5h7"/>`,
  chiyao: '<rect x="6" y="17" width="36" height="14" rx="7" transform="rotate(-45 24 24)"/><path d="M19 19l10 10"/>',
  paojiao: '<path d="M8 26h32l-3 13H11z"/><path d="M14 19c2-2 4-2 6 0s4 2 6 0 4-2 6 0M18 12c2-2 4-2 6 0s4 2 6 0"/>',
  sanbu:
    '<path d="M16 6c4 0 6 4 6 9s-2 8-6 8-5-4-5-9 1-8 5-8z"/><path d="M12 27h9v3a4.5 4.5 0 0 1-9 0z"/><path d="M32 12c4 0 5 4 5 8s-1 9-5 9-6-3-6-8 2-9 6-9z"/><path d="M27 33h9v3a4.5 4.5 0 0 1-9 0z"/>',
  pashan: '<path d="M4 40l14-22 8 12 5-7 13 17z"/><path d="M14 24l4 3 3-3"/>',
  dapai:
    '<rect x="8" y="12" width="18" height="26" rx="2" transform="rotate(-12 17 25)"/><rect x="22" y="10" width="18" height="26" rx="2" transform="rotate(10 31 23)"/><path d="M31 18l3 5-3 5-3-5z"/>',
  jiesong:
    '<rect x="10" y="6" width="28" height="30" rx="4"/><path d="M10 22h28M10 14h28M15 36v5M33 36v5"/>' +
    dot(16, 29) +
    dot(32, 29),
  cexuetang: '<path d="M24 6c7 9 12 16 12 22a12 12 0 0 1-24 0c0-6 5-13 12-22z"/><path d="M24 24v10M19 29h10"/>',
  chizhai: '<path d="M10 38C10 20 22 9 40 8c0 18-11 30-28 30z"/><path d="M10 38l16-16"/>',
  qifu: '<path d="M10 30h28l-3 10H13zM7 30h34M18 30V16M24 30V11M30 30V16"/>',
  shouzu: '<circle cx="15" cy="24" r="8"/><path d="M23 24h19M36 24v6M41 24v5"/>',
  yanglaojin: '<rect x="7" y="14" width="32" height="26" rx="3"/><path d="M11 14l18-6 3 6M39 22h-8a4 4 0 0 0 0 8h8"/>',
  laonianrenzheng:
    '<rect x="5" y="11" width="38" height="26" rx="3"/><circle cx="16" cy="21" r="4"/><path d="M10 32c1-3 3-5 6-5s5 2 6 5M27 19h10M27 25h10M27 31h6"/>',
  shengwa:
    '<rect x="15" y="16" width="18" height="25" rx="4"/><path d="M19 16v-3h10v3M22 13l1-6h2l1 6M15 24h6M15 31h6"/>',
  tiaowu: '<path d="M24 38L8 18a22 22 0 0 1 32 0z"/><path d="M24 38L16 12M24 38V10M24 38l8-26"/>',
  diaoyu:
    '<path d="M30 24c-5-7-13-9-19-6-3 2-5 4-5 6s2 4 5 6c6 3 14 1 19-6z"/><path d="M30 24l12-8v16z"/>' + dot(13, 22),
  daojishi: '<path d="M12 6h24M12 42h24M15 6c0 10 9 12 9 18s-9 8-9 18M33 6c0 10-9 12-9 18s9 8 9 18M19 38h10"/>',
  biaoqian: '<path d="M8 8h16l18 18-16 16L8 24z"/><circle cx="16" cy="16" r="2.5"/>',
  tixing: '<path d="M12 34V22a12 12 0 0 1 24 0v12l3 4H9z"/><path d="M20 38a4 4 0 0 0 8 0M24 7v3"/>',
  qingjia: `${CALENDAR}<path d="M20 25l8 8M28 25l-8 8"/>`,
  rizhi: '<rect x="11" y="7" width="27" height="34" rx="3"/><path d="M17 7v34M23 16h9M23 23h9M23 30h6"/>',
  shenpi: '<circle cx="24" cy="11" r="5"/><path d="M21 16v8h6v-8M9 24h30v8H9zM9 38h30"/>',
  waichu: '<path d="M26 8H10v32h16M20 24h22M36 18l6 6-6 6"/>',
  shangban:
    '<rect x="11" y="6" width="26" height="34" rx="1"/><path d="M6 40h36M17 13h4M27 13h4M17 20h4M27 20h4M17 27h4M27 27h4M21 40v-6h6v6"/>',
  kaihui: '<path d="M6 10h24v15H16l-6 5v-5H6z"/><path d="M34 18h8v15h-4v5l-6-5H20v-4"/>',
  ditiechuxing:
    '<rect x="11" y="6" width="26" height="30" rx="6"/><path d="M11 21h26M24 6v15M16 36l-4 6M32 36l4 6"/>' +
    dot(17, 29) +
    dot(31, 29),
  shangke:
    '<rect x="6" y="8" width="36" height="22" rx="2"/><path d="M16 30l-4 10M32 30l4 10M24 30v6M12 16h10M12 22h16"/>',
  yinyue: '<path d="M18 34V10l20-4v24"/><circle cx="13" cy="34" r="5"/><circle cx="33" cy="30" r="5"/>',
  changge: '<rect x="18" y="6" width="12" height="20" rx="6"/><path d="M12 22a12 12 0 0 0 24 0M24 34v7M18 41h12"/>',
  lifa: '<circle cx="13" cy="34" r="5"/><circle cx="35" cy="34" r="5"/><path d="M16.5 30.5L36 8M31.5 30.5L12 8"/>',
  huazhuang: '<rect x="15" y="27" width="18" height="14" rx="2"/><path d="M18 27v-7h12v7M20 20v-8l8-5v13"/>',
  dadianhua: '<path d="M14 7l5 1 3 8-4 3c2 5 5 8 10 10l3-4 8 3 1 5c0 3-2 5-5 5C20 38 10 28 9 12c0-3 2-5 5-5z"/>',
  dida: '<path d="M24 42s13-12 13-23a13 13 0 0 0-26 0c0 11 13 23 13 23z"/><circle cx="24" cy="19" r="5"/>',
  chongdian: '<rect x="6" y="15" width="32" height="18" rx="3"/><path d="M42 21v6M24 18l-5 7h6l-4 6"/>',
  paizhao:
    '<path d="M6 17a3 3 0 0 1 3-3h6l3-5h12l3 5h6a3 3 0 0 1 3 3v18a3 3 0 0 1-3 3H9a3 3 0 0 1-3-3z"/><circle cx="24" cy="25" r="7"/>',
  yuedu:
    '<circle cx="14" cy="28" r="7"/><circle cx="34" cy="28" r="7"/><path d="M21 27c2-2 4-2 6 0M7 27L5 16M41 27l2-11"/>',
  xinnian:
    '<ellipse cx="24" cy="25" rx="14" ry="12"/><path d="M18 13h12M18 37h12M24 6v7M24 37v6M20 43h8"/><path d="M24 13c-6 4-6 20 0 24 6-4 6-20 0-24z"/>',
};

// Succeeds when the folder already exists and does not empty it. The picture of a word that has
// left the icon table therefore stays on disk until it is deleted by hand.
mkdirSync(OUT_DIR, { recursive: true });
/**
 * Table entries start with their word, and the Set keeps one of each in order of first appearance.
 * Two entries sharing a word thus give one file and count once in the final message.
 */
const words = [...new Set(BUILT_IN_ICONS.map(([word]) => word))];
// The icon table drives the loop, not GLYPHS, so a picture drawn for a word that the table lacks
// produces no file and no message.
for (const word of words) {
  const glyph = GLYPHS[word];
  // The Record type promises a string for any key, but a word without a picture gives undefined at
  // run time, and the template below would write that as the text "undefined" inside a
  // valid-looking SVG. The throw stops the run at the first such word; files of the words before
  // it are already written.
  if (glyph === undefined) throw new Error('no picture drawn for ' + word);
  // The glyph elements inherit these attributes, which is why they carry no styling: fill none
  // keeps the shapes hollow, and a dot overrides both fill and stroke for itself. With a stroke of
  // 3, lines reach 1.5 units past their coordinates, so drawings need that margin inside the 48
  // grid. The round caps matter too: the zero-length segment "M19 24v0" in yaohao shows as a dot
  // only because of them.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48" fill="none" stroke="${INK}" ` +
    `stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${glyph}</svg>\n`;
  // Replaces an earlier file of the same name. Nothing here depends on time or chance, so a rerun
  // with unchanged tables writes identical text.
  writeFileSync(join(OUT_DIR, REMIND_ICON_PREFIX + word + '.svg'), svg);
}
console.log(`${words.length} reminder icons written to ${OUT_DIR}`);
