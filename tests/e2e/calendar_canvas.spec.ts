import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { openCalendar } from './calendar_steps';

test.use({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });

/**
 * The month page drawn on its canvas against the same looks drawn as styled elements (the test
 * build's reference), in both themes, on five screens and in the calendar modes that draw on the
 * cells. Text is rasterised by two different paths (a canvas places glyphs at fractional positions,
 * the page's text snaps them), so glyph edges differ by a few levels: a pixel counts as different
 * only past `CHANNEL_TOLERANCE` in some channel, and a page may differ in `DIFFERENT_SHARE` of its
 * pixels. A text drawn a pixel too high, a missing label or a wrong colour differs in several times
 * as many.
 */
const CHANNEL_TOLERANCE = 64;
const DIFFERENT_SHARE = 0.004;

const ALL_LABELS = {
  YEBSettingStorageKey_Calendar_GanZhi: '1',
  YEBSettingStorageKey_Calendar_JianChuShiErShen: '1',
  YEBSettingStorageKey_Calendar_HuangHeiDao: '1',
  YEBSettingStorageKey_Calendar_NianBaXiu: '1',
};

async function grid(page: Page): Promise<Buffer> {
  const box = (await page.locator('.wnl-calendar__viewport').boundingBox())!;
  return page.screenshot({ clip: box, animations: 'disabled', caret: 'hide' });
}

/** The grid once two shots a moment apart agree (the overlay of a mode comes after the days). */
async function settledGrid(page: Page): Promise<Buffer> {
  let last = await grid(page);
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(250);
    const next = await grid(page);
    if (next.equals(last)) return next;
    last = next;
  }
  return last;
}

/** The share of pixels that differ past the tolerance, and how many the two shots have. */
async function difference(a: Buffer, b: Buffer): Promise<{ share: number; pixels: number }> {
  const [x, y] = await Promise.all(
    [a, b].map((png) => sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true })),
  );
  expect([x!.info.width, x!.info.height]).toEqual([y!.info.width, y!.info.height]);
  let different = 0;
  for (let at = 0; at < x!.data.length; at += 4) {
    for (let channel = 0; channel < 3; channel++) {
      if (Math.abs(x!.data[at + channel]! - y!.data[at + channel]!) > CHANNEL_TOLERANCE) {
        different++;
        break;
      }
    }
  }
  const pixels = x!.info.width * x!.info.height;
  return { share: different / pixels, pixels };
}

async function showReference(page: Page, on: boolean): Promise<void> {
  await page.evaluate(
    (show) =>
      (window as unknown as { __yebGridReference: (on: boolean) => Promise<void> }).__yebGridReference(show),
    on,
  );
}

/**
 * The canvas against the reference drawn from the same looks. A mode's data can still arrive after
 * the grid has settled once (a slow server answers the festival names late), so the canvas is shot
 * again after the reference: only when both canvas shots agree did the reference see the same looks.
 * A canvas that missed a redraw still agrees with itself and then differs from the reference.
 */
async function compareWithReference(page: Page): Promise<number> {
  let canvas = await settledGrid(page);
  for (let attempt = 0; ; attempt++) {
    await showReference(page, true);
    // The reference's mode overlay also comes after its days.
    const reference = await settledGrid(page);
    await showReference(page, false);
    const again = await settledGrid(page);
    if (!again.equals(canvas) && attempt < 5) {
      canvas = again;
      continue;
    }
    if (process.env.GRID_SHOTS) {
      await sharp(canvas).toFile(test.info().outputPath('canvas.png'));
      await sharp(reference).toFile(test.info().outputPath('elements.png'));
    }
    return (await difference(canvas, reference)).share;
  }
}

const SCREENS = [
  { width: 375, height: 800 },
  { width: 375, height: 667 },
  { width: 414, height: 896 },
  { width: 320, height: 568 },
  // Wider than 7:10: every cell cuts off what reaches past it.
  { width: 768, height: 1024 },
];

/** A swipe to the next month across the grid. */
async function swipeToNext(page: Page): Promise<void> {
  const box = (await page.getByTestId('calendar-view').boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + 120);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + 125, { steps: 8 });
  await page.mouse.up();
}

test.describe('the month page on its canvas draws what the elements drew', () => {
  for (const scheme of ['light', 'dark'] as const) {
    for (const screen of SCREENS) {
      test(`${scheme}, ${screen.width}×${screen.height}, every corner label`, async ({ page }) => {
        await page.setViewportSize(screen);
        await page.emulateMedia({ colorScheme: scheme });
        await openCalendar(page, { stored: { YEBSetting: JSON.stringify(ALL_LABELS) } });
        expect(await compareWithReference(page)).toBeLessThan(DIFFERENT_SHARE);
      });
    }
    for (const mode of ['Tradition', 'ZeJi', 'Festival', 'Fastday']) {
      test(`${scheme}, the ${mode} mode without corner labels`, async ({ page }) => {
        await page.emulateMedia({ colorScheme: scheme });
        await openCalendar(page, { stored: { YEBSettingStorageKey_CalendarMode: mode } });
        expect(await compareWithReference(page)).toBeLessThan(DIFFERENT_SHARE);
      });
    }
  }
  // A swipe shows a page drawn ahead on a canvas of its own before that canvas was in the page: a
  // canvas without the page's language set its Chinese texts in another font's glyphs.
  test('a page drawn ahead and shown by a swipe, light, 768×1024, every corner label', async ({ page }) => {
    await page.setViewportSize({ width: 768, height: 1024 });
    await openCalendar(page, { stored: { YEBSetting: JSON.stringify(ALL_LABELS) } });
    const title = await page.getByTestId('calendar-title').innerText();
    // The neighbour is drawn ahead in idle time once the page has settled.
    await page.waitForTimeout(1500);
    await swipeToNext(page);
    await expect(page.getByTestId('calendar-title')).not.toHaveText(title);
    expect(await compareWithReference(page)).toBeLessThan(DIFFERENT_SHARE);
  });
});
