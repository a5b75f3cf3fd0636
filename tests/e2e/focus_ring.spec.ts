import { test, expect, type Page } from '@playwright/test';
import sharp from 'sharp';
import { agree } from './login_steps';
import { openRoute, setTheme, settle } from './contrast_steps';

// The focus ring, as the screen shows it: on every control Tab reaches the ring is drawn whole
// (nothing cuts it off or covers it) and stands out at 3:1 or more from the pixels on both sides
// of it, in both themes; a pointer's tap shows none.
test.use({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai', viewport: { width: 375, height: 800 } });

type Rgb = [number, number, number];
type Box = { x: number; y: number; width: number; height: number };
interface Focused {
  label: string;
  box: Box;
  /** How far out of the box the ring is drawn, and how wide. */
  offset: number;
  width: number;
  /** The corner radius: the ring's corners are rounded with it and are not sampled. */
  radius: number;
  color: Rgb;
  shown: boolean;
}

/** The controls whose ring is drawn around something else: the compass tab lies under its raised button. */
const RING_ON: Record<string, string> = { 'tab-item-2': '[data-testid="tab-compass"]' };

/** How far a ring pixel may stray from the ring's colour (per channel) and still count as the ring. */
const RING_TOLERANCE = 40;
/**
 * The share of each straight side of the ring that must be seen (a little may lie under a
 * neighbour's shadow), and of its corners, whose thin curve the screen draws half-blended.
 */
const MIN_SIDE_SHOWN = 0.85;
const MIN_CORNERS_SHOWN = 0.7;

/** The focused element and the ring the page draws for it, or null when the focus is on nothing. */
async function focused(page: Page): Promise<Focused | null> {
  return page.evaluate((ringOn) => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const id = el.dataset.testid ?? '';
    const drawn = (ringOn[id] && document.querySelector<HTMLElement>(ringOn[id])) || el;
    const style = getComputedStyle(drawn);
    const rgb = (style.outlineColor.match(/\d+(\.\d+)?/g) ?? ['0', '0', '0']).slice(0, 3).map(Number);
    const alpha = Number((style.outlineColor.match(/rgba\([^)]*,\s*([\d.]+)\)/) ?? [])[1] ?? 1);
    const rect = drawn.getBoundingClientRect();
    const text = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 16);
    return {
      label: `${el.tagName.toLowerCase()}${id ? `[${id}]` : ''} "${text}"`,
      box: { x: rect.x, y: rect.y, width: rect.width, height: rect.height },
      offset: parseFloat(style.outlineOffset) || 0,
      width: style.outlineStyle === 'none' || alpha === 0 ? 0 : parseFloat(style.outlineWidth) || 0,
      radius: parseFloat(style.borderTopLeftRadius) || 0,
      color: rgb as [number, number, number],
      shown: el.matches(':focus-visible'),
    };
  }, RING_ON);
}

async function screen(page: Page): Promise<{ data: Buffer; width: number; height: number }> {
  const { data, info } = await sharp(await page.screenshot())
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

function luminance([r, g, b]: Rgb): number {
  const c = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * c(r) + 0.7152 * c(g) + 0.0722 * c(b);
}

function contrast(a: Rgb, b: Rgb): number {
  const [l1, l2] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (l1 + 0.05) / (l2 + 0.05);
}

/** The parts of a ring: its four straight sides and its corners. */
type Parts = Record<'top' | 'bottom' | 'left' | 'right' | 'corners', Rgb[]>;

/**
 * The pixels along the box's outline at `distance` px outside it (inside for a negative distance),
 * part by part: the straight sides and the corners, rounded as the box's are (the ring follows the
 * box's corner radius); none where that falls off the screen.
 */
function along(shot: { data: Buffer; width: number; height: number }, f: Focused, distance: number): Parts {
  const { x, y, width, height } = f.box;
  const r = Math.min(f.radius, width / 2, height / 2);
  const arc = Math.max(0, r + distance);
  const parts: Parts = { top: [], bottom: [], left: [], right: [], corners: [] };
  const at = (part: keyof Parts, px: number, py: number) => {
    const [ix, iy] = [Math.floor(px), Math.floor(py)];
    if (ix < 0 || iy < 0 || ix >= shot.width || iy >= shot.height) return;
    const i = (iy * shot.width + ix) * 3;
    parts[part].push([shot.data[i], shot.data[i + 1], shot.data[i + 2]]);
  };
  for (let px = x + r; px <= x + width - r; px += 2) {
    at('top', px, y - distance);
    at('bottom', px, y + height + distance - 0.01);
  }
  for (let py = y + r; py <= y + height - r; py += 2) {
    at('left', x - distance, py);
    at('right', x + width + distance - 0.01, py);
  }
  const steps = Math.max(2, Math.ceil((arc * Math.PI) / 4));
  for (const [cx, cy, from] of [
    [x + r, y + r, 180],
    [x + width - r, y + r, 270],
    [x + width - r, y + height - r, 0],
    [x + r, y + height - r, 90],
  ]) {
    for (let step = 0; step <= steps && arc > 0; step++) {
      const angle = ((from + (90 * step) / steps) * Math.PI) / 180;
      at('corners', cx + arc * Math.cos(angle), cy + arc * Math.sin(angle));
    }
  }
  return parts;
}

const near = (a: Rgb, b: Rgb) => a.every((v, i) => Math.abs(v - b[i]) <= RING_TOLERANCE);

/** The middle pixel of a list by lightness: what lies on one side of the ring, a stray pixel aside. */
function median(pixels: Rgb[]): Rgb | null {
  if (pixels.length === 0) return null;
  return [...pixels].sort((a, b) => luminance(a) - luminance(b))[Math.floor(pixels.length / 2)];
}

/** What is wrong with the ring of the focused control on the screen now, or nothing. */
async function ringFault(page: Page, f: Focused): Promise<string | null> {
  if (!f.shown) return `${f.label}: no focus ring after Tab`;
  if (f.width < 2) return `${f.label}: the ring is ${f.width}px wide`;
  const shot = await screen(page);
  const band = along(shot, f, f.offset + f.width / 2);
  const all = Object.values(band).flat();
  if (all.length === 0) return `${f.label}: the ring lies off the screen`;
  for (const [part, pixels] of Object.entries(band)) {
    if (pixels.length === 0) continue;
    const seen = pixels.filter((pixel) => near(pixel, f.color)).length / pixels.length;
    if (seen < (part === 'corners' ? MIN_CORNERS_SHOWN : MIN_SIDE_SHOWN))
      return `${f.label}: ${Math.round(seen * 100)}% of the ring's ${part} is seen`;
  }
  // Just past the ring on either side: the surface around the ring, or the control within it.
  for (const [side, distance] of [
    ['outside', f.offset + f.width + 1],
    ['inside', f.offset - 1],
  ] as const) {
    const ground = median(Object.values(along(shot, f, distance)).flat());
    if (ground && contrast(f.color, ground) < 3)
      return `${f.label}: the ring stands ${contrast(f.color, ground).toFixed(2)}:1 from rgb(${ground}) ${side} it`;
  }
  return null;
}

/**
 * Tabs `count` times, from the top of the page or from the control `from` (focused first, as Tab
 * would), judging each ring on the way.
 */
async function tabThrough(page: Page, count: number, from?: string): Promise<{ faults: string[]; seen: number }> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // The page notes that the keyboard is in use, as it would have from the Tab that led there.
  await page.keyboard.press('Tab');
  if (from) await page.getByTestId(from).focus();
  else await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const faults: string[] = [];
  const labels = new Set<string>();
  if (from) {
    const first = await focused(page);
    const fault = first && (await ringFault(page, first));
    if (fault) faults.push(fault);
  }
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    // Reaching a control may scroll it into view.
    await page.waitForTimeout(60);
    const f = await focused(page);
    if (!f) continue;
    labels.add(f.label);
    const fault = await ringFault(page, f);
    if (fault) faults.push(fault);
  }
  return { faults, seen: labels.size };
}

