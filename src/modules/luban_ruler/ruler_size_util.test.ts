/*
 * Pins the millimetre-to-pixel conversions to exact values, before and after calibration, and
 * checks the section length of each ruler kind. A fake density source stands in for the device,
 * and the calibration is cleared after each conversion test because it lives in module-wide state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RulerSizeUtil } from './ruler_size_util';
import { RULER_TYPES, RulerType, cunMm } from './ruler_type';

const screen = (dpi: number, pixelRatio: number) => ({ dpi: async () => dpi, pixelRatio: () => pixelRatio });

describe('ruler calibration', () => {
  afterEach(() => RulerSizeUtil.reset());

  it('assumes 160 pixels per inch at ratio 1 before calibration', () => {
    // 10 × 0.03937… × 160 is about 62.99. The exact matches also pin the order of the
    // multiplications, down to the rounding error in the inch.
    expect(RulerSizeUtil.mm2px(10)).toBe(62.99212481248126);
    expect(RulerSizeUtil.getRealCmWidthPx()).toBe(62.99212481248126);
    expect(RulerSizeUtil.inch2px()).toBe(160.00000000000003);
  });

  it('turns the density and the pixel ratio into logical pixels per millimetre', async () => {
    // 0.03937… × 401 physical pixels per millimetre, divided by 2.75, gives 5.74 logical ones.
    expect(await RulerSizeUtil.init(screen(401, 2.75))).toBe(5.740873193137496);
    expect(RulerSizeUtil.mm2px(1)).toBe(5.740873193137496);
    // 480 ppi at ratio 3 is the uncalibrated 160 at ratio 1.
    await RulerSizeUtil.init(screen(480, 3));
    expect(RulerSizeUtil.mm2px(10)).toBeCloseTo(62.99212481248126, 12);
    expect(RulerSizeUtil.inch2px()).toBeCloseTo(160, 12);
  });

  it('keeps the value held before when the channel call fails', async () => {
    await RulerSizeUtil.init(screen(401, 2.75));
    await expect(
      RulerSizeUtil.init({ dpi: () => Promise.reject(new Error('no channel')), pixelRatio: () => 1 }),
    ).rejects.toThrow('no channel');
    // `init` assigns only after the density has arrived, so a rejected call leaves the earlier 401
    // at 2.75 result in place.
    expect(RulerSizeUtil.pixelsPerMm).toBe(5.740873193137496);
  });

  it.each([0, 1, 38.8, 53.625, 1234.5678, 50000])('scrollXToMm undoes mm2px for %s mm', async (mm) => {
    // Checked first uncalibrated, then calibrated, since `mm2px` takes a different branch in each
    // state.
    expect(RulerSizeUtil.scrollXToMm(RulerSizeUtil.mm2px(mm))).toBeCloseTo(mm, 9);
    await RulerSizeUtil.init(screen(401, 2.75));
    expect(RulerSizeUtil.scrollXToMm(RulerSizeUtil.mm2px(mm))).toBeCloseTo(mm, 9);
  });
});

describe('ruler kinds', () => {
  it('divide a chi into sections of the lengths the rulers use', () => {
    // 46.08 × 10 is 460.79999999999995 in reals, so those sections are 57.6 to the 9th decimal.
    expect(RULER_TYPES.map((t) => [t.rulerName, Number(cunMm(t).toFixed(9))])).toEqual([
      ['广东尺', 53.625],
      ['台湾尺', 63],
      ['故宫尺', 57.6],
      ['高级尺', 53.625],
      ['丁兰尺', 38.8],
      ['镇宅尺', 57.6],
      ['福德尺', 57.6],
    ]);
    expect(String(RulerType.dingLanChi)).toBe('RulerType.dingLanChi');
  });
});
