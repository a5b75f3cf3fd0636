/*
 * Drives the compass tab through a simulated heading and checks what follows from it: the dial's
 * angle, the facing and plate texts, the lock, the zoom, the north correction and the pictures
 * shown when image requests fail. A test opens the tab with `openCompassTab`, feeds degrees in
 * with `turnTo`, and reads the result back from the top line and the dial's `data-angle`. The
 * heading goes through an object the app puts on `window`, so the page has to be loaded before the
 * first turn. Playwright gives every test a new browser context, so no stored correction or lock
 * carries over.
 */
import { test, expect, type Page } from '@playwright/test';

// A Chinese device of mainland China with no orientation sensor: the heading is simulated.
test.use({ locale: 'zh-CN', hasTouch: true });

/**
 * Storage is empty at the start of a test, so the consent button has to be pressed before the tabs
 * can be used.
 */
async function openCompassTab(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('app-tab')).toBeVisible();
  await page.getByTestId('tab-compass').click();
  await expect(page.getByTestId('compass-page')).toBeVisible();
}

/**
 * Resolves once `setOrientation` has returned, which need not mean the page has redrawn; callers
 * therefore follow it with assertions that retry.
 */
async function turnTo(page: Page, orientation: number): Promise<void> {
  await page.evaluate((value) => {
    (window as unknown as { __yebCompass: { setOrientation(o: number): void } }).__yebCompass.setOrientation(value);
  }, orientation);
}

const topLine = (page: Page) => page.getByTestId('compass-top-line');
const dial = (page: Page) => page.getByTestId('compass-dial-1');

test('the simulated heading turns the dial and names the facing and the three plates', async ({ page }) => {
  await openCompassTab(page);
  await expect(page.getByTestId('compass-simulated-note')).toBeVisible();
  await turnTo(page, 12.5);
  // The 24 directions span 15° each, with 癸 from 7.5° to 22.5°. 12.5° falls in it, and the
  // opposite bearing, 192.5°, falls in 丁 (187.5° to 202.5°).
  await expect(topLine(page)).toHaveText('坐南向北 12.50° 坐丁向癸');
  await expect(page.getByTestId('compass-plates')).toContainText('人盘：丁山癸向');
  await expect(dial(page)).toHaveAttribute('data-angle', '12.5');
  await expect(page.getByTestId('compass-skin').first()).toBeVisible();
  // The sensor keeps running on the other tabs; the note stays with the dial.
  await page.getByTestId('tab-item-0').click();
  await expect(page.getByTestId('compass-simulated-note')).toBeHidden();
});

test("the simulated-heading chip sits on the dial, under the page's sheets, and only where a dial turns", async ({
  page,
}) => {
  await openCompassTab(page);
  const note = page.getByTestId('compass-simulated-note');
  await expect(note).toBeVisible();
  // On the dial's bottom edge, clear of the title bar and inside the page, which its sheets cover.
  const place = await note.evaluate((el) => ({
    onDial: el.parentElement?.hasAttribute('data-compass-dial') ?? false,
    inPage: el.closest('.yeb-page') !== null,
  }));
  expect(place).toEqual({ onDial: true, inPage: true });
  // This `dial` is a bounding box and shadows the helper of the same name, which is why the
  // locator is spelled out here.
  const [chip, bar, dial] = await Promise.all([
    note.boundingBox(),
    page.getByTestId('custom-nav-bar').first().boundingBox(),
    page.getByTestId('compass-dial-1').boundingBox(),
  ]);
  expect(chip!.y).toBeGreaterThan(bar!.y + bar!.height);
  // The chip's vertical middle must lie within 2 px of the dial's bottom edge: for a dial ending
  // at y = 500, a chip 24 px high starts at about 488.
  expect(Math.abs(chip!.y + chip!.height / 2 - (dial!.y + dial!.height))).toBeLessThan(2);
  await page.getByTestId('compass-correction').click();
  await expect(page.getByTestId('compass-magnetic-sheet')).toBeVisible();
  // Playwright counts an element as visible even when another lies over it, so the cover is proved
  // by asking which element is topmost at the chip's centre.
  const covered = await note.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return top !== el && !el.contains(top);
  });
  expect(covered).toBe(true);
  await page.getByTestId('compass-magnetic-close').click();
  // The floor-plan ruler's dial turns with the fingers, not the heading: no chip there.
  await page.evaluate(() => {
    // `void` drops the promise of `toNamed`, so `evaluate` does not wait for the navigation to
    // settle; the next assertion waits for the page instead.
    void (window as unknown as { __yebNav: { toNamed(n: string): Promise<unknown> } }).__yebNav.toNamed('/liji_ruler');
  });
  await expect(page.getByTestId('liji-ruler-page')).toBeVisible();
  await expect(note).toBeHidden();
});

test('two zoom taps go full screen; leaving it resets the zoom', async ({ page }) => {
  await openCompassTab(page);
  await page.getByTestId('compass-btn-enlarge').click();
  await expect(page.getByTestId('compass-full-screen')).toHaveCount(0);
  await page.getByTestId('compass-btn-enlarge').click();
  await expect(page.getByTestId('compass-exit-full-screen')).toHaveText('退出全屏');
  await expect(page.getByTestId('compass-skins')).toHaveCount(0);
  await page.getByTestId('compass-exit-full-screen').click();
  await expect(page.getByTestId('compass-full-screen')).toHaveCount(0);
  await expect(page.getByTestId('compass-skins')).toBeVisible();
});

