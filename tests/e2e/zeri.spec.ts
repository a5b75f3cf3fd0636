/*
 * Follows the date selection feature from its catalogue to the lists of suitable and unsuitable
 * days and to a single day's detail. Each test first passes the opening prompt, then enters
 * through a route name, with the arguments the route expects. Together they check that a saved day
 * survives a reload, what the 忌 tab asks of the server, and what the detail page makes of a model
 * handed to it.
 */
import { test, expect, type Page } from '@playwright/test';

async function agree(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('app-tab')).toBeVisible();
}

/**
 * Name and arguments travel as one array, since `evaluate` passes a single value to the page.
 * Without `args` the route is opened with no arguments.
 */
async function open(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      const nav = (window as unknown as { __yebNav: { toNamed(n: string, a?: unknown): Promise<unknown> } }).__yebNav;
      void nav.toNamed(n as string, a);
    },
    [name, args],
  );
}

test.describe('date selection', () => {
  test('catalogue → 搬家 → 宜 lists the days by month; a saved day is still saved after a reload', async ({ page }) => {
    await agree(page);
    await open(page, '/zeri_main');
    // `exact` keeps out buttons whose names merely contain 搬家.
    await page.getByTestId('zeri-main-section-生活').getByRole('button', { name: '搬家', exact: true }).click();
    const yi = page.getByTestId('zeri-query-yi');
    await expect(yi.getByTestId('zeri-query-count')).toHaveText(/^查询范围择日数量：\d+个$/);
    await expect(yi.getByTestId('zeri-query-section')).toHaveCount(13);

    // Open the first month that has days and save its first day.
    const header = yi.locator('.zeri-query__header', { hasText: '详情' }).first();
    await header.click();
    const cell = yi.getByTestId('zeri-result-cell').first();
    // Read before saving, because this text is what finds the same day again after the reload.
    const dayText = await cell.locator('.zeri-cell__middle').innerText();
    await cell.getByTestId('zeri-cell-add').click();
    await expect(page.getByText('收藏成功')).toBeVisible();
    await expect(cell.getByTestId('zeri-cell-remove')).toBeVisible();

    // The home tab appears here without another click on 确定, so the earlier confirmation must also
    // have outlasted the reload.
    await page.reload();
    await expect(page.getByTestId('app-tab')).toBeVisible();
    await open(page, '/zeri_normal', '搬家');
    const again = page.getByTestId('zeri-query-yi');
    await again.locator('.zeri-query__header', { hasText: '详情' }).first().click();
    // `innerText` keeps line breaks; only the first line of the remembered text is used to match
    // the cell.
    const same = again
      .getByTestId('zeri-result-cell')
      .filter({ hasText: dayText.split('\n')[0] })
      .first();
    await expect(same.getByTestId('zeri-cell-remove')).toHaveText('取消收藏');
  });

  test('the 结婚 忌 tab asks the server with isyi=0', async ({ page }) => {
    await agree(page);
    // The wait is set up before the page opens and awaited after the tab is tapped, so a quick
    // request cannot slip past it.
    const asked = page.waitForRequest((r) => r.url().includes('/api/v3/choice.json') && r.url().includes('isyi=0'));
    await open(page, '/zeri_normal', '结婚');
    await page.getByTestId('zeri-normal-tab-1').click();
    const request = await asked;
    // `searchParams` decodes the percent-encoding, which allows a comparison with the plain
    // characters.
    expect(new URL(request.url()).searchParams.get('choice')).toBe('结婚');
    await expect(page.getByTestId('zeri-query-ji').getByTestId('zeri-query-count')).toBeVisible();
  });

  test('a day’s detail shows its lunar date and pillars', async ({ page }) => {
    await agree(page);
    await page.evaluate(() => {
      const nav = (window as unknown as { __yebNav: { toNamed(n: string, a?: unknown): Promise<unknown> } }).__yebNav;
      // Months count from zero, so this is noon on 10 March 2025, local time. The model holds the
      // lunar day but not the year, month and day pillars that the detail is expected to show
      // beside it.
      const timestamp = new Date(2025, 2, 10, 12).getTime();
      void nav.toNamed('/zeri_detail', {
        model: { yi: '结婚', timestamp, lunar: '二月十一', week: '星期一', score: 29 },
      });
    });
    const detail = page.getByTestId('zeri-detail');
    await expect(detail.getByTestId('zeri-detail-lunar')).toHaveText('农历：二月十一 乙巳年 己卯月 戊寅日');
    await expect(detail.getByText('结婚建议')).toBeVisible();
    await expect(detail.getByTestId('zeri-detail-seal')).toHaveAttribute('data-seal', 'zeri_result_icon_zj.png');
  });
});
