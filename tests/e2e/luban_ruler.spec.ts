/*
 * Drives the ruler page in a landscape window: the way in through its introduction, readings set
 * by drag or by typing, limits, chi kinds, saved records, screen calibration and the portrait
 * notice. Tests act on the page through hooks on window as well as clicks, and a jump is made only
 * after the tab home is up, which startApp sees to. openRuler carries on from there to a ruler
 * standing at length zero, and typeLength then sets an exact length. The geometric checks compare
 * the scroller's scrollLeft with the pixels that length should span.
 */
import { test, expect, type Page } from '@playwright/test';

// The ruler is a landscape page.
test.use({ locale: 'zh-CN', viewport: { width: 800, height: 375 } });

type Hooks = {
  __yebJump: (key: string, data?: unknown) => Promise<void>;
  __yebNav: { currentRoute?: string; back(): void };
};

async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('app-tab')).toBeVisible();
}

/**
 * Pass `started` when the tab home is already showing; startApp would load the app again and look
 * for its 确定 button. The closing label check doubles as a wait: 财-财德 is the reading at length
 * zero, so callers begin from a drawn ruler.
 */
async function openRuler(page: Page, started = false): Promise<void> {
  if (!started) await startApp(page);
  // evaluate waits for the promise the hook returns, so the jump has to settle while the
  // introduction is still open; otherwise the confirm click below would never be reached.
  await page.evaluate(() => (window as unknown as Hooks).__yebJump('luban'));
  await expect(page.getByTestId('luban-entry-intro')).toBeVisible();
  await page.getByTestId('luban-entry-intro-confirm').click();
  await expect(page.getByTestId('luban-ruler-page')).toBeVisible();
  await expect(page.getByTestId('luban-label')).toHaveText('财-财德');
}

/**
 * Reads the route once, without retrying, so it must already be right when this is called.
 */
const route = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__yebNav.currentRoute);

/**
 * The value is taken in whichever unit the page is showing. Nothing here waits for the dialog to
 * close, because a refused value leaves it open and the limits test relies on that.
 */
async function typeLength(page: Page, value: string): Promise<void> {
  await page.getByTestId('luban-input').click();
  await page.getByTestId('luban-input-field').fill(value);
  await page.getByTestId('luban-input-confirm').click();
}

test('the luban jump shows the introduction; 确定 leads through the entry page to the ruler, which replaces it', async ({
  page,
}) => {
  await startApp(page);
  await page.evaluate(() => (window as unknown as Hooks).__yebJump('luban'));
  // Clicks near the corner, clear of the dialog in the middle: a press on the barrier must not
  // dismiss the introduction.
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('luban-entry-intro')).toBeVisible();
  await page.getByTestId('luban-entry-intro-close').click();
  await expect(page.getByTestId('luban-entry-intro')).toHaveCount(0);
  expect(await route(page)).toBe('/home');

  await openRuler(page, true);
  expect(await route(page)).toBe('/luban_ruler');
  // One step back has to reach home, which shows that the entry page did not stay in the stack
  // beneath the ruler.
  await page.getByTestId('luban-ruler-back').click();
  expect(await route(page)).toBe('/home');
  await expect(page.getByTestId('app-tab')).toBeVisible();
});

test('a drag moves the reading; 10 cm of ruler are 10 cm of screen', async ({ page }) => {
  await openRuler(page);
  const scroller = page.getByTestId('luban-ruler-scroller');
  const box = (await scroller.boundingBox())!;
  await page.mouse.move(box.x + 600, box.y + 100);
  await page.mouse.down();
  // Intermediate steps make this a drag rather than a single leap. At 96 CSS pixels to the inch,
  // 300 pixels are about 7.9 cm, hence the lower bound of 7 below.
  await page.mouse.move(box.x + 300, box.y + 100, { steps: 10 });
  await page.mouse.up();
  await expect(page.getByTestId('luban-cm')).not.toHaveText('0');
  const cm = Number(await page.getByTestId('luban-cm').textContent());
  const inch = Number(await page.getByTestId('luban-inch').textContent());
  expect(cm).toBeGreaterThan(7);
  // One digit of precision allows a difference under 0.05, enough room for the rounding of the two
  // displayed numbers.
  expect(inch).toBeCloseTo(cm / 2.54, 1);

  await typeLength(page, '10');
  await expect(page.getByTestId('luban-cm')).toHaveText('10');
  await expect(page.getByTestId('luban-label')).toHaveText('病-孤寡');
  // The offset under the middle line is the length; CSS centimetres are true centimetres here.
  const [offset, tenCm] = await scroller.evaluate((element) => {
    // Lets the browser say how wide 10 cm is, about 378 pixels, instead of fixing a number here.
    // It matches the ruler only while no calibration is saved, as in this test.
    const probe = document.createElement('div');
    probe.style.width = '10cm';
    document.body.append(probe);
    const width = probe.getBoundingClientRect().width;
    probe.remove();
    return [element.scrollLeft, width];
  });
  expect(Math.abs(offset - tenCm)).toBeLessThan(1);
  await page.screenshot({ path: 'test-results/luban-ruler.png' });
});

test('typed lengths above the limits are refused with the limit and unit', async ({ page }) => {
  await openRuler(page);
  await typeLength(page, '5000.01');
  await expect(page.getByText('数值不能大于5000.0厘米')).toBeVisible();
  await expect(page.getByTestId('luban-input-dialog')).toBeVisible();
  // The refused value left the dialog open, and its barrier would take the click meant for the
  // unit button.
  await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
  await page.getByTestId('luban-unit').click();
  await expect(page.getByTestId('luban-unit')).toHaveText('英寸');
  // 1965 lies between the inch limit of 1960.78 and 5000 / 2.54 = 1968.5, so the refusal shows
  // that inches are held to their own limit and not to the converted centimetre one.
  await typeLength(page, '1965');
  await expect(page.getByText('数值不能大于1960.78英寸')).toBeVisible();
});

