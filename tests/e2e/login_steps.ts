import { expect, type Page } from '@playwright/test';
import { loadStandInConfig } from '../../server/stand_in/config';

const config = loadStandInConfig();

/** A page of the app's origin that does not start the app, for preparing its storage. */
export const SAME_ORIGIN_ASSET = '/assets/packages/chinese_era/assets/special/special_days.json';

/** Opens the app, agrees to the privacy policy and waits for the tabs. */
export async function agree(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('app-tab')).toBeVisible();
}

/**
 * Logs in from the mine tab with a text-message code and waits for the tab to name the user. A
 * phone gets one message a minute, so a second login soon after types the code it already has.
 */
export async function codeLogin(page: Page, phone: string, options: { codeSent?: boolean } = {}): Promise<void> {
  await page.getByTestId('tab-item-4').click();
  await page.getByTestId('my-header').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByTestId('login-phone').fill(phone);
  if (!options.codeSent) {
    await page.getByTestId('code-button').click();
    await expect(page.getByTestId('code-button')).toContainText('59s');
  }
  await page.getByTestId('login-code').fill(config.devCode);
  await page.getByTestId('login-agree').check();
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(page.getByTestId('my-name')).toHaveText(`用户${phone.slice(-4)}`);
}
