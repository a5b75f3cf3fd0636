/*
 * Drives the entry controller with a fake decoder and a spy for openRuler, so no picture is
 * decoded and no route is opened. Both cases call loadAssetsImage themselves instead of going
 * through onInit. What they check is the arguments handed over and the failed flag.
 */
import { describe, expect, it, vi } from 'vitest';
import { LubanRulerEntryController, RULER_SCALE_PICTURES } from './luban_ruler_entry_logic';

describe('ruler entry page', () => {
  it('hands the five decoded pictures to the ruler page', async () => {
    const openRuler = vi.fn();
    const entry = new LubanRulerEntryController({ decode: async (path) => ({ path }) as never, openRuler });
    await entry.loadAssetsImage();
    const args = openRuler.mock.calls[0][0];
    expect(Object.keys(args)).toEqual(RULER_SCALE_PICTURES.map(([key]) => key));
    expect(args.cmKeDuImage).toEqual({ path: 'packages/luban_ruler/assets/images/luban_kedu_cm.webp' });
  });

  it('shows the failure instead of a spinner for ever, and a retry can succeed', async () => {
    const openRuler = vi.fn();
    let broken = true;
    const decode = async (path: string) => {
      // Two of the five paths end in .png; a single rejection already makes Promise.all reject, so
      // openRuler is not called.
      if (broken && path.endsWith('.png')) throw new Error('cannot decode');
      return {} as never;
    };
    const entry = new LubanRulerEntryController({ decode, openRuler });
    await entry.loadAssetsImage();
    expect([entry.state.failed, openRuler.mock.calls.length]).toEqual([true, 0]);
    broken = false;
    await entry.loadAssetsImage();
    expect([entry.state.failed, openRuler.mock.calls.length]).toEqual([false, 1]);
  });
});
