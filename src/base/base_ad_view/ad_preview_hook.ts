/**
 * Lets browser tests and the console show a page's ad blocks (by page id) before the page that
 * places them is built; the views load only when asked for.
 */
export function installAdBlockPreviewHook(): void {
  if (typeof window === 'undefined') return;
  (window as unknown as { __yebAdPreview?: (pageId: string) => Promise<number> }).__yebAdPreview = async (pageId) =>
    (await import('./ad_block_preview')).openAdBlockPreview(pageId);
}
