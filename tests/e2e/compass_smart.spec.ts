/*
 * Feeds headings to the compass through the `__yebCompass` hook and checks how the disk and
 * analysis pages read them, then covers the skin list and a skin's detail page. A test opens its
 * route first and turns the compass afterwards; the retrying assertions that follow wait for the
 * page to catch up. One test carries readings from the disk page to the analysis page within a
 * single page load, so the two can be compared for the same headings.
 */
import { test, expect, type Page } from '@playwright/test';

// A Chinese device of mainland China with no orientation sensor: the heading is simulated.
test.use({ locale: 'zh-CN', hasTouch: true });

async function openRoute(page: Page, route: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('app-tab')).toBeVisible();
  await page.evaluate((name) => {
    void (window as unknown as { __yebNav: { toNamed(n: string): Promise<unknown> } }).__yebNav.toNamed(name);
  }, route);
}

/**
 * Returns as soon as the heading is handed over, not when the page has redrawn. A caller that
 * reads text without retrying must first wait for a sign of the new heading.
 */
async function turnTo(page: Page, orientation: number): Promise<void> {
  await page.evaluate((value) => {
    (window as unknown as { __yebCompass: { setOrientation(o: number): void } }).__yebCompass.setOrientation(value);
  }, orientation);
}

test('the smart disk reads the facing and the seat of the heading', async ({ page }) => {
  await openRoute(page, '/compass_disk');
  const disk = page.getByTestId('compass-disk-page');
  await expect(disk.getByTestId('nav-bar-title')).toHaveText('智能读盘');
  await turnTo(page, 90);
  // The facing is the heading itself and the seat lies half a turn away: 90 + 180 = 270. The `\s*`
  // allows for white space between the row's two cells.
  await expect(disk.getByTestId('compass-disk-row1')).toHaveText(/向正东 90\.00º\s*先天离宫/);
  await expect(disk.getByTestId('compass-disk-row2')).toHaveText(/坐正西 270\.00º\s*卯山/);
  await expect(disk.getByTestId('compass-dial-2')).toHaveAttribute('data-angle', '90');
  const fenJin = disk.getByTestId('compass-disk-ring').filter({ hasText: '一百二十分金' });
  await expect(fenJin).toContainText('向：卯 戊·空亡');
  await expect(fenJin).toContainText('坐：酉 戊·空亡');
});

test('智能分析 and 智能读盘 agree on the seat and the facing, the seat opposite the facing', async ({ page }) => {
  await openRoute(page, '/compass_disk');
  const disk = page.getByTestId('compass-disk-page');
  await expect(disk.getByTestId('compass-disk-row2')).toBeVisible();
  // Keyed by heading. A number used as a key becomes its string, so 200.5 is stored and found
  // again under "200.5".
  const readings: Record<string, string[]> = {};
  const headings = [0, 90, 200.5, 315];
  for (const h of headings) {
    await turnTo(page, h);
    // `textContent` below reads once without retrying for a new value, so this wait keeps the
    // previous heading's text from being recorded under the new one.
    await expect(disk.getByTestId('compass-dial-2')).toHaveAttribute('data-angle', String(h));
    // The left cell of a row, with the analysis page's degree sign for the disk page's ordinal sign.
    const left = async (id: string) =>
      ((await disk.getByTestId(id).locator('span').first().textContent()) ?? '').replace('º', '°');
    readings[h] = [await left('compass-disk-row1'), await left('compass-disk-row2')];
  }
  // A fixed reading for one heading anchors the comparison; without it, two pages that agreed on a
  // wrong text would pass.
  expect(readings[90]).toEqual(['向正东 90.00°', '坐正西 270.00°']);
  // Calls the navigator directly, since `openRoute` would load the app again from the start.
  await page.evaluate(() => {
    void (window as unknown as { __yebNav: { toNamed(n: string): Promise<unknown> } }).__yebNav.toNamed(
      '/compass_analysis',
    );
  });
  const analysis = page.getByTestId('compass-analysis-page');
  for (const h of headings) {
    await turnTo(page, h);
    await expect(analysis.getByTestId('compass-analysis-xiang')).toHaveText(readings[h][0]);
    await expect(analysis.getByTestId('compass-analysis-zuo')).toHaveText(readings[h][1]);
  }
});

