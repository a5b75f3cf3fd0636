import { test, expect } from '@playwright/test';
import {
  FIRST_SCREEN_BYTES,
  FIRST_SCREEN_CODE_FILES,
  isAstronomyChunk,
  isCode,
  untilHomeFirstFrame,
} from '../../scripts/first_screen_budget';

test('the first screen keeps to its request and byte budget and leaves the astronomy, the movie decoder and other widgets for later', async ({
  page,
  baseURL,
}) => {
  test.setTimeout(60_000);
  const origin = new URL(baseURL!).origin;
  // Every request of this origin until the tab home's first frame, with the bytes it took on the
  // wire (headers and body as sent); what the home fetches after that frame is not the first screen's.
  const loaded: Array<Promise<{ path: string; bytes: number; text: string }>> = [];
  const fetchedLater: string[] = [];
  let counting = true;
  page.on('request', (request) => {
    const address = new URL(request.url());
    if (address.origin !== origin) return;
    if (!counting) {
      fetchedLater.push(address.pathname);
      return;
    }
    loaded.push(
      (async () => {
        const response = await request.response();
        // A body still streaming when the page is torn down reads as empty; its size still counts.
        const body = isCode(address.pathname) ? ((await response?.body().catch(() => null)) ?? Buffer.alloc(0)) : null;
        const sizes = await request.sizes().catch(() => ({ responseBodySize: 0, responseHeadersSize: 0 }));
        return {
          path: address.pathname,
          bytes: sizes.responseBodySize + sizes.responseHeadersSize,
          text: body?.toString('utf8') ?? '',
        };
      })(),
    );
  });
  await page.goto('/');
  await page.getByRole('button', { name: '确定' }).click();
  await untilHomeFirstFrame(page);
  counting = false;
  const files = await Promise.all(loaded);
  const listing = files.map((f) => `${f.path} ${f.bytes}`).join('\n');

  expect(files.filter((f) => isCode(f.path)).length, listing).toBeLessThanOrEqual(FIRST_SCREEN_CODE_FILES);
  const total = files.reduce((sum, file) => sum + file.bytes, 0);
  expect(total, listing).toBeLessThan(FIRST_SCREEN_BYTES);
  // The protobuf decoder comes with the first movie shown, not with the page that may show one.
  expect(files.map((f) => f.path).filter((path) => path.includes('svga_codec'))).toEqual([]);
  // Only the styles of widgets in use: a widget the first screen never shows has none loaded.
  expect(files.filter((f) => f.text.includes('.van-calendar')).map((f) => f.path)).toEqual([]);
  // The astronomy series waits for a year outside the table, which the home never asks for.
  await page.waitForTimeout(2500);
  expect([...files.map((f) => f.path), ...fetchedLater].filter(isAstronomyChunk)).toEqual([]);
});

test('the page itself asks for the splash code and pictures, before the entry has run', async ({ request }) => {
  const html = await (await request.get('/')).text();
  // The bundler names the chunk that holds the splash page after its group or after the page, as
  // the module graph falls; what counts is that a preloaded script holds the page.
  const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+\.js)"/g)].map((m) => m[1]!);
  const texts = await Promise.all(preloaded.map(async (href) => (await request.get(href)).text()));
  expect(texts.some((text) => /"data-testid":[`'"]splash[`'"]/.test(text))).toBe(true);
  for (const n of [1, 2, 3, 4])
    expect(html).toContain(`<link rel="preload" as="image" href="/assets/images/splash/splash_icon_${n}.webp"`);
});
