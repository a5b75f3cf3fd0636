/*
 * Mounts the pages on a bare Hono app, with no signing or database, and checks their titles, their
 * type and the escaping of query values.
 */
import { describe, expect, it } from 'vitest';
import { Hono } from 'hono';
import { mountContentPages } from './content_pages';

const app = new Hono();
mountContentPages(app);

describe('fixed web pages of the stand-in', () => {
  it.each([
    [
      '/api/agreement/user_agreement.html?app_name=%E6%BE%9C%E4%B9%A6%E4%B8%87%E5%B9%B4%E5%8E%86',
      '澜书万年历用户服务协议',
    ],
    ['/api/agreement/privacy_policy.html', '澜书万年历隐私政策'],
    ['/api/kefu/index.html?u_id=', '客服中心'],
  ])('%s is an HTML page titled %s', async (path, title) => {
    const res = await app.request(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/text\/html/);
    expect(await res.text()).toContain(`<title>${title}</title>`);
  });

  it('writes what the query says only as escaped text', async () => {
    const evil = encodeURIComponent('<script>alert(1)</script>"');
    // The name reaches the title, heading and text, the company only a paragraph.
    const body = await (
      await app.request(`/api/agreement/privacy_policy.html?app_name=${evil}&company=${evil}`)
    ).text();
    const desk = await (await app.request(`/api/kefu/index.html?u_id=${evil}`)).text();
    // Looking for the escaped form as well proves that the value was written; a page that dropped
    // it would pass the first check alone.
    for (const html of [body, desk]) {
      expect(html).not.toContain('<script>alert');
      expect(html).toContain('&#60;script&#62;');
    }
  });
});
