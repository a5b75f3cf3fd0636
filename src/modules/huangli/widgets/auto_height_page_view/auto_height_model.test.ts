/*
 * Checks the two halves of the pager without a view: the model that decides its height and the
 * controller that decides its page.
 */
import { describe, expect, it } from 'vitest';
import { AutoHeightModel } from './auto_height_model';
import { DayPagerController } from './day_pager_controller';

describe('auto-height pager', () => {
  it('takes the shown page’s height, restores a neighbour’s on a page change, ignores noise and zeros', () => {
    const model = new AutoHeightModel(10);
    expect(model.currentHeight).toBe(1);
    expect(model.reportSize(11, 600)).toBe(false); // a neighbour is stored, not applied
    expect(model.reportSize(10, 500)).toBe(true);
    // The difference from the stored 500 is 0.6, so the new height is not stored either.
    expect(model.reportSize(10, 500.6)).toBe(false); // under one pixel
    expect(model.reportSize(10, 0)).toBe(false);
    expect(model.currentHeight).toBe(500);
    // Page 11 was measured as 600 earlier; that stored height now replaces 500.
    expect(model.pageChanged(11)).toBe(true);
    expect(model.currentHeight).toBe(600);
    expect(model.pageChanged(12)).toBe(false); // not measured yet: keeps its height
    expect(model.reportSize(12, 640)).toBe(true); // e.g. its festival list arrived
    expect(model.currentHeight).toBe(640);
  });

  it('the controller clamps jumps, reports changes once and only while someone listens', () => {
    const controller = new DayPagerController(5, 10);
    const seen: number[] = [];
    const stop = controller.onPageChanged((page) => seen.push(page));
    // Page 5 is already shown, so nothing is reported. With ten pages, 50 is clamped to 9 and -3
    // to 0.
    controller.jumpToPage(5);
    controller.jumpToPage(50);
    controller.jumpToPage(-3);
    stop();
    controller.jumpToPage(4);
    expect(seen).toEqual([9, 0]);
    expect(controller.page).toBe(4);
    const detach = controller.attach();
    expect(controller.isAttached).toBe(true);
    detach();
    // A repeated detach must do nothing; counting down twice would make the number of views
    // negative and hide a later attach.
    detach();
    expect(controller.isAttached).toBe(false);
  });
});
