/*
 * Checks the holiday list at both ends: the entries expanded from the table, and the app's own
 * loader fetching them over HTTP from a running server. Both tests share one server, and the
 * second stops it to see the loader fall back on what it stored, so no later test can use it. The
 * HTTP origin and the stores are set up before any load.
 */
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { HolidayLoader } from '../../src/modules/wannianli/core/manager/wannianli_holiday_data';
import { configHolidayDicFormatted } from '../../src/modules/wannianli/core/manager/wannianli_holiday_map';
import { installUtilChannel } from '../../src/native/util_channel';
import { createKeyValueStore } from '../../src/platform/key_value_store';
import { setHttpOrigin } from '../../src/platform/http_transport';
import { SpUtil } from '../../src/qv_util/sp_util';
import { createServer } from '../app';
import { holidayEntries } from './holiday_service';
import { HOLIDAY_YEARS } from './holiday_table';

let server: ServerType;

beforeAll(async () => {
  const app = createServer({ distDir: '.', config: { dataFile: ':memory:', devCode: '123456' } });
  await new Promise<void>((resolve) => {
    server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      // The system picks the port, so the client's origin can be set only once the server listens.
      setHttpOrigin(`http://127.0.0.1:${info.port}`);
      resolve();
    });
  });
  installUtilChannel({ store: createKeyValueStore() });
  await SpUtil.init(createKeyValueStore());
});

afterAll(() => {
  setHttpOrigin(undefined);
  server.close();
});

describe('the stand-in holiday list', () => {
  it('marks only weekend days as transferred working days, and every year 2020–2026 has both kinds', async () => {
    const entries = HOLIDAY_YEARS.flatMap(holidayEntries);
    for (const entry of entries.filter((e) => e.endsWith('1'))) {
      // An entry such as "202501261" is 26 January 2025 with kind 1. Building the date from local
      // fields keeps getDay on that day; an ISO date string would be read as UTC and could shift
      // it.
      const day = new Date(Number(entry.slice(0, 4)), Number(entry.slice(4, 6)) - 1, Number(entry.slice(6, 8)));
      expect([0, 6], entry).toContain(day.getDay());
    }
    for (let year = 2020; year <= 2026; year++) {
      expect(entries.some((e) => e.startsWith(String(year)) && e.endsWith('0'))).toBe(true);
      expect(entries.some((e) => e.startsWith(String(year)) && e.endsWith('1'))).toBe(true);
    }
    // Spring Festival 2025: eight days off, 26 January and 8 February worked.
    const map = await configHolidayDicFormatted(entries);
    // Keys are YYYY-MM-DD, so comparing them as text is comparing dates.
    expect(Object.keys(map).filter((k) => k >= '2025-01-28' && k <= '2025-02-04' && map[k].isHoliday)).toHaveLength(8);
    expect(map['2025-01-01']).toEqual({ isHoliday: true, isTransfer: false });
    expect(map['2025-01-26']).toEqual({ isHoliday: false, isTransfer: true });
    expect(map['2025-02-08']).toEqual({ isHoliday: false, isTransfer: true });
  });

  it('reaches the app through the signed client, and a later load with the stand-in stopped still has it', async () => {
    let now = new Date(2025, 4, 20).getTime();
    const loader = new HolidayLoader({ now: () => now });
    // The spy still calls the real fetch and just records its result.
    const fetched = vi.spyOn(globalThis, 'fetch');
    const first = await loader.loadHolidayData();
    expect(first).toEqual(HOLIDAY_YEARS.flatMap(holidayEntries));
    // A few kilobytes of JSON: it comes gzipped, and the client reads it all the same.
    const reply = (await fetched.mock.results[0].value) as Response;
    expect(reply.headers.get('content-encoding')).toBe('gzip');
    fetched.mockRestore();

    await new Promise<void>((resolve) => server.close(() => resolve()));
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    now += 30 * 24 * 60 * 60 * 1000; // old enough to be asked for again
    expect(await loader.loadHolidayData()).toEqual(first);
    // The logged failure shows that the loader did ask again and failed, rather than answering
    // from its store without trying.
    expect(String(debug.mock.calls[0]?.[0])).toMatch(/^出错了：/);
  });
});
