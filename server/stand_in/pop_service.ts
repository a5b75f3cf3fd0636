import type { Context, Hono } from 'hono';
import { getCookie } from 'hono/cookie';
import type { StandInContext } from './context';
import { aesEncrypt } from './crypto';
import { pictureUrl } from './ad_pictures';
import { API_BASE } from './service_bases';
import { SIGNED_DATE_HEADER, verifySignature } from './signature';

export const POP_MODAL_PATH = `${API_BASE}/cesuan-ad/modal`;

/**
 * The campaign audience. A real service picks who sees a campaign; this one shows the home
 * campaign only to a browser that carries this cookie, or to everyone when STAND_IN_POPUPS=on,
 * so that the other browser tests are not covered by a pop-up they do not expect.
 */
export const POP_AUDIENCE_COOKIE = 'stand_in_campaigns';

type Json = Record<string, unknown>;

function homeCampaign(url: (name: string) => string): Json[] {
  const common = {
    app_id: 10377,
    app_name: '澜书万年历',
    version: '1.0.8',
    timing_id: 1,
    type: 1,
    open_type: 1,
    customer_type: 0,
    close_type: 0,
    show_close_button: 1,
    daily_max_count: 1,
    max_count: 3,
    start_time: '2024-01-01 00:00:00',
    end_time: '2099-12-31 23:59:59',
    region: 'cn',
    language: 'cn_simp',
  };
  return [
    {
      ...common,
      id: 101,
      title: '黄历择日',
      flag: 'home_1',
      // The picture's size is in its name.
      img: url('pop_home_1-600x800.svg'),
      width: '600',
      height: '800',
      content_type: 'model',
      content: JSON.stringify({ modulename: 'weather' }),
      sort: 1,
    },
    {
      ...common,
      id: 102,
      title: '罗盘',
      flag: 'home_2',
      // No size in the name and none given: the loaded picture's own size counts.
      img: url('pop_home_2.svg'),
      content_type: 'model',
      content: JSON.stringify({ modulename: 'luopan' }),
      sort: 2,
    },
  ];
}

function refuse(c: Context, status: 400 | 401, msg: string) {
  return c.json({ code: status, msg }, status);
}

/**
 * The pop-up service: its own signature (over the full path it was asked for), its parameters in
 * the query and its data enciphered with the shared AES key.
 */
export function mountPopService(app: Hono, ctx: StandInContext): void {
  const everyone = process.env.STAND_IN_POPUPS === 'on';
  app.get(POP_MODAL_PATH, (c) => {
    const url = new URL(c.req.url);
    const refusal = verifySignature(
      {
        method: 'GET',
        path: url.pathname,
        query: '',
        date: c.req.header(SIGNED_DATE_HEADER),
        authorization: c.req.header('authorization'),
      },
      ctx.config.signSecret,
      ctx.now(),
      ctx.config.dateSkewMs,
    );
    if (refusal !== null) return refuse(c, 401, `签名校验失败: ${refusal}`);
    const timing = c.req.query('timing');
    if (!timing) return refuse(c, 400, 'timing 无效');
    const audience = everyone || getCookie(c, POP_AUDIENCE_COOKIE) === 'on';
    const home = timing === 'az_home' || timing === 'hm_home';
    const list = home && audience ? homeCampaign((name) => pictureUrl(c.req.url, name)) : [];
    const data = { click_intercept: 0, token_timeout: 0, list };
    return c.json({ code: 0, msg: 'success', data: aesEncrypt(ctx.config.aesKey, JSON.stringify(data)) });
  });
}
