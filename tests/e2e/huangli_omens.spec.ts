/*
 * Checks the double-hour omens page and today's omens page. The first is opened at faked times, so
 * one genuine reply is fetched on the real clock before its tests and handed to each of them
 * through a route. The second runs on the real clock without that route. Both are reached through
 * `openAt`, which passes the start screen before it navigates.
 */
import { test, expect, type Browser, type Page } from '@playwright/test';
import { spills } from './box_steps';

// A mainland device: the simplified texts.
test.use({ locale: 'zh-CN', viewport: { width: 375, height: 800 } });

/** Starts the app (with its clock running on from `time` when given), agrees to the terms and opens a page. */
async function openAt(page: Page, time: Date | undefined, route: string): Promise<void> {
  if (time) await page.clock.install({ time });
  await page.goto('/');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('app-tab')).toBeVisible();
  // The function runs inside the page and cannot see the test's variables, so the route is handed
  // over as an argument.
  await page.evaluate((name) => {
    const nav = (window as unknown as { __yebNav: { toNamed(n: string): Promise<unknown> } }).__yebNav;
    void nav.toNamed(name);
  }, route);
}

const OMEN_HOUR = '**/algorithm/omen/hour?*';

/**
 * The stand-in's double-hour omens reply, fetched by the app on the real clock: the stand-in
 * refuses requests signed at a faked time, so the pages opened at one are given this reply.
 */
async function omenHourReply(browser: Browser): Promise<string> {
  // The `page` fixture is not available in `beforeAll`, so this makes a context of its own and
  // closes it once the body has been read.
  const context = await browser.newContext({ locale: 'zh-CN' });
  const page = await context.newPage();
  // The wait begins before the page is opened, otherwise a quick reply could be missed.
  const reply = page.waitForResponse((r) => r.url().includes('/algorithm/omen/hour'));
  await openAt(page, undefined, '/huangli_houryiji_detail');
  const body = await (await reply).text();
  await context.close();
  return body;
}

test.describe('double-hour omens page', () => {
  let omenReply = '';
  test.beforeAll(async ({ browser }) => {
    omenReply = await omenHourReply(browser);
  });
  test.beforeEach(async ({ page }) => {
    // Each test gets a new page, so the route is set again every time, before the test opens the
    // app.
    await page.route(OMEN_HOUR, (route) => route.fulfill({ contentType: 'application/json', body: omenReply }));
  });

  // Each case gives a label, the faked time, the button's index, its span and the current omen.
  // Button i begins at 2i - 1 o'clock: 8 begins at 15:00 and 11 at 21:00, while 0 begins at 23:00
  // the evening before. 15:00 is the very first minute of its span.
  const cases: [string, Date, number, string, string][] = [
    ['00:30', new Date(2024, 2, 5, 0, 30), 0, '23:00~00:59', '有贵人相助'],
    ['15:00', new Date(2024, 2, 5, 15, 0), 8, '15:00~16:59', '有喜事临门'],
  ];
  for (const [label, time, index, span, omen] of cases) {
    test(`opened at ${label} selects the current double-hour and shows its omens`, async ({ page }) => {
      await openAt(page, time, '/huangli_houryiji_detail');
      await expect(page.getByTestId('hour-yiji-page')).toBeVisible();
      await expect(page.getByTestId('hour-yiji-date')).toHaveText('2024年3月5日');
      await expect(page.getByTestId(`hour-yiji-button-${index}`)).toHaveAttribute('aria-pressed', 'true');
      await expect(page.locator('.hour-yiji__button--on')).toHaveCount(1);
      await expect(page.getByTestId('hour-info-时间段')).toHaveText(span);
      await expect(page.getByTestId('hour-yiji-omen-entry')).toHaveCount(3);
      await expect(page.getByTestId('hour-yiji-omen-entry').first()).toContainText(`当前征兆：${omen}`);
    });
  }

  test('a tapped double-hour shows its own span and omens', async ({ page }) => {
    await openAt(page, new Date(2024, 2, 5, 10, 0), '/huangli_houryiji_detail');
    await page.getByTestId('hour-yiji-button-11').click();
    await expect(page.getByTestId('hour-yiji-button-11')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('hour-info-时间段')).toHaveText('21:00~22:59');
    await expect(page.getByTestId('hour-yiji-omen-entry').first()).toContainText('当前征兆：有贵人提携');
  });

  // The longest advice (卯's "起床喝温热的白开水，排便，调理大肠经") on a narrow and a common screen.
  for (const width of [360, 375]) {
    test(`every value of every double-hour fits its box, ${width} px wide`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await openAt(page, new Date(2024, 2, 5, 10, 0), '/huangli_houryiji_detail');
      const values = page.locator('.hour-info__value');
      // Waits for all eight values, so that the measuring does not start on a half-built page.
      await expect(values).toHaveCount(8);
      const failures: string[] = [];
      for (let i = 0; i < 12; i++) {
        await page.getByTestId(`hour-yiji-button-${i}`).click();
        await expect(page.getByTestId(`hour-yiji-button-${i}`)).toHaveAttribute('aria-pressed', 'true');
        // Faults are gathered with the button's index in front and compared with an empty list at
        // the end, so one run names every double-hour that does not fit.
        failures.push(...(await spills(values)).map((line) => `${i}: ${line}`));
      }
      // Goes back to 卯 to confirm that the longest advice really was among the texts measured;
      // with shorter texts the fit would prove little.
      await page.getByTestId('hour-yiji-button-3').click();
      await expect(page.getByTestId('hour-info-宜')).toHaveText('起床喝温热的白开水，排便，调理大肠经');
      expect(failures).toEqual([]);
    });
  }
});

test.describe("today's omens page", () => {
  test("shows all twelve omens and an omen's counter-measure, closed by back and by its button", async ({ page }) => {
    await openAt(page, undefined, '/today_omen');
    const cells = page.getByTestId('today-omen-cell');
    await expect(cells).toHaveCount(12);
    await expect(cells.first()).toContainText('左眼跳');
    await expect(cells.last()).toContainText('梦见故人');

    await cells.nth(1).click();
    const dialog = page.getByTestId('today-omen-dialog');
    await expect(dialog).toContainText('右眼跳');
    await expect(dialog).toContainText('预兆：谨防小有破财');
    await expect(page.getByTestId('today-omen-method')).toHaveText('闭目静养片刻，出门前检查随身财物。');

    // Back closes the dialog and keeps the page.
    await page.evaluate(() => history.back());
    await expect(dialog).toHaveCount(0);
    // Fails if the one step back left the page as well as closing the dialog.
    await expect(page.getByTestId('today-omen-page')).toBeVisible();

    // Another omen opens the dialog afresh, so that its own button can be tried as the second way
    // to close it.
    await cells.nth(2).click();
    await page.getByTestId('today-omen-close').click();
    await expect(dialog).toHaveCount(0);
  });
});
