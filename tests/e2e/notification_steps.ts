import type { BrowserContext, Page } from '@playwright/test';

export type ShownNotification = { title: string; body: string };

/**
 * Notifications the app shows are counted in every page of `target` (a page, or all pages of a
 * context); `permission` is what the browser answers. A headless browser would show nothing.
 */
export async function countNotifications(
  target: Page | BrowserContext,
  permission: 'granted' | 'denied' = 'granted',
): Promise<void> {
  await target.addInitScript((answer) => {
    const shown: ShownNotification[] = [];
    (window as unknown as { __shown: typeof shown }).__shown = shown;
    class CountedNotification {
      static permission = answer;
      static requestPermission = async () => answer;
      onclick: (() => void) | null = null;
      constructor(title: string, options: { body: string }) {
        shown.push({ title, body: options.body });
      }
      close() {}
    }
    (window as unknown as { Notification: unknown }).Notification = CountedNotification;
  }, permission);
}

/** The notifications the page has shown so far, oldest first. */
export const shownNotifications = (page: Page): Promise<ShownNotification[]> =>
  page.evaluate(() => (window as unknown as { __shown: ShownNotification[] }).__shown);