test('the chi-length dialog switches to 台湾尺', async ({ page }) => {
  await openRuler(page);
  await expect(page.getByTestId('luban-chi-length')).toContainText('广东尺(42.9cm)');
  await page.getByTestId('luban-chi-length').click();
  await page.getByTestId('luban-type-taiWanChi').click();
  await expect(page.getByTestId('luban-chi-length')).toContainText('台湾尺(50.4cm)');
  await expect(page.getByTestId('luban-kind-luban')).toHaveClass(/is-selected/);
  // Switching to 丁兰尺 and back must bring 台湾尺 up again, not the 广东尺 the page started with.
  await page.getByTestId('luban-kind-dinglan').click();
  await expect(page.getByTestId('luban-chi-length')).toContainText('丁兰尺(38.8cm)');
  await page.getByTestId('luban-kind-luban').click();
  await expect(page.getByTestId('luban-chi-length')).toContainText('台湾尺(50.4cm)');
});

test('a saved reading is a type-5 record listed in the history; a long press deletes it', async ({ page }) => {
  await openRuler(page);
  await page.getByTestId('luban-save').click();
  await page.getByTestId('luban-save-name').fill('门');
  await expect(page.getByTestId('luban-save-count')).toHaveText('1/12');
  await page.getByTestId('luban-save-confirm').click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(page.getByTestId('luban-save-dialog')).toHaveCount(0);

  // The wait is set up before the click and awaited after it, so a quick reply cannot slip past.
  const listed = page.waitForResponse((response) => response.url().includes('/housetype/records/list'));
  await page.getByTestId('luban-history').click();
  const reply = await listed;
  expect(new URL(reply.url()).searchParams.get('type')).toBe('5');
  // Exactly one record is expected, so a second record of the same type fails this too.
  expect(((await reply.json()) as { data: Array<{ type: number }> }).data.map((r) => r.type)).toEqual([5]);
  const card = page.getByTestId('luban-history-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('门');
  await expect(card).toContainText('0cm/0in');
  await expect(card).toContainText('广东尺');
  const box = (await card.boundingBox())!;
  // A long press needs the button held down; click() would release it at once, so the press is
  // made by hand and held for 700 ms.
  await page.mouse.move(box.x + 20, box.y + 20);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await page.getByRole('button', { name: '确认删除' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(card).toHaveCount(0);
  await expect(page.getByText('暂无数据')).toBeVisible();
});

test('a screen not yet calibrated says so; a bank card matched at N pixels makes 10 cm span 10 × N / 8.56 pixels', async ({
  page,
}) => {
  await openRuler(page);
  await expect(page.getByTestId('luban-uncalibrated')).toContainText('未校准');
  await page.getByTestId('luban-calibrate').click();
  await expect(page.getByTestId('screen-calibration')).toBeVisible();
  const cardWidth = 300;
  // Assigning the value fires no event, so the input event is sent by hand for the page to notice
  // the new width.
  await page.getByTestId('screen-calibration-width').evaluate((input: HTMLInputElement, value) => {
    input.value = String(value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }, cardWidth);
  expect((await page.getByTestId('screen-calibration-card').boundingBox())!.width).toBeCloseTo(cardWidth, 0);
  await page.getByTestId('screen-calibration-save').click();
  await expect(page.getByTestId('luban-ruler-page')).toBeVisible();
  await expect(page.getByTestId('luban-uncalibrated')).toHaveCount(0);
  await expect(page.getByTestId('luban-calibrate')).toHaveText('重新校准');

  await typeLength(page, '10');
  await expect(page.getByTestId('luban-cm')).toHaveText('10');
  const offset = await page.getByTestId('luban-ruler-scroller').evaluate((element) => element.scrollLeft);
  // With the card at 300 pixels a centimetre is 300 / 8.56 = 35.05 pixels, so 10 cm span about
  // 350.5. Uncalibrated they would span about 378, far outside the one pixel allowed.
  expect(Math.abs(offset - (10 * cardWidth) / 8.56)).toBeLessThan(1);

  // The calibration stays across a reload, until it is reset.
  await page.reload();
  // No 确定 is pressed after the reload: the app is expected to reach the tab home by itself, which
  // is why openRuler is told it has started.
  await expect(page.getByTestId('app-tab')).toBeVisible({ timeout: 10_000 });
  await openRuler(page, true);
  await expect(page.getByTestId('luban-calibrate')).toHaveText('重新校准');
  await page.getByTestId('luban-calibrate').click();
  await page.getByTestId('screen-calibration-reset').click();
  await expect(page.getByTestId('luban-uncalibrated')).toBeVisible();
});

test('a portrait window asks for landscape, and the ruler shows once the window turns', async ({ page }) => {
  // Overrides the landscape size set for the file, and does so before the app loads.
  await page.setViewportSize({ width: 375, height: 800 });
  await startApp(page);
  await page.evaluate(() => (window as unknown as Hooks).__yebJump('luban'));
  await page.getByTestId('luban-entry-intro-confirm').click();
  await expect(page.getByTestId('luban-portrait-hint')).toBeVisible();
  await expect(page.getByTestId('luban-portrait-hint')).toContainText('请横屏使用');
  await page.screenshot({ path: 'test-results/luban-ruler-portrait.png' });
  // Only the window changes, with no reload or second jump, so the open page itself has to react
  // to the turn.
  await page.setViewportSize({ width: 800, height: 375 });
  await expect(page.getByTestId('luban-portrait-hint')).toHaveCount(0);
  await expect(page.getByTestId('luban-label')).toHaveText('财-财德');
});
