/*
 * Drives the dial page in a phone-sized touch browser, from uploading a photo under the dial to
 * saving, reopening and deleting the record. Each test enters through openLiJiRuler, which leaves
 * the page at a reading of 0.00°, the zero that the later angles are measured from. Gestures go
 * through a raw touch sender, because turning and scaling need moving fingers and not taps.
 * Promises for file choosers, requests and responses are created before the click that triggers
 * them, since an event that fires earlier would be missed.
 */
import { test, expect, type Page } from '@playwright/test';
import sharp from 'sharp';

test.use({ locale: 'zh-CN', viewport: { width: 375, height: 800 }, hasTouch: true });

type Hooks = {
  __yebJump: (key: string, data?: unknown) => Promise<void>;
  __yebNav: { currentRoute?: string };
};

const PHOTO = 'public/assets/images/lijichi/liji_icon_image.png';

async function openLiJiRuler(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('app-tab')).toBeVisible();
  // The arrow returns the hook's promise, so evaluate waits for the jump to settle before the page
  // is looked for.
  await page.evaluate(() => (window as unknown as Hooks).__yebJump('lijichi'));
  await expect(page.getByTestId('liji-ruler-page')).toBeVisible();
  await expect(page.getByTestId('liji-label')).toHaveText(/ 0\.00°$/);
}

/**
 * A point in viewport pixels, the same space boundingBox reports in. The id ties a finger to its
 * earlier events, so it must stay the same from touchStart through every touchMove.
 */
type TouchPoint = { x: number; y: number; id: number };

/**
 * Returns a sender bound to one DevTools session, which exists only in Chromium. Each call lists
 * every finger still on the screen, so a touchEnd with an empty list lifts them all.
 */
