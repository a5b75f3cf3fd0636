/*
 * Tests the reminder sheet by itself, opened through the __yebRemindSheet hook instead of a
 * reminder page. openSheet picks the reminder type and waits for the sheet; what 保存 hands back is
 * read from the __yebRemindSaved array in the page. One test covers the rules for the title and
 * the resulting record, the other the making of a custom icon and the refusal of a duplicate.
 */
import { test, expect, type Page } from '@playwright/test';

async function openSheet(page: Page, type: number): Promise<void> {
  await page.addInitScript(() => {
    class Granted {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
    }
    (window as unknown as { Notification: unknown }).Notification = Granted;
  });
  await page.setViewportSize({ width: 375, height: 800 });
  await page.goto('/');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('app-tab')).toBeVisible();
  // The hook's promise is returned, so evaluate waits for it; it must therefore settle while the
  // sheet is still open.
  await page.evaluate(
    (t) => (window as unknown as { __yebRemindSheet: (t: number) => Promise<void> }).__yebRemindSheet(t),
    type,
  );
  await expect(page.getByTestId('remind-sheet')).toBeVisible();
}

const saved = (page: Page) =>
  page.evaluate(() => (window as unknown as { __yebRemindSaved: Record<string, unknown>[] }).__yebRemindSaved);

test('the title refuses emoji and a 26th character and keeps its spaces; 保存 hands back the filled record', async ({
  page,
}) => {
  await openSheet(page, 2);
  const title = page.getByTestId('remind-title');
  await title.pressSequentially('喝水');
  await title.pressSequentially('😀');
  await expect(title).toHaveValue('喝水');
  // fill sets all 26 characters in one go, so the limit has to cut a whole value as well as stop
  // single keys.
  await title.fill('一'.repeat(26));
  await expect(title).toHaveValue('一'.repeat(25));
  // Typed key by key, the spaces stay; the ends are trimmed once, on 保存.
  await title.fill('');
  await title.pressSequentially(' Team meeting at 3 ');
  await expect(title).toHaveValue(' Team meeting at 3 ');
  await page.getByTestId('remind-topping').click();
  await page.screenshot({ path: 'test-results/remind-sheet.png' });
  await page.getByTestId('remind-save').click();
  // The click can return before the record is handed over, so the length is polled first.
  await expect.poll(() => saved(page).then((list) => list.length)).toBe(1);
  const [record] = await saved(page);
  // The type comes from openSheet and is_topping from the tap above. The 19 typed characters
  // become 17 once both end spaces are trimmed.
  expect(record).toMatchObject({
    id: 0,
    title: 'Team meeting at 3',
    remind_type: 2,
    is_repeat: 1,
    is_topping: 1,
    remind_way: '0',
  });
});

test('a custom icon saved twice shows 图标已存在; the icon dialog lists it last', async ({ page }) => {
  await openSheet(page, 0);
  const strip = page.getByTestId('remind-icon-strip');
  // Scrolling the strip to its end is what opens the icon dialog; nothing is clicked.
  await strip.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  await expect(page.getByTestId('remind-icon-dialog')).toBeVisible();
  const cells = page.getByTestId('remind-icon-dialog').locator('.remind-icon-cell');
  await expect(cells).toHaveCount(72);
  await page.getByTestId('remind-icon-add').click();
  await expect(page.getByTestId('remind-icon-maker')).toBeVisible();
  await page.screenshot({ path: 'test-results/remind-icon-maker.png' });
  await page.getByTestId('remind-icon-create').click();
  await expect(page.getByTestId('remind-icon-maker')).toBeHidden();
  // 72 cells to start with, and one more for the new icon.
  await expect(cells).toHaveCount(73);
  await expect(cells.last()).toHaveAttribute('data-color', '#A6667E');
  await page.getByTestId('remind-icon-add').click();
  // The maker is confirmed untouched both times, so the second icon equals the first. It is
  // refused, and the maker stays open where the first time it closed.
  await page.getByTestId('remind-icon-create').click();
  await expect(page.getByText('图标已存在')).toBeVisible();
  await expect(page.getByTestId('remind-icon-maker')).toBeVisible();
});
