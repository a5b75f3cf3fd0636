import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createServer } from '../app';
import { installUtilChannel } from '../../src/native/util_channel';
import { createKeyValueStore } from '../../src/platform/key_value_store';
import { setHttpOrigin } from '../../src/platform/http_transport';
import { ZeRiDataManager } from '../../src/modules/zeri/core/manager/zeri_data_manager';
import { requestZeRiData, type ZeRiChoiceQuery } from '../../src/modules/zeri/zeri_query/zeri_choice_request';

// The app's date query against the stand-in on 127.0.0.1, end to end.
let server: ServerType;

beforeAll(async () => {
  const app = createServer({ distDir: '.', config: { dataFile: ':memory:' } });
  await new Promise<void>((resolve) => {
    server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      setHttpOrigin(`http://127.0.0.1:${info.port}`);
      resolve();
    });
  });
  installUtilChannel({ store: createKeyValueStore() });
});

afterAll(() => {
  setHttpOrigin(undefined);
  server.close();
});

const from = new Date(2025, 2, 10, 14);
const query: ZeRiChoiceQuery = {
  activity: '结婚',
  choiceId: 0,
  isYi: true,
  from,
  to: new Date(2025, 5, 10, 14),
  filteringBirthday: false,
  maleBirthday: new Date(1990, 5, 1, 12),
  femaleBirthday: new Date(1991, 5, 1, 12),
  onlyWeekend: false,
  onlyBest: false,
};

describe('the stand-in date query', () => {
  it('answers with the days of the local search, timestamps back in milliseconds, graded', async () => {
    const local = await ZeRiDataManager.requestZeRiDataFromLocal(92, from, true, '结婚');
    const reply = await requestZeRiData(query);
    expect(reply?.list?.map((r) => r.timestamp)).toEqual(local.map((r) => Math.trunc(r.timestamp! / 1000) * 1000));
    expect(reply!.list!.every((r) => r.dayType === local.find((l) => l.score === r.score)?.dayType)).toBe(true);
  });

  it('gives the avoided days with isyi 0 and drops the days that clash with either birthday', async () => {
    const ji = await requestZeRiData({ ...query, isYi: false });
    const jiLocal = await ZeRiDataManager.requestZeRiDataFromLocal(92, from, false, '结婚');
    expect(ji?.list).toHaveLength(jiLocal.length);

    const filtered = await requestZeRiData({ ...query, filteringBirthday: true });
    expect(filtered!.list!.length).toBeGreaterThan(0);
    expect(filtered!.list!.some((r) => /[马羊]/.test(r.sheng_xiao_chong ?? ''))).toBe(false);
  });

  it('refuses an unsigned request', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const reply = await fetch(
      new URL(
        '/api/content/api/v3/choice.json?choice=结婚&start=1&end=2',
        `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
      ),
    );
    expect(reply.status).toBe(401);
  });
});