async function touches(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  return (type: 'touchStart' | 'touchMove' | 'touchEnd', points: TouchPoint[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
}

test('a photo under the dial, turned with one finger and scaled with two, saved, reopened and deleted', async ({
  page,
}) => {
  await openLiJiRuler(page);
  await page.getByTestId('liji-tips').click();
  await expect(page.getByTestId('liji-tips')).toHaveCount(0);

  // Upload a photo of the plan.
  await page.getByTestId('liji-upload').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('liji-photo-gallery').click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.getByTestId('liji-plan')).toHaveAttribute('src', /\/api\/app\/uploads\/[0-9a-f]{32}\.png$/);

  const box = (await page.getByTestId('liji-canvas').boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const touch = await touches(page);

  // One finger from the right of the centre to below it: a quarter turn clockwise.
  await touch('touchStart', [{ x: cx + 100, y: cy, id: 1 }]);
  // Nine steps of 10° each keep the finger on a circle of radius 100. Screen y grows downwards, so
  // a growing angle runs clockwise: step 9 gives 90° and the point (cx, cy + 100).
  for (let step = 1; step <= 9; step++) {
    const a = (step * 10 * Math.PI) / 180;
    await touch('touchMove', [{ x: cx + 100 * Math.cos(a), y: cy + 100 * Math.sin(a), id: 1 }]);
  }
  await touch('touchEnd', []);
  // The label counts against the turn: 90° clockwise reads 360 - 90 = 270.
  await expect(page.getByTestId('liji-label')).toHaveText(/ 270\.00°$/);

  // Two fingers spread to twice their span: the dial scales by 2^0.35.
  await touch('touchStart', [
    { x: cx - 40, y: cy, id: 1 },
    { x: cx + 40, y: cy, id: 2 },
  ]);
  // Each finger moves out 5 px a step, so after 8 steps they are 80 px either side of the centre.
  // The span grows from 80 to 160, a ratio of 2.
  for (let step = 1; step <= 8; step++) {
    await touch('touchMove', [
      { x: cx - 40 - step * 5, y: cy, id: 1 },
      { x: cx + 40 + step * 5, y: cy, id: 2 },
    ]);
  }
  await touch('touchEnd', []);
  const transform = await page.getByTestId('liji-dial').evaluate((el) => el.style.transform);
  // The scale is read from the inline transform and compared with about 1.2746, to three decimals.
  // A dial that followed the fingers one to one would show 2 and fail here.
  expect(Number(/scale\(([\d.]+)\)/.exec(transform)![1])).toBeCloseTo(2 ** 0.35, 3);

  // Save under a name.
  await page.getByTestId('liji-save').click();
  await page.getByTestId('liji-save-name').fill('张三住宅');
  await expect(page.getByTestId('liji-save-dialog')).toContainText('4/12');
  const added = page.waitForResponse((r) => r.url().includes('/housetype/records/add'));
  await page.getByTestId('liji-save-confirm').click();
  // The record stores the dial's own rotation, 90, and not the 270 shown in the label; the precise
  // value travels as a string with one decimal.
  expect(await (await added).json()).toMatchObject({ status: 'ok', type: 2, degrees: 90, precise_degrees: '90.0' });
  await expect(page.getByTestId('liji-save-dialog')).toHaveCount(0);

  // Change the page, then reopen the record from the history: the stand-in holds one type-2 record.
  await page.getByTestId('liji-alpha').fill('0.3');
  const listed = page.waitForResponse((r) => r.url().includes('/housetype/records/list'));
  await page.getByTestId('liji-history').click();
  const list = (await (await listed).json()).data as Record<string, any>[];
  expect(list).toHaveLength(1);
  expect(list[0]).toMatchObject({ type: 2, house_name: '张三住宅' });
  const content = JSON.parse(list[0].house_content);
  // Comparing the key list as an array fixes the order of the stored fields as well as their
  // names, so reordering them in the saved JSON fails this test.
  expect(Object.keys(content)).toEqual([
    'huXingTu',
    'huXingTuRotation',
    'huXingTuScale',
    'huXingTuOffsetX',
    'huXingTuOffsetY',
    'liJiChi',
    'liJiChiAlpha',
    'liJiChiRotation',
    'liJiChiScale',
    'liJiChiOffsetX',
    'liJiChiOffsetY',
  ]);
  // The stored rotation is a float built up from the finger's steps, hence a comparison within a
  // tiny tolerance instead of equality.
  expect(content.liJiChiRotation).toBeCloseTo(90, 6);
  await expect(page.getByTestId('liji-history-cell')).toHaveCount(1);
  await page.getByTestId('liji-history-cell').click();
  await expect(page.getByTestId('liji-ruler-page')).toBeVisible();
  await expect(page.getByTestId('liji-label')).toHaveText(/ 270\.00°$/);
  await expect(page.getByTestId('liji-alpha')).toHaveValue('1');
  await expect(page.getByTestId('liji-plan')).toBeVisible();
  await page.screenshot({ path: 'test-results/liji-ruler.png' });

  // Delete it in the history: the list empties and the page forgets the record and its photo.
  await page.getByTestId('liji-history').click();
  const cell = page.getByTestId('liji-history-cell');
  const cellBox = (await cell.boundingBox())!;
  await page.mouse.move(cellBox.x + 20, cellBox.y + 20);
  await page.mouse.down();
  // The button is held for 700 ms without moving, because a long press brings up the delete
  // confirmation, while the plain click used earlier opens the record.
  await page.waitForTimeout(700);
  await page.mouse.up();
  await page.getByRole('button', { name: '确认删除' }).click();
  await expect(page.getByText('暂无历史记录')).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(page.getByTestId('liji-ruler-page')).toBeVisible();
  await expect(page.getByTestId('liji-plan')).toHaveCount(0);
});

test('a plan picture that fails offers a retry, and the next upload is shown', async ({ page }) => {
  await openLiJiRuler(page);
  // The first uploaded picture cannot be fetched; everything after it can.
  let failing = true;
  // The handler reads the flag on each request, so clearing it later lets pictures through without
  // removing the route. The pattern covers the address the picture is fetched from; the upload
  // itself posts to a path with "upload" in the singular and still succeeds.
  await page.route('**/uploads/**', (route) => (failing ? route.abort() : route.continue()));
  const upload = async () => {
    await page.getByTestId('liji-upload').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('liji-photo-gallery').click();
    await (await chooser).setFiles(PHOTO);
  };

  await upload();
  await expect(page.getByTestId('liji-plan-retry')).toBeVisible();
  await expect(page.getByTestId('liji-plan')).toHaveCount(0);
  failing = false;

  await upload();
  await expect(page.getByTestId('liji-plan-retry')).toHaveCount(0);
  await expect(page.getByTestId('liji-plan')).toBeVisible();
  // An img element can be visible with a broken source; a natural width above zero shows that the
  // picture was really decoded.
  expect(await page.getByTestId('liji-plan').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // A retry loads the same address again.
  const src = await page.getByTestId('liji-plan').getAttribute('src');
  // The picture is fine at this point, so a synthetic error event puts the page into its failed
  // state while the address stays loadable.
  await page.getByTestId('liji-plan').evaluate((img: HTMLImageElement) => img.dispatchEvent(new Event('error')));
  await page.getByTestId('liji-plan-retry').click();
  await expect(page.getByTestId('liji-plan')).toHaveAttribute('src', src!);
  await expect(page.getByTestId('liji-plan-retry')).toHaveCount(0);
});

test('the plan name takes out an emoji, keeps the rest and keeps a space while typing', async ({ page }) => {
  await openLiJiRuler(page);
  await page.getByTestId('liji-save').click();
  const name = page.getByTestId('liji-save-name');
  await name.fill('张三😀住宅');
  await expect(name).toHaveValue('张三住宅');
  await expect(page.getByTestId('liji-save-dialog')).toContainText('4/12');
  await name.press('End');
  // The space is typed key by key, as its own input event, so trimming the value on each input
  // would lose it before the next character arrives.
  await name.pressSequentially(' 甲');
  await expect(name).toHaveValue('张三住宅 甲');
  await name.press('Backspace');
  await expect(name).toHaveValue('张三住宅 ');
  // The trailing space counts towards the limit: four characters and one space make 5.
  await expect(page.getByTestId('liji-save-dialog')).toContainText('5/12');
});

test('a large photo of a plan is scaled down on the device before it is sent', async ({ page }) => {
  await openLiJiRuler(page);
  await page.getByTestId('liji-tips').click();
  // A 6000 × 4500 photo of about 20 MB, as a phone takes one.
  const photo = await sharp({
    create: {
      width: 6000,
      height: 4500,
      channels: 3,
      background: '#ddd',
      noise: { type: 'gaussian', mean: 128, sigma: 40 },
    },
  })
    .jpeg({ quality: 100 })
    .toBuffer();
  // Guards the premise of the test: noise compresses badly, so the file must really exceed 10 MiB
  // for the limit on the sent size to mean anything.
  expect(photo.length).toBeGreaterThan(10 * 1024 * 1024);

  await page.getByTestId('liji-upload').click();
  const chooser = page.waitForEvent('filechooser');
  const sent = page.waitForRequest((r) => r.url().includes('/app_component/upload/image'));
  await page.getByTestId('liji-photo-gallery').click();
  await (await chooser).setFiles({ name: 'plan.jpg', mimeType: 'image/jpeg', buffer: photo });
  expect((await (await sent).sizes()).requestBodySize).toBeLessThan(5 * 1024 * 1024);
  const plan = page.getByTestId('liji-plan');
  await expect(plan).toHaveAttribute('src', /\/api\/app\/uploads\/[0-9a-f]{32}\.jpg$/);
  const size = await plan.evaluate(async (img: HTMLImageElement) => {
    // The natural size is 0 until the picture has loaded, so decode() is awaited before it is
    // read.
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  });
  // The longer side becomes 2048 and the ratio is kept: 4500 × 2048 / 6000 = 1536.
  expect(size).toEqual([2048, 1536]);
});

test('with the image host refused the dial and the first dial of the picker show the bundled plain compass', async ({
  page,
}) => {
  // The route is set before the app opens, so even the first request for a dial picture is
  // refused.
  await page.route('**/api/img/**', (route) => route.abort('connectionrefused'));
  await openLiJiRuler(page);
  const dialPicture = page.getByTestId('liji-dial').locator('img');
  await expect(dialPicture).toHaveAttribute('src', /compass\/compass_jishen\.png$/);
  await expect.poll(() => dialPicture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // The bundled picture counts as a successful load, so no retry is offered over it.
  await expect(page.getByTestId('liji-dial-retry')).toHaveCount(0);
  await page.getByTestId('liji-switch-dial').click();
  const first = page.getByTestId('liji-picker-cell').first().locator('img');
  await expect(first).toHaveAttribute('src', /compass\/compass_jishen\.png$/);
});
