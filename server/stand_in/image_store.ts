import type { Hono } from 'hono';
import { IMAGE_STORE_BASE } from './service_bases';

/** Draws the picture of a name as SVG text, or gives undefined for a name that is not its own. */
export type PictureDrawer = (name: string) => string | undefined;

/**
 * The image store: the pictures the services draw as SVG, under their names, each asked of the
 * services' drawers in turn; a name none of them draws is 404. One route with the name as its
 * parameter rather than one per picture beside it: a fixed path beside a parameter in the same
 * place is more than the fast router takes, and every request would then be routed the slow way.
 */
export function mountImageStore(app: Hono, drawers: readonly PictureDrawer[]): void {
  app.get(`${IMAGE_STORE_BASE}/image/:name`, (c) => {
    const name = c.req.param('name');
    for (const draw of drawers) {
      const svg = draw(name);
      if (svg !== undefined)
        return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=86400' });
    }
    return c.text('not found', 404);
  });
}
