import { test, expect } from '@playwright/test';

/** JS and CSS that the splash page, the consent dialog and the tab home may take together, as sent (compressed). */
const FIRST_SCREEN_BUDGET_BYTES = 200 * 1024;

test('the first screen keeps to its code budget and leaves the movie decoder and other widgets for later', async ({
  page,
}) => {
  const loaded: Array<Promise<{ path: string; text: string; sent: number }>> = [];
  // What the home page fetches in the background once it shows (the compass's start, the rulers'
  // screen measure) is not part of the first screen.
  const early = new Set<string>();
  let homeShown = false;
  page.on('request', (request) => {
    if (!homeShown) early.add(request.url());
  });
  page.on('requestfinished', (request) => {
    const path = new URL(request.url()).pathname;
    if (!/\.(js|css)$/.test(path) || !early.has(request.url())) return;
    loaded.push(
      (async () => {
        // A body still streaming when the page is torn down reads as empty; its size still counts.
        const body = (await (await request.response())?.body().catch(() => null)) ?? Buffer.alloc(0);
        // The bytes on the wire: the server's brotli or gzip copy, whichever the browser took.
        const sent = (await request.sizes()).responseBodySize;
        return { path, text: body.toString('utf8'), sent };
      })(),
    );
  });
  await page.goto('/');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('tab-万年历')).toBeVisible();
  homeShown = true;
  await page.waitForLoadState('networkidle');
  const files = await Promise.all(loaded);

  const total = files.reduce((sum, file) => sum + file.sent, 0);
  expect(total, files.map((f) => `${f.path} ${f.sent}`).join('\n')).toBeLessThan(FIRST_SCREEN_BUDGET_BYTES);
  // The protobuf decoder comes with the first movie shown, not with the page that may show one.
  expect(files.map((f) => f.path).filter((path) => path.includes('svga_codec'))).toEqual([]);
  // Only the styles of widgets in use: a widget the first screen never shows has none loaded.
  expect(files.filter((f) => f.text.includes('.van-calendar')).map((f) => f.path)).toEqual([]);
});

test('the page itself asks for the splash code and pictures, before the entry has run', async ({ request }) => {
  const html = await (await request.get('/')).text();
  expect(html).toMatch(/<link rel="modulepreload"[^>]*app_splash_view-[^"]*\.js"/);
  for (const n of [1, 2, 3, 4])
    expect(html).toContain(`<link rel="preload" as="image" href="/assets/images/splash/splash_icon_${n}.png"`);
});
