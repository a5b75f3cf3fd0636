import type { BrowserContext, Page } from '@playwright/test';

/**
 * Counts, in every page of the context, how often each text came into view: a toast may come and
 * go between two looks of a test, so the page counts each time a text appears.
 */
export async function countTextsSeen(context: BrowserContext, texts: string[]): Promise<void> {
  await context.addInitScript((watched: string[]) => {
    const seen: Record<string, number> = Object.fromEntries(watched.map((text) => [text, 0]));
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    const showing = new Set<string>();
    const look = () => {
      const body = document.body?.innerText ?? '';
      for (const text of watched) {
        if (body.includes(text) && !showing.has(text)) {
          showing.add(text);
          seen[text]++;
        } else if (!body.includes(text)) showing.delete(text);
      }
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
  }, texts);
}

/** How often each watched text came into view in the page so far. */
export const textsSeen = (page: Page): Promise<Record<string, number>> =>
  page.evaluate(() => (window as unknown as { __seen: Record<string, number> }).__seen);
