/*
 * Runs requestCompassDiskData against a fake client and decipher, checking the parameters it sends
 * and what it makes of the reply. Each test hands services() the reply data; the successful case
 * also reads the arguments recorded by doGet.
 */
import { describe, expect, it, vi } from 'vitest';
import { QVHttpResponse } from '../../../../qv_http/qv_http_models';
import { requestCompassDiskData } from './compass_disk';
import type { CompassSkinHttp } from './compass_skin';

function services(data: unknown) {
  const doGet = vi.fn(async () => new QVHttpResponse(data, 200, null));
  const http: CompassSkinHttp = { addCommonParams: async () => ({ tezo_channel: 'c', channel: '16' }), doGet };
  // The "cipher" here is the identity, so a test writes the plain JSON as the data.
  return { services: { http, decrypt: (text: string) => text }, doGet };
}

describe('the smart-disk request', () => {
  it('asks on channel 19 with the compass content ids and keeps the reply order', async () => {
    const { services: s, doGet } = services(JSON.stringify([{ identifier: 'b' }, { identifier: 'a' }]));
    const rings = await requestCompassDiskData(s);
    expect(rings.map((r) => r.identifier)).toEqual(['b', 'a']);
    const [path, params] = doGet.mock.calls[0] as unknown as [string, Record<string, unknown>];
    expect(path).toBe('/luopan/smart/disk');
    // The fake common parameters carry channel 16. The request's own entries are merged over them,
    // so 19 wins while tezo_channel stays.
    expect(params).toMatchObject({ tezo_channel: 'c', channel: '19', tezo_v3_id: '10075', tezo_market_id: '1' });
  });

  // The last three cases pass the text check and fail later: first at the list check, then while a
  // ring is read.
  it.each([
    ['data that is no text', { list: [] }],
    ['no data', null],
    ['text that is no list', '{"identifier":"a"}'],
    ['a ring that is no object', '[1]'],
    ['a ring of the wrong type', '[{"title":3}]'],
  ])('fails on %s', async (_, data) => {
    await expect(requestCompassDiskData(services(data).services)).rejects.toThrow();
  });
});
