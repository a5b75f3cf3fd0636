import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createServer } from '../app';
import { installUtilChannel } from '../../src/native/util_channel';
import { createKeyValueStore } from '../../src/platform/key_value_store';
import { setHttpOrigin } from '../../src/platform/http_transport';
import { SpUtil } from '../../src/qv_util/sp_util';
import { resetClock, setClock } from '../../src/qv_util/utils/clock';

/**
 * For a test file that runs the app's own requests against the stand-in: serves it on
 * 127.0.0.1 for the file, points the app's HTTP at it, and gives each test a fresh store with the
 * app's clock and the stand-in's both at `now`, so the signed dates agree. Its `origin` is the
 * stand-in's address once the file's tests run.
 */
export function useAppAgainstStandIn(now: number): { readonly origin: string } {
  let server: ServerType;
  const standIn = { origin: '' };
  beforeAll(async () => {
    const app = createServer({ distDir: '.', config: { dataFile: ':memory:' }, now: () => now });
    await new Promise<void>((resolve) => {
      server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
        standIn.origin = `http://127.0.0.1:${info.port}`;
        setHttpOrigin(standIn.origin);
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
    setClock(now);
    SpUtil.init(createKeyValueStore());
  });
  return standIn;
}
