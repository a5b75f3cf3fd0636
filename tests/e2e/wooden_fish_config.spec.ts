import { test, expect, type Page } from '@playwright/test';

test.use({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai', viewport: { width: 375, height: 800 } });

interface StoredCard {
  id: number;
  name: string | null;
  type: string | null;
  config: string | null;
  icon: Uint8Array | null;
  size: number | null;
}
interface WidgetDb {
  insertOrUpdate(card: StoredCard): Promise<number>;
  queryById(id: number): Promise<StoredCard | null>;
}
type TestWindow = {
  __yebWidgetDb(): Promise<WidgetDb>;
  __yebNav: { toNamed(name: string, args?: unknown): Promise<unknown> };
};

/** The day the page's clock is set to, once the page has its rules. */
const DAY = new Date('2024-12-10T10:00:00+08:00');

/**
 * Stores a wooden-fish card and opens it from my widgets, as a user reopens a saved card. The
 * stand-in checks each signed request's date against its own clock, so the page loads the kind's
 * rules at the real time; the tests then set the page's clock to `DAY`.
 */
async function openStoredFish(page: Page, type: string, config: string | null, name = '我的木鱼'): Promise<number> {
  await page.goto('/');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('app-tab')).toBeVisible();
  const id = await page.evaluate(
    async (card) => (await (window as unknown as TestWindow).__yebWidgetDb()).insertOrUpdate(card),
    { id: -1, name, type, config, icon: null, size: 1 },
  );
  await page.evaluate(() => void (window as unknown as TestWindow).__yebNav.toNamed('/my_widget'));
  await page.getByTestId('my-widget-size-1').click();
  await page.getByTestId('my-widget-tab-1').getByTestId(`my-widget-card-${id}`).click();
  return id;
}

/** The scale of the fish and the tip's shift and opacity, as drawn. */
function preview(page: Page) {
  return page.evaluate(() => {
    const fish = document.querySelector<HTMLElement>('[data-testid="wooden-fish-fish"]')!;
    const tip = document.querySelector<HTMLElement>('[data-testid="wooden-fish-tip"]')!;
    return {
      scale: new DOMMatrix(getComputedStyle(fish).transform).a,
      shift: new DOMMatrix(getComputedStyle(tip).transform).f,
      opacity: Number(getComputedStyle(tip).opacity),
    };
  });
}

test('tapping the fish counts the tap, bounces the fish and lets the tip rise and fade', async ({ page }) => {
  // A card stored without settings: the kind id holding "1" starts on the second skin.
  await openStoredFish(page, 'gj_dzmy_1', null);
  await expect(page.getByTestId('wooden-fish-fish')).toHaveAttribute('src', /muyu_gold\.svg$/);
  await expect(page.getByTestId('wooden-fish-skin-1')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('wooden-fish-count')).toHaveText('0次');
  // The longest tip fits the card: nothing of it is cut off.
  await page.getByTestId('wooden-fish-tips-input').fill('一二三四五六七八九十百千万');
  await expect(page.getByTestId('wooden-fish-tip')).toHaveText('一二三四五六七八九十百千');
  const [tipBox, cardBox] = await Promise.all(
    ['wooden-fish-tip', 'wooden-fish-card'].map(async (id) => (await page.getByTestId(id).boundingBox())!),
  );
  expect(tipBox.x + tipBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
  expect(await page.getByTestId('wooden-fish-tip').evaluate((tip) => tip.scrollWidth <= tip.clientWidth)).toBe(true);
  await page.getByTestId('wooden-fish-card').screenshot({ path: 'test-results/wooden-fish-long-tip.png' });
  await page.getByTestId('wooden-fish-tips-input').fill('功德+1 烦恼-1');
  await expect(page.getByTestId('wooden-fish-tip')).toHaveText('功德+1 烦恼-1');

  await page.clock.install({ time: DAY });
  await page.clock.pauseAt(new Date(DAY.getTime() + 60_000));
  await page.getByTestId('wooden-fish-fish').click();
  await expect(page.getByTestId('wooden-fish-count')).toHaveText('1次');
  await page.clock.runFor(100);
  const swollen = await preview(page);
  expect(swollen.scale).toBeGreaterThan(1.1);
  expect(swollen.shift).toBeLessThan(-3);
  expect(swollen.opacity).toBeLessThan(0.8);
  await page.clock.runFor(300);
  expect(await preview(page)).toEqual({ scale: 1, shift: 0, opacity: 1 });
  await page.getByTestId('wooden-fish-fish').click();
  await page.getByTestId('wooden-fish-fish').click();
  await expect(page.getByTestId('wooden-fish-count')).toHaveText('3次');
});

test('a reopened fish keeps its skin and its sound through a save', async ({ page }) => {
  await page.goto('/');
  const files = `${new URL(page.url()).origin}/api/widget/files`;
  // The second skin and the second sound, on a kind whose default is the first of each.
  const stored = {
    count: 0,
    icon: `${files}/muyu_gold.svg`,
    sound: `${files}/muyu_deep.wav`,
    tips: '平安喜乐',
    bgColor: '#3E2723',
    contentColor: '#FFD966',
  };
  const id = await openStoredFish(page, 'gj_dzmy_2', JSON.stringify(stored));
  await expect(page.getByTestId('wooden-fish-fish')).toHaveAttribute('src', stored.icon);
  await expect(page.getByTestId('wooden-fish-skin-1')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('wooden-fish-tip')).toHaveText('平安喜乐');
  await expect(page.getByTestId('wooden-fish-tips-input')).toHaveValue('平安喜乐');
  await expect(page.getByTestId('widget-name-input')).toHaveValue('我的木鱼');
  await expect(page.getByTestId('wooden-fish-card')).toHaveCSS('background-color', 'rgb(62, 39, 35)');
  await expect(page.getByTestId('wooden-fish-card')).toHaveCSS('color', 'rgb(255, 217, 102)');

  await page.clock.install({ time: DAY });
  await page.getByTestId('widget-save').click();
  await expect(page.getByText('保存成功')).toBeVisible();
  // Closed with true: my widgets shows its list again.
  await expect(page.getByTestId('my-widget-tab-1').getByTestId(`my-widget-card-${id}`)).toContainText('我的木鱼');
  const saved = await page.evaluate(
    async (rowId) => (await (await (window as unknown as TestWindow).__yebWidgetDb()).queryById(rowId))?.config,
    id,
  );
  expect(JSON.parse(saved ?? '{}')).toEqual(stored);
});
