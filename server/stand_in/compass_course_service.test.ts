import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createServer } from '../app';
import { installUtilChannel } from '../../src/native/util_channel';
import { createKeyValueStore } from '../../src/platform/key_value_store';
import { setHttpOrigin } from '../../src/platform/http_transport';
import { SpUtil } from '../../src/qv_util/sp_util';
import { resetClock, setClock } from '../../src/qv_util/utils/clock';
import { requestCourseChapters } from '../../src/modules/compass/core/manager/compass_course';
import { IMAGE_STORE_BASE } from './service_bases';
import { COMPASS_INTRO_PICTURE_PATH } from '../../src/modules/compass/compass_intro/compass_intro_logic';

// The app's course request against the stand-in on 127.0.0.1, signed as the app signs it.
const NOW = Date.UTC(2025, 4, 1, 5, 30);
let server: ServerType;
let origin = '';

beforeAll(async () => {
  const app = createServer({ distDir: '.', config: { dataFile: ':memory:' }, now: () => NOW });
  await new Promise<void>((resolve) => {
    server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      origin = `http://127.0.0.1:${info.port}`;
      setHttpOrigin(origin);
      resolve();
    });
  });
  installUtilChannel({ store: createKeyValueStore() });
});

afterAll(() => {
  setHttpOrigin(undefined);
  resetClock();
  server.close();
});

beforeEach(() => {
  setClock(NOW);
  SpUtil.init(createKeyValueStore());
});

describe('compass course of the stand-in', () => {
  it('serves chapters whose pages are on this server, and one not written yet', async () => {
    const chapters = await requestCourseChapters();
    expect(chapters.length).toBeGreaterThan(1);
    expect(chapters[0].id).toBe('12');
    const [open, ...rest] = chapters.filter((c) => c.url !== '');
    expect(chapters.filter((c) => c.url === '')).toHaveLength(1);
    expect(open.url.startsWith(`${origin}/`)).toBe(true);
    const page = await fetch(open.url);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain(open.title);
    expect(rest.length).toBeGreaterThan(0);
  });

  it('refuses an unsigned request and serves the introduction picture', async () => {
    expect((await fetch(`${origin}/api/fengshui/course/luopan`)).status).toBe(401);
    const picture = await fetch(`${origin}${IMAGE_STORE_BASE}${COMPASS_INTRO_PICTURE_PATH}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toContain('svg');
  });
});