test('the facing analysis shows the 分金 tip of the sector, its dialog, and saves a PNG', async ({ page }) => {
  await openRoute(page, '/compass_analysis');
  const analysis = page.getByTestId('compass-analysis-page');
  await turnTo(page, 90);
  await expect(analysis.getByTestId('compass-analysis-xiang')).toHaveText('向正东 90.00°');
  await expect(analysis.getByTestId('compass-analysis-shan')).toHaveText('卯山');
  await expect(analysis.getByTestId('compass-analysis-card-title')).toHaveText('分金提示');
  await expect(analysis.getByTestId('compass-analysis-tip')).toHaveText(/^卯山：/);
  // The ring has 24 sectors of 15 degrees, with 卯 centred on 90 (82.5 to 97.5). So 100 falls in 乙
  // (97.5 to 112.5) and 120, used further down, in 辰 (112.5 to 127.5).
  await turnTo(page, 100);
  await expect(analysis.getByTestId('compass-analysis-tip')).toHaveText(/^乙山：/);

  await analysis.getByTestId('compass-analysis-card').click();
  const dialog = page.getByTestId('compass-tip-dialog');
  await expect(dialog.getByTestId('compass-tip-dialog-title')).toHaveText('乙山分金');
  // Turning while the dialog is open moves the tip on the page to 辰, but the dialog keeps the
  // sector it was opened on.
  await turnTo(page, 120);
  await expect(analysis.getByTestId('compass-analysis-tip')).toHaveText(/^辰山：/);
  await expect(dialog.getByTestId('compass-tip-dialog-title')).toHaveText('乙山分金');
  await dialog.getByTestId('compass-tip-dialog-close').click();
  await expect(dialog).toHaveCount(0);

  // The wait is set up before the click and awaited after it; a download that began before anyone
  // listened would be missed.
  const download = page.waitForEvent('download');
  await analysis.getByTestId('compass-analysis-save').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^\d+\.png$/);
  const path = await file.path();
  const { readFileSync } = await import('node:fs');
  // A PNG file starts with one non-ASCII byte followed by the letters "PNG". `subarray(1, 4)`
  // takes bytes 1 to 3, as the end is excluded.
  expect(readFileSync(path).subarray(1, 4).toString()).toBe('PNG');
  await expect(page.locator('.van-toast')).toContainText('保存成功');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
});

test('切换 on the skin list leaves exactly one 当前 and stores the choice', async ({ page }) => {
  await openRoute(page, '/compass_pic');
  const list = page.getByTestId('compass-pic-page');
  await expect(list.getByTestId('nav-bar-title')).toHaveText('罗盘管理');
  await expect(list.getByTestId('compass-pic-section-gaoqing').getByTestId('compass-pic-card')).toHaveCount(3);
  await expect(list.getByTestId('compass-pic-section-other').getByTestId('compass-pic-card')).toHaveCount(2);
  // A locator is looked up again at each use, so the same `buttons` counts the labels both before
  // and after the switch.
  const buttons = list.getByTestId('compass-pic-button');
  await expect(buttons.filter({ hasText: '当前' })).toHaveCount(1);
  const ink = list.getByTestId('compass-pic-card').filter({ hasText: '水墨罗盘' });
  await ink.getByTestId('compass-pic-button').click();
  await expect(ink.getByTestId('compass-pic-button')).toHaveText('当前');
  await expect(buttons.filter({ hasText: '当前' })).toHaveCount(1);
  const stored = await page.evaluate(() => localStorage.getItem('yeb.YEBCompass_Current'));
  expect(stored).toContain('水墨罗盘');
});

test('a skin detail shows its introduction, and one without a description toasts 暂无罗盘介绍', async ({ page }) => {
  await openRoute(page, '/compass_pic');
  const list = page.getByTestId('compass-pic-page');
  // The picture opens the detail page, while the card's button switches the skin, so the click has
  // to land on the `img`.
  await list.getByTestId('compass-pic-card').filter({ hasText: '三合罗盘' }).locator('img').click();
  const detail = page.getByTestId('compass-detail-page');
  await expect(detail.getByTestId('nav-bar-title')).toHaveText('三合罗盘');
  await expect(detail.getByTestId('compass-detail-desc')).toContainText('三合罗盘以地盘正针');
  await detail.getByTestId('compass-detail-use').click();
  await expect(detail).toHaveCount(0);
  const sanHe = list.getByTestId('compass-pic-card').filter({ hasText: '三合罗盘' });
  await expect(sanHe.getByTestId('compass-pic-button')).toHaveText('当前');

  await list.getByTestId('compass-pic-card').filter({ hasText: '玄空罗盘' }).locator('img').click();
  await expect(page.locator('.van-toast')).toContainText('暂无罗盘介绍');
  // Checked after the toast on purpose: a count of zero would pass at once if asked before the tap
  // had taken effect.
  await expect(page.getByTestId('compass-detail-page')).toHaveCount(0);
  await expect(list).toBeVisible();
});
