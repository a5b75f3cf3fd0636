import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createServer } from '../app';
import { installUtilChannel } from '../../src/native/util_channel';
import { createKeyValueStore } from '../../src/platform/key_value_store';
import { setHttpOrigin } from '../../src/platform/http_transport';
import { AdRequestManager } from '../../src/qv_ad/ad_request_manager';
import { QvPopConfig } from '../../src/qv_pop/qv_pop_config';
import { QvPopConfigNetworking } from '../../src/qv_pop/qv_pop_networking';
import { initPopClient } from '../../src/qv_pop/qv_pop_setup';

// The ad and pop-up clients against the stand-in on 127.0.0.1, end to end.
let server: ServerType;
let origin = '';

beforeAll(async () => {
  // Stubbed before the server is made, so the setting holds whether it is read at creation or at a
  // request.
  vi.stubEnv('STAND_IN_POPUPS', 'on');
  const app = createServer({ distDir: '.', config: { dataFile: ':memory:' } });
  await new Promise<void>((resolve) => {
    server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      origin = `http://127.0.0.1:${info.port}`;
      // The port is known only once the server listens. Setting the origin before `resolve` means
      // no test can start with the clients pointed elsewhere.
      setHttpOrigin(origin);
      resolve();
    });
  });
  installUtilChannel({ store: createKeyValueStore() });
});

afterAll(() => {
  vi.unstubAllEnvs();
  setHttpOrigin(undefined);
  server.close();
});

describe('ad blocks from the stand-in', () => {
  it('the mine page gives its known blocks in order, with pictures the stand-in serves', async () => {
    const blocks = await new AdRequestManager().getPageAd('745');
    // The server sends three blocks for this page, with layouts 3, 2 and 7; the client drops the
    // last.
    expect(blocks.map((b) => b.layout_type)).toEqual([3, 2]);
    const banner = blocks[0];
    expect(banner.cesuanList).toHaveLength(3);
    // The block's margin string begins "12,0,15,15", which the client turns into numbers.
    expect([banner.top, banner.left, banner.right]).toEqual([12, 15, 15]);
    const picture = await fetch(banner.cesuanList![0].img!);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toMatch(/^<svg /);
  });
});

describe('pop-ups from the stand-in', () => {
  it('the home campaign arrives enciphered and decodes into its two pop-ups', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const config = new QvPopConfig();
    await initPopClient(config);
    config.configUserInfo('');
    const reply = await QvPopConfigNetworking.getCesuanAdModal('az_home', config);
    expect(reply?.list.map((p) => [p.id, p.show_close_button, p.content_type])).toEqual([
      [101, 1, 'model'],
      [102, 1, 'model'],
    ]);
    // A timing without a campaign still gives a reply, with an empty list; the refused request in
    // the next test gives undefined instead.
    expect(await QvPopConfigNetworking.getCesuanAdModal('other_timing', config)).toMatchObject({ list: [] });
  });

  it('an unsigned request is refused and gives none', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const config = new QvPopConfig();
    await initPopClient(config);
    config.configHmac('', undefined);
    expect(await QvPopConfigNetworking.getCesuanAdModal('az_home', config)).toBeUndefined();
  });
});
