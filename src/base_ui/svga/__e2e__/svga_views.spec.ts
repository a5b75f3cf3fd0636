/*
 * Loads the harness page in a real browser and checks that each SVGA view draws and keeps
 * changing. A section's canvas is polled until it has painted pixels, then sampled several times;
 * digests that differ show that the picture moves. Page errors and console errors gather in one
 * shared list, which must still be empty when a test ends.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';

const standIn = readFileSync(fileURLToPath(new URL('../__fixtures__/stand_in.svga', import.meta.url)));

/** Painted pixels of the canvas in a section, and a digest of every pixel's colour. */
async function sample(page: Page, testId: string): Promise<{ painted: number; digest: string }> {
  return page
    .getByTestId(testId)
    .locator('canvas')
    .evaluate((canvas: HTMLCanvasElement) => {
      // The canvas has no size until its movie has loaded: nothing is painted yet.
      if (canvas.width === 0 || canvas.height === 0) return { painted: 0, digest: 'unsized' };
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      let painted = 0;
      let hash = 2166136261;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3] > 0) painted++;
        // Packs the four channel bytes into one 32-bit integer and mixes it in. Math.imul keeps
        // the product to 32 bits, where a plain multiplication would lose low bits, and the shift
        // by zero below makes the result unsigned.
        hash = Math.imul(hash ^ (data[i] | (data[i + 1] << 8) | (data[i + 2] << 16) | (data[i + 3] << 24)), 16777619);
      }
      return { painted, digest: `${painted}:${hash >>> 0}` };
    });
}

async function framesOf(page: Page, testId: string, count: number) {
  const frames = [];
  for (let i = 0; i < count; i++) {
    frames.push(await sample(page, testId));
    await page.waitForTimeout(70);
  }
  return frames;
}

let errors: string[] = [];

test.beforeEach(async ({ page }) => {
  errors = [];
  // Attached before the test calls goto, so errors raised while the page loads are caught too.
  page.on('pageerror', (err) => errors.push(String(err)));
  page.on('console', (msg) => msg.type() === 'error' && errors.push(msg.text()));
  // The stand-in movie comes from "the network": this route answers for it.
  await page.route('**/stand-in/stand_in.svga', (route) =>
    route.fulfill({ status: 200, contentType: 'application/octet-stream', body: standIn }),
  );
});

test('YEBSVGAView plays a stand-in movie from the network, painting moving pixels', async ({ page }) => {
  await page.goto('/');
  await expect.poll(async () => (await sample(page, 'view')).painted).toBeGreaterThan(0);
  const frames = await framesOf(page, 'view', 6);
  expect(frames.every((f) => f.painted > 0)).toBe(true);
  // One repeated digest is allowed, but six equal ones would mean a frozen picture.
  expect(new Set(frames.map((f) => f.digest)).size).toBeGreaterThan(1);
  // The reply decoded, so it is now in the disk cache.
  const cached = await page.evaluate(async () => (await (await caches.open('svga_cache')).keys()).length);
  expect(cached).toBeGreaterThanOrEqual(1);
  expect(errors).toEqual([]);
});

test('the easy player plays the bundled movies', async ({ page }) => {
  await page.goto('/');
  for (const id of ['searching', 'splash', 'weather-0', 'weather-4', 'weather-10', 'weather-20']) {
    await expect.poll(async () => (await sample(page, id)).painted).toBeGreaterThan(0);
    const frames = await framesOf(page, id, 5);
    expect(new Set(frames.map((f) => f.digest)).size).toBeGreaterThan(1);
  }
  await page.screenshot({ path: test.info().outputPath('svga_views.png') });
  expect(errors).toEqual([]);
});
