import { chromium } from '@playwright/test';
import { findChromium } from '../../scripts/find-chromium';

/**
 * Says which browser the tests run on, first thing in the log: an engine's change (a new Debian
 * package on a fresh machine) shows there beside the tests it changed.
 */
export default async function printBrowserVersion(): Promise<void> {
  const executablePath = findChromium();
  const browser = await chromium.launch({ executablePath });
  console.log(`Browser tests on Chromium ${browser.version()} (${executablePath})`);
  await browser.close();
}
