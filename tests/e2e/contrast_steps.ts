import { expect, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';

type Hooks = {
  __yebNav: {
    routeNames(): string[];
    toNamed(name: string, args?: unknown): Promise<unknown>;
    back(): void;
    current?: { name: string };
  };
};

/**
 * What the contrast rule does not judge, each with its reason. Everything else must pass.
 * - A card preview in colours the user picked (any text colour on any background) shows the card as
 *   it will look; a preview in the card's own colours is judged like any other text.
 * - Texts over a drawn picture (`data-text-over-picture`): the rule sees the colour behind the
 *   picture, not its pixels. They are measured on the screen instead (`pictureTextFailures`).
 */
const CONTRAST_EXCEPTIONS = ['[data-testid="widget-preview"][data-user-colours="true"]', '[data-text-over-picture]'];

/** The WCAG 2.1 rules of levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** How many screens of one scroll view are judged: a long list repeats its rows past that. */
const MAX_SCREENS = 8;

export async function setTheme(page: Page, scheme: 'light' | 'dark'): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
  await expect(page.locator('.yeb-app')).toHaveClass(scheme === 'dark' ? /yeb-app--dark/ : /^(?!.*yeb-app--dark)/);
}

/** Lets a page's loads and its first transitions finish. */
export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 3000 }).catch(() => undefined);
  await page.waitForTimeout(300);
}

/**
 * The failures of the contrast rule in the part of the page given (all of it without one), or
 * with `rules` "others" those of every other WCAG 2.1 A and AA rule on the whole page, one line each.
 * The others do not depend on what is scrolled into view, so they are judged once a screen.
 */
