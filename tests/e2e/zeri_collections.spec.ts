/*
 * Walks the saved-dates page through a real browser, once with nothing stored and once with two
 * days that are saved, deleted in batch and looked for again after a reload. Both tests first
 * confirm the start dialog with `agree`, then jump straight to a page by route name through
 * `window.__yebNav`. Playwright gives each test its own browser context, so both start with empty
 * storage.
 */
import { test, expect, type Page } from '@playwright/test';

test.use({ locale: 'zh-CN' });

async function agree(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('app-tab')).toBeVisible();
}

/**
 * The promise of `toNamed` is dropped, so this returns before the page is there; callers wait
 * through retrying `expect` calls.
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

test.describe('saved dates', () => {
  test('an empty store shows its empty state', async ({ page }) => {
    await agree(page);
    await open(page, '/zei_collections');
    const collections = page.getByTestId('zeri-collections');
    await expect(collections.getByText('暂无收藏的日子')).toBeVisible();
    await expect(collections.getByTestId('zeri-collections-batch')).toHaveText('批量删除');
  });

  test('two saved days deleted in batch are gone, also after a reload', async ({ page }) => {
    await agree(page);
    await open(page, '/zeri_normal', '搬家');
    const yi = page.getByTestId('zeri-query-yi');
    const cells = yi.getByTestId('zeri-result-cell');
    // A month may hold a single day: open a further month for each day saved.
    for (const i of [0, 1]) {
      // Locators are looked up afresh at each use, so the second turn takes the first header that
      // still reads 详情 at that time.
      await yi.locator('.zeri-query__header', { hasText: '详情' }).first().click();
      await cells.nth(i).getByTestId('zeri-cell-add').click();
      await expect(cells.nth(i).getByTestId('zeri-cell-remove')).toBeVisible();
    }

    await open(page, '/zei_collections');
    const collections = page.getByTestId('zeri-collections');
    const rows = collections.getByTestId('zeri-collections-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.first().getByTestId('zeri-big-cell-delete')).toHaveText('删除');
    await collections.getByTestId('zeri-collections-batch').click();
    await expect(collections.getByTestId('zeri-collections-batch')).toHaveText('完成');
    await rows.nth(0).click();
    await rows.nth(1).click();
    await expect(collections.getByTestId('zeri-collections-mark').first()).toHaveAttribute('src', /icon_selected/);
    // The same button ends batch mode: while it reads 完成, a click deletes the marked rows.
    await collections.getByTestId('zeri-collections-batch').click();
    await expect(page.getByText('操作成功')).toBeVisible();
    await expect(collections.getByTestId('zeri-collections-batch')).toHaveText('批量删除');
    await expect(collections.getByText('暂无收藏的日子')).toBeVisible();

    // Reloading drops what is held in memory, so the empty state below proves that the deletion
    // reached storage.
    await page.reload();
    await expect(page.getByTestId('app-tab')).toBeVisible();
    await open(page, '/zei_collections');
    await expect(page.getByTestId('zeri-collections').getByText('暂无收藏的日子')).toBeVisible();
  });
});