test('the lock freezes the dial and unlocking follows the heading again', async ({ page }) => {
  await openCompassTab(page);
  await turnTo(page, 30);
  await expect(dial(page)).toHaveAttribute('data-angle', '30');
  await page.getByTestId('compass-btn-lock').click();
  await turnTo(page, 60);
  // The dial already reads 30 here, so a retrying assertion would pass at once; the pause gives a
  // wrong update time to show.
  await page.waitForTimeout(200);
  await expect(dial(page)).toHaveAttribute('data-angle', '30');
  await page.getByTestId('compass-btn-lock').click();
  // No new turn is made: the 60° set during the lock has to reach the dial on unlocking.
  await expect(dial(page)).toHaveAttribute('data-angle', '60');
});

test('locked, the top text keeps the dial’s heading, also when the app comes back from the background', async ({
  page,
}) => {
  await openCompassTab(page);
  await turnTo(page, 30);
  await expect(topLine(page)).toContainText('30.00°');
  await page.getByTestId('compass-btn-lock').click();
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((value) => {
      // An own property on `document` shadows the browser's getter. It must be configurable, or
      // the second call, with another value, would throw.
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  await setVisibility('visible');
  // The sensor runs again, but the page stays locked: dial and texts keep 30°.
  await turnTo(page, 60);
  await page.waitForTimeout(200);
  await expect(dial(page)).toHaveAttribute('data-angle', '30');
  // 30° is the middle of 丑 (22.5° to 37.5°), and its opposite, 210°, is the middle of 未.
  await expect(topLine(page)).toHaveText('坐西南向东北 30.00° 坐未向丑');
  await expect(page.getByTestId('compass-plates')).toContainText('地盘：未山丑向');
  await page.getByTestId('compass-btn-lock').click();
  await expect(topLine(page)).toContainText('60.00°');
});

test('an error of +2.5 with true north turns the heading at once and is kept', async ({ page }) => {
  await openCompassTab(page);
  await turnTo(page, 12.5);
  await expect(topLine(page)).toContainText('12.50°');
  await page.getByTestId('compass-correction').click();
  const sheet = page.getByTestId('compass-magnetic-sheet');
  await expect(sheet).toBeVisible();
  // The wheel rows are 30 px high; 2.5° is row 185.
  await sheet.locator('.date-picker-wheel__scroller').evaluate((el) => {
    el.scrollTop = 185 * 30;
    // The browser sends its own scroll event later; dispatching one runs the wheel's listeners
    // within this call.
    el.dispatchEvent(new Event('scroll'));
  });
  await page.getByTestId('compass-north-toggle').click();
  await page.getByTestId('compass-magnetic-apply').click();
  await expect(sheet).toHaveCount(0);
  // 12.5 + 2.5 = 15.00, still inside 癸, so the number changes while the direction names stay. The
  // heading is not sent again, so applying the sheet must itself refresh the text.
  await expect(topLine(page)).toHaveText('坐南向北 15.00° 坐丁向癸');
  await expect(page.getByTestId('compass-correction')).toContainText('真北');
  await expect(page.getByTestId('compass-correction')).toContainText('自定义：+2.5°');
  const stored = await page.evaluate(() => [
    localStorage.getItem('yeb.compass_magnetic_error'),
    localStorage.getItem('yeb.compass_north_is_magnetic'),
  ]);
  expect(stored).toEqual(['2.5', 'false']);
});

test.describe('with the location granted', () => {
  // The coordinates are in Beijing, where magnetic north lies west of true north, hence the minus
  // sign expected below.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 39.9042, longitude: 116.4074 } });

  test('获取地理位置 computes and stores a one-decimal declination', async ({ page }) => {
    await openCompassTab(page);
    await page.getByTestId('compass-correction').click();
    await page.getByTestId('compass-get-location').click();
    const value = page.getByTestId('compass-declination-value');
    // A pattern and not a fixed number, since declination drifts over the years.
    await expect(value).toHaveText(/^-\d\.\d°$/);
    const stored = await page.evaluate(() => localStorage.getItem('yeb.compass_magnetic_declination'));
    expect(stored).toMatch(/^-\d\.\d$/);
    await page.getByTestId('compass-magnetic-close').click();
    // The sheet was closed without pressing apply, yet the label must show the stored value: a
    // stored `-7.4` reads `磁北 -7.4°`.
    await expect(page.getByTestId('compass-correction')).toContainText(`磁北 ${stored}°`);
  });
});

test('with the image host refused the dial shows the bundled plate, and another skin says it stands in', async ({
  page,
}) => {
  // Set before the tab opens, so that the first picture requests are refused too.
  await page.route('**/api/img/**', (route) => route.abort('connectionrefused'));
  await openCompassTab(page);
  const plate = dial(page).getByTestId('compass-dial-plate');
  await expect(plate).toHaveAttribute('src', /compass\/compass_jishen\.png$/);
  await expect
    .poll(() => plate.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(page.getByTestId('compass-plate-fallback')).toHaveCount(0);
  // The other skins' pictures fail: the row shows the plain compass in their place.
  const skins = page.getByTestId('compass-skin');
  await expect(skins.nth(1).locator('img')).toHaveClass(/is-fallback/);
  await skins.nth(1).click();
  await expect(page.getByTestId('compass-plate-fallback')).toHaveText('“三合罗盘”的图片未能加载，暂用普通罗盘');
  await expect(plate).toHaveAttribute('src', /compass\/compass_jishen\.png$/);
  // Back on the plain compass the note goes.
  await skins.nth(0).click();
  await expect(page.getByTestId('compass-plate-fallback')).toHaveCount(0);
});