interface Screen {
  name: string;
  open: (page: Page) => Promise<void>;
  /** How many Tab presses, and the control they start from (the top of the page without one). */
  presses: number;
  from?: string;
}

const SCREENS: Screen[] = [
  { name: 'the calendar tab', open: async () => undefined, presses: 30 },
  { name: 'the tab bar', open: async () => undefined, presses: 4, from: 'tab-item-0' },
  {
    name: 'the weather tab',
    open: async (page) => {
      await page.getByTestId('tab-item-3').click();
      await expect(page.getByTestId('weather-life-tile')).toHaveCount(6);
    },
    presses: 20,
  },
  { name: 'the settings', open: (page) => openRoute(page, '/setting', undefined), presses: 12 },
  {
    name: "the month card's colours",
    open: async (page) => {
      await openRoute(page, '/yl_4x4_widget', { sign: 'qv_rl_yl_l' });
      await expect(page.getByTestId('color-item-default').first()).toBeVisible();
    },
    presses: 24,
  },
  {
    name: 'the reminder sheet',
    open: async (page) => {
      await page.evaluate(() =>
        (window as unknown as { __yebRemindSheet(type: number): Promise<void> }).__yebRemindSheet(2),
      );
      await expect(page.getByTestId('remind-sheet')).toBeVisible();
    },
    presses: 16,
    from: 'remind-sheet-close',
  },
];

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`the focus ring in the ${scheme} theme`, () => {
    for (const { name, open, presses, from } of SCREENS) {
      test(`on ${name}, every control Tab reaches shows it whole and at 3:1`, async ({ page }) => {
        await page.emulateMedia({ colorScheme: scheme });
        await agree(page);
        await setTheme(page, scheme);
        await open(page);
        await settle(page);
        const walk = await tabThrough(page, presses, from);
        // The walk did reach controls: a page Tab skips would pass with nothing judged.
        expect(walk.seen).toBeGreaterThan(3);
        expect(walk.faults).toEqual([]);
      });
    }
  });
}

test.describe('a pointer shows no focus ring', () => {
  test('neither a tapped button nor a tapped text field wears a ring; the same field reached by Tab does', async ({
    page,
  }) => {
    await agree(page);
    await page.getByTestId('tab-item-1').click({ force: true });
    const tab = await focused(page);
    expect(tab?.shown ?? false).toBe(false);
    await page.evaluate(() =>
      (window as unknown as { __yebRemindSheet(type: number): Promise<void> }).__yebRemindSheet(2),
    );
    const title = page.getByTestId('remind-title');
    await title.click();
    await expect(title).toBeFocused();
    const outline = () => title.evaluate((el) => getComputedStyle(el).outlineStyle);
    expect(await outline()).toBe('none');
    // Away and back with the keyboard: now the field shows where the typing goes.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(title).toBeFocused();
    const f = (await focused(page))!;
    expect(await ringFault(page, f)).toBeNull();
  });
});
