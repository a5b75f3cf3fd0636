/**
 * Renders the card gallery's preview pictures from the app's own card views, so the gallery shows
 * each kind as the home screen draws it: builds the test build, starts the one-origin server on a
 * free port, places one card of each gallery kind on the in-app home screen (a wooden fish bound to
 * a saved fish), photographs each card centred in the shape of its gallery cell on a transparent
 * ground and writes it as WebP under server/stand_in/fixtures/widget_previews/.
 * Run: npx tsx scripts/make_widget_previews.ts
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import sharp from 'sharp';
import { findChromium } from './find-chromium';
import { CALENDAR_ROWS, WIDGET_PREVIEW_DIR, type GalleryItem } from '../server/stand_in/widget_component_table';

const BUILD_DIR = 'dist-previews';
/** The fish the "木鱼计数" card is shown with: the first skin of the stand-in, its colours and a tip. */
const PREVIEW_FISH = { skin: 'muyu_classic', tips: '功德+1', bgColor: '#FFF1E2', contentColor: '#5B3A1A' };

type HostHandle = {
  placeCard(widgetType: string): Promise<string>;
  placeUnboundCard(size: number): Promise<string>;
};
type PreviewWindow = {
  __yebCardHost(): Promise<HostHandle>;
  __yebNav: { toNamed(name: string): Promise<unknown> };
  __yebWidgetDb(): Promise<{ insertOrUpdate(card: Record<string, unknown>): Promise<number> }>;
};

/** The width-to-height ratio of each item's gallery cell, by its row's layout (as the gallery lays rows out). */
function cellAspects(row: readonly GalleryItem[]): number[] {
  const sizes = row.map((item) => item.size);
  if (sizes.length === 1 && sizes[0] === 2) return [2.1];
  if (sizes.includes(3) && sizes.includes(5)) return [1.1 / 1.5, 2.2 / 1.5];
  return sizes.map((size) => (size === 2 ? 2 : 1));
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

async function waitForServer(url: string): Promise<void> {
  for (let attempt = 0; attempt < 120; attempt++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not up yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`the server at ${url} did not start`);
}

const isFish = (item: GalleryItem) => item.sign.startsWith('gj_dzmy') && item.picture !== 'svga';

/** Places every card and binds the fish; returns the formId of each gallery item's sign. */
async function placeCards(page: Page, origin: string, items: readonly GalleryItem[]): Promise<Map<string, string>> {
  const formIds = new Map<string, string>();
  // The fish last: its binding ends on the home screen, with the other cards already on it.
  const fishLast = [...items].sort((a, b) => Number(isFish(a)) - Number(isFish(b)));
  for (const item of fishLast) {
    if (item.picture === 'svga') continue;
    if (isFish(item)) {
      const config = JSON.stringify({
        count: 0,
        icon: `${origin}/api/widget/files/${PREVIEW_FISH.skin}.svg`,
        sound: '',
        tips: PREVIEW_FISH.tips,
        bgColor: PREVIEW_FISH.bgColor,
        contentColor: PREVIEW_FISH.contentColor,
      });
      const rowId = await page.evaluate(
        async ({ type, config }) =>
          (await (window as unknown as PreviewWindow).__yebWidgetDb()).insertOrUpdate({
            id: -1,
            name: '电子木鱼',
            type,
            config,
            icon: null,
            size: 1,
          }),
        { type: item.sign, config },
      );
      const formId = await page.evaluate(async () =>
        (await (window as unknown as PreviewWindow).__yebCardHost()).placeUnboundCard(1),
      );
      await page.getByTestId(`my-widget-card-${rowId}`).click();
      formIds.set(item.sign, formId);
    } else {
      const formId = await page.evaluate(
        async (sign) => (await (window as unknown as PreviewWindow).__yebCardHost()).placeCard(sign),
        item.sign,
      );
      formIds.set(item.sign, formId);
    }
  }
  if (!fishLast.some(isFish)) {
    await page.evaluate(() => void (window as unknown as PreviewWindow).__yebNav.toNamed('/widget_home_screen'));
  }
  return formIds;
}

/** The card of a formId, centred in a transparent box of the aspect, as PNG. */
async function photograph(page: Page, formId: string, aspect: number): Promise<Buffer> {
  const figure = page.getByTestId(`card-${formId}`);
  await figure.scrollIntoViewIfNeeded();
  await figure.evaluate((element, ratio) => {
    const card = element.firstElementChild as HTMLElement;
    const { width, height } = card.getBoundingClientRect();
    const [w, h] = width / height > ratio ? [width, width / ratio] : [height * ratio, height];
    Object.assign(element.style, { width: `${w}px`, height: `${h}px`, justifyContent: 'center' });
    element.querySelector<HTMLElement>('figcaption')!.style.display = 'none';
  }, aspect);
  return figure.screenshot({ omitBackground: true, animations: 'disabled' });
}

async function main(): Promise<void> {
  const built = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', BUILD_DIR, '--emptyOutDir'], {
    stdio: 'inherit',
  });
  if (built.status !== 0) throw new Error('the test build failed');
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const server = spawn('npx', ['tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      APP_DIST: BUILD_DIR,
      STAND_IN_DATA: ':memory:',
      STAND_IN_POPUPS: 'off',
    },
    stdio: 'inherit',
    // Its own process group, so that the server goes with the npx that started it.
    detached: true,
  });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    await waitForServer(origin);
    const context = await browser.newContext({
      viewport: { width: 375, height: 800 },
      deviceScaleFactor: 2,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    const page = await context.newPage();
    await page.goto(origin);
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByTestId('app-tab').waitFor();
    const items = CALENDAR_ROWS.flat();
    const formIds = await placeCards(page, origin, items);
    await page.getByTestId('card-host-screen').waitFor();
    // A transparent ground behind the cards and no remove buttons (set through the style objects:
    // the page allows no inline style sheets).
    await page.evaluate(() => {
      const grid = document.querySelector<HTMLElement>('.card-host-screen__grid')!;
      for (let element: HTMLElement | null = grid; element; element = element.parentElement) {
        element.style.background = 'transparent';
      }
      for (const button of document.querySelectorAll<HTMLElement>('.card-host-screen__remove')) {
        button.style.display = 'none';
      }
    });
    await page.waitForLoadState('networkidle');
    // The month grid and the weather arrive after the day maps.
    await page.waitForTimeout(1500);

    mkdirSync(WIDGET_PREVIEW_DIR, { recursive: true });
    for (const row of CALENDAR_ROWS) {
      const aspects = cellAspects(row);
      for (const [index, item] of row.entries()) {
        const formId = formIds.get(item.sign);
        if (formId === undefined) continue;
        const png = await photograph(page, formId, aspects[index]);
        const webp = await sharp(png).webp({ quality: 86, alphaQuality: 90 }).toBuffer();
        writeFileSync(join(WIDGET_PREVIEW_DIR, item.picture), webp);
        console.log(`${item.picture}: ${webp.length} bytes`);
      }
    }
  } finally {
    await browser.close();
    if (server.pid !== undefined) process.kill(-server.pid);
    rmSync(BUILD_DIR, { recursive: true, force: true });
  }
}

await main();
