import { test, expect, type Page } from '@playwright/test';

// The stand-in shows its home campaign only to a browser that carries this cookie.
const AUDIENCE_COOKIE = 'stand_in_campaigns';

async function agree(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('app-tab')).toBeVisible();
}

test.describe('home pop-up campaign', () => {
  test('the two pop-ups show one after the other through their close buttons, once per start', async ({
    page,
    context,
    baseURL,
  }) => {
    await context.addCookies([{ name: AUDIENCE_COOKIE, value: 'on', url: baseURL! }]);
    let requests = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/cesuan-ad/modal')) requests++;
    });
    await agree(page);

    const pop = page.getByTestId('qv-pop');
    const picture = page.getByTestId('qv-pop-picture');
    await expect(pop).toBeVisible();
    await expect(picture).toHaveAttribute('data-pop-id', '101');
    // The first picture's size comes from its name (600x800) and fills the column.
    const first = await picture.boundingBox();
    expect(first!.height / first!.width).toBeCloseTo(800 / 600, 2);

    await page.getByTestId('qv-pop-close').click();
    await expect(picture).toHaveAttribute('data-pop-id', '102');
    // The second has no size anywhere but its loaded picture (600 by 900).
    await expect
      .poll(async () => {
        const box = await picture.boundingBox();
        return box ? Math.round((box.height / box.width) * 100) / 100 : 0;
      })
      .toBe(1.5);
    await expect(picture.locator('img')).toHaveAttribute('src', /^blob:/);

    await page.getByTestId('qv-pop-close').click();
    await expect(pop).toHaveCount(0);

    // Switching tabs and waiting brings nothing back; the campaign was asked for once.
    await page.getByTestId('tab-item-1').click();
    await page.getByTestId('tab-item-0').click();
    await page.waitForTimeout(500);
    await expect(pop).toHaveCount(0);
    expect(requests).toBe(1);

    // A new start asks again.
    await page.reload();
    await expect(page.getByTestId('app-tab')).toBeVisible({ timeout: 6000 });
    await expect(picture).toHaveAttribute('data-pop-id', '101');
    expect(requests).toBe(2);
  });

  test('a tap on the picture closes the dialog and opens the pop-up’s jump only', async ({
    page,
    context,
    baseURL,
  }) => {
    await context.addCookies([{ name: AUDIENCE_COOKIE, value: 'on', url: baseURL! }]);
    await agree(page);
    await expect(page.getByTestId('qv-pop-picture')).toHaveAttribute('data-pop-id', '101');
    await page.getByTestId('qv-pop-picture').click();
    await expect(page.getByTestId('qv-pop')).toHaveCount(0);
    // The first pop-up's jump key "weather" opens the weather page.
    await expect(page.getByTestId('weather-page').last()).toBeVisible();
  });

  test('without the campaign the home page shows no pop-up', async ({ page }) => {
    await agree(page);
    await page.waitForTimeout(800);
    await expect(page.getByTestId('qv-pop')).toHaveCount(0);
  });
});

test.describe('ad blocks', () => {
  test('a three-item swipe banner turns every 3 seconds: 0, 1, 2, 0', async ({ page }) => {
    await agree(page);
    // A paused clock: the carousel's timer moves only when the test runs the clock.
    await page.clock.install();
    await page.clock.pauseAt(new Date(Date.now() + 1000));
    const shown = await page.evaluate(() =>
      (window as unknown as { __yebAdPreview: (id: string) => Promise<number> }).__yebAdPreview('745'),
    );
    // The mine page's three blocks less the one of an unknown layout.
    expect(shown).toBe(2);
    const carousel = page.getByTestId('banner-carousel');
    await expect(carousel).toBeVisible();
    await expect(carousel.getByTestId('banner-page')).toHaveCount(3);
    await expect(carousel.getByTestId('banner-dot')).toHaveCount(3);
    await expect(carousel).toHaveAttribute('data-index', '0');

    const currentDot = () =>
      carousel
        .getByTestId('banner-dot')
        .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('is-current')));
    for (const expected of [1, 2, 0]) {
      await page.clock.runFor(2900);
      await expect(carousel).toHaveAttribute('data-index', String((expected + 2) % 3));
      await page.clock.runFor(100);
      await expect(carousel).toHaveAttribute('data-index', String(expected));
      expect(await currentDot()).toBe(expected);
    }
    // The track has moved back to the first page.
    const track = carousel.locator('.banner-carousel__track');
    await expect.poll(() => track.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41)).toBe(0);

    // The grid block beside it shows its title text and the 更多 button.
    await expect(page.getByTestId('ad-block-preview').getByText('常用工具')).toBeVisible();
    await expect(page.getByTestId('ad-block-preview').getByRole('button', { name: '更多' })).toBeVisible();
  });
});
