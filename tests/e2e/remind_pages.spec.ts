import { test, expect, type Page } from '@playwright/test';

async function openRemindPage(page: Page): Promise<void> {
  // An init script runs ahead of the page's own scripts, so it has to be registered before goto.
  // From its first line the app then reads the permission as granted, without a browser prompt.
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
  // The navigation promise is dropped with void and the callback returns nothing, so evaluate
  // comes back at once. The visibility check below does the waiting.
  await page.evaluate(() => {
    void (window as unknown as { __yebNav: { toNamed(n: string): Promise<unknown> } }).__yebNav.toNamed('/remind_main');
  });
  await expect(page.getByTestId('remind-page')).toBeVisible();
}

test('a quick-create reminder shows in the tab and the list; deleting it removes it everywhere', async ({ page }) => {
  await openRemindPage(page);
  await page.getByRole('tab', { name: '每月' }).click();
  const tab = page.getByTestId('remind-tab-2');
  await expect(tab.getByTestId('remind-clock')).toBeVisible();
  await page.screenshot({ path: 'test-results/remind-main-clock.png' });
  await tab.getByTestId('remind-quick-button').filter({ hasText: '聚餐' }).click();
  await expect(page.getByTestId('remind-sheet')).toBeVisible();
  // The loading text may come and go before a poll sees it, so the page records that it showed.
  await page.evaluate(() => {
    const seen = window as unknown as { sawCreating?: boolean };
    // Must be observing before the save click. childList catches an element swapped in,
    // characterData a text node rewritten in place.
    new MutationObserver(() => {
      if (document.body.innerText.includes('创建中...')) seen.sawCreating = true;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await page.getByTestId('remind-save').click();
  await expect(tab.getByTestId('remind-grid-item').filter({ hasText: '聚餐' })).toBeVisible();
  // Read once the new item is visible, when the creation is over. The flag stays undefined if the
  // text never appeared, and toBe(true) then fails.
  expect(await page.evaluate(() => (window as unknown as { sawCreating?: boolean }).sawCreating)).toBe(true);
  await page.screenshot({ path: 'test-results/remind-main-item.png' });
  // Scrolled to its end, the tab's last row clears the floating add button.
  await tab.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Both boxes are in viewport coordinates, so the comparison means something only after the
  // scroll above: the bottom edge of the row, y plus height, may touch the button's top but not
  // pass it.
  const more = (await tab.getByTestId('remind-tab-more').boundingBox())!;
  const add = (await page.getByTestId('remind-add').boundingBox())!;
  expect(more.y + more.height).toBeLessThanOrEqual(add.y);

  await tab.getByTestId('remind-tab-more').click();
  const list = page.getByTestId('remind-list-page');
  await expect(list).toBeVisible();
  // Tabs on the list page are numbered one higher than on the reminder page, because the all tab
  // comes first: monthly is remind-tab-2 there and remind-list-tab-3 here.
  await expect(list.getByTestId('remind-list-tab-3').getByTestId('remind-list-badge')).toHaveText('1');
  await list.getByTestId('remind-list-tab-3').click();
  await page.screenshot({ path: 'test-results/remind-list.png' });

  // The all tab's row comes first in the page; the monthly tab's is the one on screen.
  const row = list.getByTestId('remind-list-item').filter({ hasText: '聚餐' }).last();
  await row.click();
  const detail = page.getByTestId('remind-detail-dialog');
  await expect(detail).toBeVisible();
  await page.screenshot({ path: 'test-results/remind-detail.png' });
  await detail.getByRole('button', { name: '删除' }).click();
  // The detail card and the confirmation both have a button named 删除, so each is looked up inside
  // its own dialog.
  const confirm = page.getByTestId('remind-delete-dialog').getByRole('button', { name: '删除' });
  await expect(confirm).toHaveCSS('background-color', 'rgb(176, 35, 15)');
  await confirm.click();
  await expect(detail).toBeHidden();
  await expect(list.getByText('暂无数据').first()).toBeVisible();
  // With no reminders left a badge is absent altogether; it does not show 0.
  await expect(list.getByTestId('remind-list-badge')).toHaveCount(0);
});

test.describe('in simplified Chinese', () => {
  test.use({ locale: 'zh-CN' });

  test('an unreachable server is told on the reminder pages, apart from an empty list, with a retry', async ({
    page,
  }) => {
    await openRemindPage(page);
    // The route goes in as an argument because the callback runs in the browser, where this file's
    // variables do not exist.
    const nav = (route: string) =>
      page.evaluate((r) => {
        const hooks = window as unknown as { __yebNav: { toNamed(n: string): Promise<unknown> } };
        void hooks.__yebNav.toNamed(r);
      }, route);
    const listRequests = '**/fees/ovra/remind_list**';
    // abort fails the request at network level, with no status or body, which is how an
    // unreachable server looks to the app. The trailing ** in the pattern also matches a query
    // string.
    await page.route(listRequests, (route) => route.abort());

    // 提醒集 with nothing on the device: the network failed, which is not "暂无数据".
    await nav('/remind_list');
    const list = page.getByTestId('remind-list-page');
    await expect(list.getByText('网络不可用，请检查网络后重试').first()).toBeVisible();
    await expect(list.getByText('暂无数据')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/remind-list-offline.png' });
    // The route has to go before the retry is clicked, or the second request would be aborted like
    // the first.
    await page.unroute(listRequests);
    await list.getByTestId('content-retry').first().click();
    await expect(list.getByText('暂无数据').first()).toBeVisible();
    await expect(list.getByText('网络不可用，请检查网络后重试')).toHaveCount(0);
    // Returns to the reminder page, which the rest of the test works on.
    await page.goBack();

    // The reminder page keeps the device's rows and says the server's list could not be read.
    await page.route(listRequests, (route) => route.abort());
    // The callback returns the hook's promise, so evaluate waits until the reminder has been
    // added. The aborted pattern covers only the list request. The time lies 3,600,000 ms, one
    // hour, ahead.
    await page.evaluate(() =>
      (window as unknown as { __yebAddRemind(f: object): Promise<number> }).__yebAddRemind({
        title: '本机的提醒',
        remind_type: 0,
        is_repeat: 1,
        remind_timestamp: Date.now() + 3_600_000,
        remind_way: '0',
      }),
    );
    const tab = page.getByTestId('remind-tab-0');
    const failed = tab.getByTestId('remind-tab-server-failed');
    await expect(failed).toHaveText(/未能读取服务器上的提醒/);
    await expect(tab.getByText('本机的提醒').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/remind-main-offline.png' });
    await page.unroute(listRequests);
    // After the retry succeeds the notice goes, and the device's own row must still be there.
    await failed.getByTestId('content-retry').click();
    await expect(failed).toBeHidden();
    await expect(tab.getByText('本机的提醒').first()).toBeVisible();
  });
});

test('tapping the 一生 title prompts for the birthday while none is stored; the prompt can be dismissed', async ({
  page,
}) => {
  await openRemindPage(page);
  await page.getByRole('tab', { name: '每年' }).click();
  // The yearly tab must not prompt; this shows that the prompt comes from the 一生 tab and not from
  // opening the page.
  await expect(page.getByTestId('remind-birthday')).toHaveCount(0);
  await page.getByRole('tab', { name: '一生' }).click();
  await expect(page.getByTestId('remind-birthday')).toBeVisible();
  // The user may not want to give one: a tap beside the dialog closes it, and the next tap asks again.
  await page.mouse.click(10, 780);
  await expect(page.getByTestId('remind-birthday')).toHaveCount(0);
  // Going to another tab and back gives a fresh tap on the 一生 title, which must prompt again
  // because dismissing stored no birthday.
  await page.getByRole('tab', { name: '每年' }).click();
  await page.getByRole('tab', { name: '一生' }).click();
  await expect(page.getByTestId('remind-birthday')).toBeVisible();
  // Going back takes away the prompt alone: the reminder page underneath has to stay open.
  await page.goBack();
  await expect(page.getByTestId('remind-birthday')).toHaveCount(0);
  await expect(page.getByTestId('remind-page')).toBeVisible();
});

test.describe('on a screen of pixel ratio 2', () => {
  test.use({ deviceScaleFactor: 2 });

  test('分享 produces daily.png at the screen’s density', async ({ page }) => {
    await openRemindPage(page);
    await page.evaluate(() => {
      const w = window as unknown as { __shared: { name: string; type: string; width: number; height: number }[] };
      w.__shared = [];
      Object.assign(navigator, {
        canShare: () => true,
        share: async (data: { files: File[] }) => {
          for (const f of data.files) {
            const { width, height } = await createImageBitmap(f);
            w.__shared.push({ name: f.name, type: f.type, width, height });
          }
        },
      });
    });
    await page.getByRole('tab', { name: '每日' }).click();
    const tab = page.getByTestId('remind-tab-0');
    await tab.getByTestId('remind-quick-button').filter({ hasText: '喝水' }).click();
    await page.getByTestId('remind-save').click();
    await tab.getByTestId('remind-grid-item').filter({ hasText: '喝水' }).click();
    await page.getByTestId('remind-detail-dialog').getByRole('button', { name: '分享' }).click();
    // Polled because the record is pushed only after the image is decoded. At pixel ratio 2, 670
    // by 460 pixels come from a card of 335 by 230 CSS pixels. toEqual on the whole array also
    // requires exactly one shared file.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([{ name: 'daily.png', type: 'image/png', width: 670, height: 460 }]);
  });
});
