/*
 * Tests the user info page against a server reply altered on its way to the browser, so that the
 * birthday row meets a number no date can hold.
 */
import { test, expect } from '@playwright/test';
import { agree, codeLogin } from './login_steps';

test.use({ locale: 'zh-CN' });

test('a birthday that is no moment shows a placeholder; the page and its birthday picker still work', async ({
  page,
}) => {
  await page.route(
    (url) => url.pathname.endsWith('/auth/user/info'),
    async (route) => {
      // Only reads are altered; a write to the same path goes on to the server.
      if (route.request().method() !== 'GET') return route.continue();
      const response = await route.fetch();
      const reply = (await response.json()) as { data?: Record<string, unknown> };
      // A finite number survives JSON, but this one lies far outside the ±8.64e15 ms range of a
      // Date, so a Date made from it is invalid.
      if (reply.data) reply.data.birthday = -1e300;
      await route.fulfill({ response, json: reply });
    },
  );
  await agree(page);
  await codeLogin(page, '13900139100');
  await page.getByTestId('my-header').click();
  await expect(page.getByTestId('user-info-page')).toBeVisible();
  await expect(page.getByTestId('user-info-row-1')).toContainText('--');

  await page.getByTestId('user-info-row-1').click();
  await expect(page.getByTestId('date-picker-sheet')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('user_info_birthday_sheet.png') });
});
