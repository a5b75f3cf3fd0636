/*
 * Exercises the sun and moon cards on the city page, reached through the fourth tab once the
 * opening prompt is confirmed. The first test checks the sunrise and sunset text and works the
 * moon phase dialog twice over. The second stores Bangkok as the default city, freezes the page's
 * clock and recomputes the countdown in the test, from the times the card itself prints.
 */
import { test, expect } from '@playwright/test';

test.use({ locale: 'zh-CN', hasTouch: true });

test('the city page shows the sun and moon cards; the phase dialog opens at the new moon every time', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByTestId('tab-item-3').click();
  const sun = page.getByTestId('weather-sun-card');
  await sun.scrollIntoViewIfNeeded();
  await expect(sun).toContainText('日出日落');
  await expect(sun).toContainText(/\d\d:\d\d日出\d\d:\d\d日落/);
  await expect(page.getByTestId('weather-moon-name')).toHaveText(
    /^(新月|娥眉月|上玄月|盈凸月|满月|亏凸月|下弦月|残月)$/,
  );

  const dialog = page.getByTestId('weather-moon-dialog');
  const chips = dialog.getByTestId('weather-moon-chip');
  // Each round leaves the eighth chip selected, so the second round's check on the first chip
  // shows that reopening resets the selection.
  for (let round = 0; round < 2; round++) {
    await page.getByTestId('weather-moon-open').click();
    await expect(dialog).toContainText('月相说明');
    await expect(chips).toHaveCount(8);
    await expect(chips.nth(0)).toHaveClass(/is-selected/);
    await expect(dialog.getByTestId('weather-moon-description')).toHaveText(/^新月，又称朔月。/);
    await expect(dialog.getByTestId('weather-moon-poem')).toContainText('上下是新月。');
    await chips.nth(7).click();
    await expect(dialog.getByTestId('weather-moon-poem')).toHaveText(
      '今宵酒醒何处？杨柳岸，晓风残月。 ——柳永《雨霖铃·寒蝉凄切》',
    );
    // A click normally lands in the middle of its target; the corner offset hits the barrier away
    // from the centre.
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await expect(dialog).toHaveCount(0);
  }
});

test('曼谷’s daylight is reckoned on Bangkok’s clock (UTC+7), not the phone’s Beijing time', async ({ page }) => {
  await page.addInitScript(() => {
    // The value is stringified twice: what is stored is a JSON string whose content is itself the
    // JSON list of cities. The init script runs before the page's own scripts, so the city is
    // there at first load.
    localStorage.setItem('yeb.key_city', JSON.stringify(JSON.stringify([{ id: '', name: '曼谷', isDefault: true }])));
  });
  // The page's clock stands still at the start of this minute (the signed requests need the real
  // time), so the card's text is known to the minute.
  const now = new Date();
  now.setUTCSeconds(0, 0);
  await page.clock.setFixedTime(now);
  await page.goto('/');
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByTestId('tab-item-3').click();
  const sun = page.getByTestId('weather-sun-card');
  await sun.scrollIntoViewIfNeeded();
  await expect(sun).toContainText(/\d\d:\d\d日出\d\d:\d\d日落/);
  const text = (await sun.textContent()) ?? '';
  const [, rise, set] = /(\d\d:\d\d)日出(\d\d:\d\d)日落/.exec(text)!;
  const minutes = (clock: string) => Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3));
  // Minutes since midnight at UTC+7, wrapped at 1440. For 20:30 UTC: 1230 + 420 = 1650, and 1650 %
  // 1440 = 210, which is 03:30 the next day.
  const bangkok = (now.getUTCHours() * 60 + now.getUTCMinutes() + 7 * 60) % (24 * 60);
  // 135 minutes gives 2小时15分, 60 gives 1小时0分 and 45 gives just 45分.
  const duration = (m: number) => (m >= 60 ? `${Math.floor(m / 60)}小时${m % 60}分` : `${m}分`);
  // With sunrise at 06:30 (390) and the clock at 210, 180 minutes remain, shown as 3小时0分. The
  // comparisons are strict, so the exact minute of sunrise already counts towards sunset, and the
  // exact minute of sunset still expects 0分; the text is empty only from the next minute.
  const expected =
    bangkok < minutes(rise)
      ? `离日出还有\n${duration(minutes(rise) - bangkok)}`
      : bangkok > minutes(set)
        ? ''
        : `离日落还有\n${duration(minutes(set) - bangkok)}`;
  await expect(page.getByTestId('weather-sun-remaining')).toHaveText(expected);
});
