/*
 * Checks the smart disk page's readings with made-up rings whose items name their own degree, so a
 * cell's text tells the angle it was read at. Most tests hand the rings straight to splitRings and
 * read the rows; the last goes through onReady and the asynchronous load.
 */
import { describe, expect, it } from 'vitest';
import { ref } from 'vue';
import { CompassDiskModel } from '../core/models/compass_disk_model';
import { CompassDiskLogic } from './compass_disk_logic';
import { oppositeAngle } from '../compass_texts';

/** A ring of one-degree sectors named "@0" to "@359", so each cell shows where it was read. */
const DEGREES = Array.from({ length: 360 }, (_, i) => `@${i}`);
const echo = (identifier: string, title = identifier) =>
  CompassDiskModel.fromJson({ identifier, title, rule: 'step', start: 0, step: 1, items: DEGREES });

function makeLogic(rings: CompassDiskModel[], heading: number) {
  const logic = new CompassDiskLogic({
    heading: ref(heading),
    requestRings: async () => rings,
    screenWidth: () => 375,
    openRoute: () => undefined,
  });
  // onReady is not called here, so the rows can be read at once without waiting for requestRings.
  logic.splitRings(rings);
  return logic;
}

const FOUR = ['fang_wei_xiang', 'fang_wei_zuo', 'xian_tian_ba_gua_gong_wei', 'er_shi_si_shan'];

describe('the disk readings', () => {
  it('read the facing at the heading and the seat at its opposite', () => {
    const logic = makeLogic([echo('other', '分金'), ...FOUR.map((id) => echo(id))], 90);
    expect(logic.row1).toEqual({ left: '@90 90.00º', right: '@90' });
    expect(logic.row2).toEqual({ left: '@270 270.00º', right: '@90' });
    expect(logic.otherRows).toEqual([{ title: '分金', xiang: '@90', zuo: '@270' }]);
  });

  // The seat of 180 is 360, not 0; only a facing above 180 wraps, as 180.01 does to 0.01.
  it.each([
    [180, 360],
    [180.01, 0.01],
    [0, 180],
  ])('the opposite of %d is %d', (h, o) => {
    expect(oppositeAngle(h)).toBeCloseTo(o, 10);
  });

  it('shows 360.00 for 359.999 and reduces a heading past 360', () => {
    // The sector is chosen from the unrounded 359.999, and only the printed degrees are rounded to
    // two places.
    expect(makeLogic([echo('fang_wei_xiang')], 359.999).row1.left).toBe('@359 360.00º');
    expect(makeLogic([echo('fang_wei_xiang')], 370).row1.left).toBe('@10 10.00º');
  });

  it('lists every ring below the title when none of the four is there', () => {
    const logic = makeLogic([echo('a'), echo('b')], 10);
    expect(logic.analysisRings.value).toEqual([]);
    expect(logic.otherRows.map((r) => r.title)).toEqual(['a', 'b']);
  });

  it('leaves the cells of missing rings empty', () => {
    const logic = makeLogic([echo('fang_wei_xiang')], 45);
    expect([logic.row1, logic.row2]).toEqual([
      { left: '@45 45.00º', right: '' },
      { left: '', right: '' },
    ]);
  });

  it('starts the dial enlarged 1.3 times and loads the rings when ready', async () => {
    const logic = new CompassDiskLogic({
      heading: ref(0),
      requestRings: async () => [echo('er_shi_si_shan'), echo('x')],
      screenWidth: () => 375,
    });
    logic.onReady();
    // onReady does not hand back its load, so these awaits let the pending promises settle and
    // splitRings run before the checks.
    await Promise.resolve();
    await Promise.resolve();
    expect(logic.zoomController.value[0]).toBeCloseTo(1.3, 10);
    expect(logic.analysisRings.value.map((r) => r.identifier)).toEqual(['er_shi_si_shan']);
    expect(logic.otherRings.value.map((r) => r.identifier)).toEqual(['x']);
  });
});