async function judge(
  page: Page,
  where: string,
  within?: string,
  rules: 'contrast' | 'others' = 'contrast',
): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  if (rules === 'others') builder.withTags(WCAG_TAGS).disableRules(['color-contrast']);
  else {
    builder.withRules(['color-contrast']);
    for (const selector of CONTRAST_EXCEPTIONS) builder.exclude(selector);
    if (within) builder.include(within);
  }
  const { violations } = await builder.analyze();
  return violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${where}: ${violation.id} ${node.target.join(' ')} — ${(node.any[0] ?? node.all[0] ?? node.none[0])?.message ?? violation.help}`,
    ),
  );
}

/**
 * The scroll views inside `within` (the whole page without it) that are in view and not yet
 * walked, the outermost only: each is marked and named by a selector of its mark.
 */
async function scrollViews(page: Page, within?: string): Promise<string[]> {
  return page.evaluate((scope) => {
    const root = scope ? document.querySelector(scope) : document.body;
    if (!root) return [];
    const found: HTMLElement[] = [];
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      if (el.dataset.contrastView || found.some((outer) => outer.contains(el))) continue;
      const style = getComputedStyle(el);
      const down = /auto|scroll/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 1;
      const across = /auto|scroll/.test(style.overflowX) && el.scrollWidth > el.clientWidth + 1;
      if (!down && !across) continue;
      const box = el.getBoundingClientRect();
      if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) continue;
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      found.push(el);
    }
    const names = document.querySelectorAll('[data-contrast-view]').length;
    return found.map((el, i) => {
      el.dataset.contrastView = String(names + i + 1);
      return `[data-contrast-view="${names + i + 1}"]`;
    });
  }, within);
}

/** Moves a scroll view on by a screen (down, or across when it only scrolls across); false at its end. */
async function nextScreen(page: Page, view: string): Promise<boolean> {
  return page.evaluate((selector) => {
    const el = document.querySelector<HTMLElement>(selector);
    if (!el) return false;
    const down = el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY);
    const before = down ? el.scrollTop : el.scrollLeft;
    // A little of the last screen is shown again, so that no line is only ever seen cut in half.
    if (down) el.scrollTop += Math.max(1, el.clientHeight - 40);
    else el.scrollLeft += Math.max(1, el.clientWidth - 40);
    return (down ? el.scrollTop : el.scrollLeft) !== before;
  }, view);
}

/** Judges a scroll view screen by screen, and the scroll views inside it as each comes into view. */
async function walkView(page: Page, where: string, view: string): Promise<string[]> {
  const failures: string[] = [];
  for (let screen = 0; screen < MAX_SCREENS; screen++) {
    for (const inner of await scrollViews(page, view)) failures.push(...(await walkView(page, where, inner)));
    if (!(await nextScreen(page, view))) break;
    // A list that draws only the rows in view draws the new ones after the scroll.
    await page.waitForTimeout(80);
    failures.push(...(await judge(page, where, view)));
  }
  return failures;
}

/** The scroll offsets of every scrolled box, to put back once the screen has been judged. */
async function keepScrolls(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('*')) {
      if (el.scrollTop || el.scrollLeft) el.dataset.contrastScroll = `${el.scrollLeft},${el.scrollTop}`;
    }
  });
  return async () => {
    await page.evaluate(() => {
      for (const el of document.querySelectorAll<HTMLElement>('*')) {
        const [left, top] = (el.dataset.contrastScroll ?? '0,0').split(',').map(Number);
        delete el.dataset.contrastScroll;
        delete el.dataset.contrastView;
        if (el.scrollTop !== top || el.scrollLeft !== left) el.scrollTo(left, top);
      }
    });
  };
}

/**
 * The elements that answer a tap (a click listener of the page's own) but that Tab never reaches.
 * Not counted: what the keyboard reaches on its own (a button, a link, a field, a tab stop), what
 * says why it takes no tab stop (a tab index of its own: the unselected tabs of a bar moved by the
 * arrows, a view out of sight; a barrier hidden from assistive technology; an element that says it
 * is none, around a control inside it; a part of a widget that takes the keys for its parts), and
 * what is out of sight or inert.
 */
export async function keyboardFailures(page: Page, where: string): Promise<string[]> {
  return page.evaluate((at) => {
    const failures: string[] = [];
    // The framework keeps an element's listeners under a symbol of its own.
    const listenersOf = (el: Element) => {
      const key = Object.getOwnPropertySymbols(el).find((symbol) => symbol.description === '_vei');
      return key ? (el as unknown as Record<symbol, Record<string, unknown> | undefined>)[key] : undefined;
    };
    /**
     * A widget that is one tab stop and moves about its parts with keys of its own (a grid of
     * days, a list box): it listens to the keys, or says it is such a widget. Its tab stop is
     * itself or the one part it holds in the tab order (a roving focus).
     */
    const COMPOSITE = /^(grid|treegrid|listbox|tree|menu|menubar|radiogroup|tablist)$/;
    const insideKeyedWidget = (el: HTMLElement) => {
      for (let up = el.parentElement; up; up = up.parentElement) {
        const tabStop = up.tabIndex >= 0 || up.querySelector('[tabindex="0"]') !== null;
        if (tabStop && (listenersOf(up)?.onKeydown || COMPOSITE.test(up.getAttribute('role') ?? ''))) return true;
      }
      return false;
    };
    const excused = (el: HTMLElement) =>
      el.hasAttribute('tabindex') ||
      /^(presentation|none)$/.test(el.getAttribute('role') ?? '') ||
      el.closest('[aria-hidden="true"], [inert]') !== null ||
      insideKeyedWidget(el);
    for (const el of document.querySelectorAll<HTMLElement>('*')) {
      if (!listenersOf(el)?.onClick) continue;
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      if (el.tabIndex >= 0 || (el as HTMLButtonElement).disabled || excused(el)) continue;
      const id = el.dataset.testid ? `[data-testid="${el.dataset.testid}"]` : '';
      failures.push(
        `${at}: keyboard ${el.tagName.toLowerCase()}.${[...el.classList].join('.')}${id} "${(el.textContent ?? '').trim().slice(0, 20)}"`,
      );
    }
    return failures;
  }, where);
}

/**
 * The accessibility failures on the screen, one line each: the WCAG 2.1 A and AA rules, and the
 * controls the keyboard cannot reach. The contrast rule judges only what can be seen, and the
 * pages scroll inside their own scroll views: each view in sight is scrolled through, screen after
 * screen, and judged there; the page's scroll offsets are put back afterwards.
 */
export async function accessibilityFailures(page: Page, where: string): Promise<string[]> {
  // A toast or sheet caught halfway through its fade is between two colours: wait for it to end.
  await page
    .waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'), null, {
      timeout: 3000,
    })
    .catch(() => undefined);
  const restore = await keepScrolls(page);
  const failures = await judge(page, where, undefined, 'others');
  failures.push(...(await keyboardFailures(page, where)));
  failures.push(...(await judge(page, where)));
  for (const view of await scrollViews(page)) failures.push(...(await walkView(page, where, view)));
  await restore();
  // A text seen on several screens of its view is one failure.
  return [...new Set(failures)];
}

let walkId = 0;

/**
 * Scans the screen in both themes with every tab of every tab bar on it selected in turn. The
 * outermost bar in view is walked first; a bar that only appears under one of its tabs is walked
 * under that tab. Each bar walked is marked so that it is found again after its tabs change. With
 * `chosen`, the outermost bar's tab was picked by the route's tab argument and is not walked. With
 * `within`, only the bars inside it are walked (those of a sheet, not of the page beneath it).
 */
export async function scanTabs(
  page: Page,
  where: string,
  walked: string[] = [],
  chosen = false,
  within?: string,
): Promise<string[]> {
  const next = await page.evaluate(
    ([done, id, scope]) => {
      const depth = (el: Element) => {
        let d = 0;
        for (let e: Element | null = el; e; e = e.parentElement) d++;
        return d;
      };
      const bars = [
        ...(document.querySelector(scope ?? 'body')?.querySelectorAll<HTMLElement>('[role="tablist"]') ?? []),
      ]
        .filter(
          (el) =>
            el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
            !done.includes(el.dataset.walkId ?? ''),
        )
        .sort((a, b) => depth(a) - depth(b));
      const bar = bars[0];
      if (!bar) return null;
      bar.dataset.walkId = String(id);
      return { id: String(id), count: bar.querySelectorAll('[role="tab"]').length };
    },
    [walked, ++walkId, within] as const,
  );
  if (next && chosen) return scanTabs(page, where, [...walked, next.id], false, within);
  if (!next) {
    const failures: string[] = [];
    for (const scheme of ['light', 'dark'] as const) {
      await setTheme(page, scheme);
      await page.waitForTimeout(100);
      failures.push(...(await accessibilityFailures(page, `${where} (${scheme})`)));
    }
    await setTheme(page, 'light');
    return failures;
  }
  const tabs = page.locator(`[data-walk-id="${next.id}"] [role="tab"]`);
  const failures: string[] = [];
  for (let t = 0; t < next.count; t++) {
    const label = ((await tabs.nth(t).textContent()) ?? '').trim() || `#${t}`;
    await tabs.nth(t).dispatchEvent('click');
    await settle(page);
    failures.push(...(await scanTabs(page, `${where} › ${label}`, [...walked, next.id], false, within)));
  }
  await tabs.first().dispatchEvent('click');
  return failures;
}

export async function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as Hooks).__yebNav.routeNames());
}

export async function openRoute(page: Page, route: string, args: unknown): Promise<void> {
  await page.evaluate(([name, value]) => void (window as unknown as Hooks).__yebNav.toNamed(name, value), [
    route,
    args,
  ] as const);
  await expect(page.locator(`.yeb-page[data-route="${route}"]`).last()).toBeVisible();
  await settle(page);
}

/** Back to the tab home, whatever the page opened on top of it (dialogs included). */
export async function backHome(page: Page): Promise<void> {
  await page.evaluate(() => {
    const nav = (window as unknown as Hooks).__yebNav;
    for (let i = 0; i < 10 && nav.current && nav.current.name !== '/home'; i++) nav.back();
  });
}
