/*
 * Runs the real repository and record model against a fake client, checking both the requests sent
 * and how replies become results. A repository case installs its fake through `transport`, calls
 * one method, then reads the arguments the mocks recorded. The installed transport is a
 * module-wide variable of the repository, so it has to be put back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { normalizeResponse } from '../../qv_http/qv_http_envelope';
import { LuBanRulerRepository, type RulerRecordTransport } from './luban_ruler_repository';
import { LubanRulerHistoryRecordBean, readRecordContent } from './luban_ruler_record_model';

/** A client whose replies are bodies read through the real envelope. */
function transport(body: unknown, options: { raw?: string; token?: string } = {}) {
  // `doPostOrigin` bypasses the envelope and returns the raw text, because the add parses
  // `reply.body` itself; `data` stays null there.
  const client = {
    addCommonParams: vi.fn(async () => ({ tezo_appid: '10377', ltvid: 'v-1' })),
    doPost: vi.fn(async (..._args: unknown[]) => normalizeResponse(200, body)),
    doPostOrigin: vi.fn(async () => ({ statusCode: 200, headers: {}, body: options.raw ?? '', data: null })),
  };
  // Without a `token` option the user counts as logged out, and `postHeader` then adds no
  // `access_token`.
  const login = { getToken: () => options.token ?? null, refreshToken: vi.fn(async () => null), requireLogin: vi.fn() };
  const value: RulerRecordTransport = { client: client as never, login };
  LuBanRulerRepository.useTransport(value);
  return client;
}

describe('ruler records', () => {
  afterEach(() => LuBanRulerRepository.useTransport());

  // Only a non-zero integer `id` at the top level counts: in the second row it sits under `data`,
  // so the read gives undefined, while "42" as a string and the unparsable body throw and end in
  // the add's catch.
  it.each([
    ['{"id": 42}', true],
    ['{"code": 0, "data": {"id": 42}}', false],
    ['{"id": 0}', false],
    ['{"id": null}', false],
    ['{"id": "42"}', false],
    ['not json', false],
  ])('an add replied %s counts as added: %s', async (raw, added) => {
    const client = transport(null, { raw });
    expect(await LuBanRulerRepository.addHouseTypeRecord('门', '{"cm":"0"}')).toBe(added);
    const [path, form, options, query] = client.doPostOrigin.mock.calls[0] as unknown as [
      string,
      { fields: Map<string, unknown> },
      { headers: Record<string, string> },
      Record<string, unknown>,
    ];
    expect(path).toBe('/housetype/records/add');
    expect([...form.fields]).toEqual([
      ['type', '5'],
      ['house_name', '门'],
      ['house_content', '{"cm":"0"}'],
    ]);
    expect(Object.keys(options.headers)).toEqual(expect.arrayContaining(['Authorization']));
    // The common parameters travel in the query, apart from the form fields.
    expect(query).toEqual({ tezo_appid: '10377', ltvid: 'v-1' });
  });

  it('leaves an empty content out of the add form and sends the token of a logged-in user', async () => {
    const client = transport(null, { raw: '{"id": 1}', token: 'tok' });
    await LuBanRulerRepository.addHouseTypeRecord('门', '');
    const [, form, options] = client.doPostOrigin.mock.calls[0] as unknown as [
      string,
      { fields: Map<string, unknown> },
      { headers: Record<string, string> },
    ];
    expect([...form.fields.keys()]).toEqual(['type', 'house_name']);
    expect(options.headers.access_token).toBe('tok');
  });

  // Success is `reply.code === 200`: a body without a code passes, while code 0 does not, although
  // the list accepts it.
  it.each([
    [{ msg: 'ok' }, true],
    [{ code: 200, data: {} }, true],
    [{ code: 0, data: {} }, false],
  ])('a delete replied %j counts as deleted: %s', async (body, deleted) => {
    const client = transport(body);
    expect(await LuBanRulerRepository.delHouseTypeRecord('7')).toBe(deleted);
    expect(client.doPost.mock.calls[0][2]).toMatchObject({ queryParameters: { id: '7' } });
  });

  it('lists the records of a page, and nothing when one record has a value of the wrong type', async () => {
    const client = transport({ code: 0, data: [{ id: 3, house_name: '门', type: 5 }] });
    const [record] = await LuBanRulerRepository.getHouseTypeRecordList(2);
    expect([record.id, record.house_name, record.precise_degrees]).toEqual([3, '门', '0']);
    expect(client.doPost.mock.calls[0][2]).toMatchObject({ queryParameters: { type: '5', page: 2, per_page: 12 } });
    // This replaces the client above. The string id makes `fromJson` throw inside the `map`, so
    // the valid record 3 is lost too.
    transport({ code: 0, data: [{ id: 3 }, { id: '4' }] });
    expect(await LuBanRulerRepository.getHouseTypeRecordList(1)).toEqual([]);
    // An object is not an array, so the list returns early without reading a record.
    transport({ code: 0, data: { id: 3 } });
    expect(await LuBanRulerRepository.getHouseTypeRecordList(1)).toEqual([]);
  });

  it('shows a record content with the defaults of its missing values', () => {
    // The content is the seventh constructor argument, hence the fillers before it.
    const record = (content: string) => new LubanRulerHistoryRecordBean(1, '', '', '门', 0, '0', content);
    expect(readRecordContent(record('{"inch": "1.97", "rulerDesc": "财-财德"}'))).toEqual({
      cm: '0',
      inch: '1.97',
      rulerDesc: '财-财德',
      rulerName: '鲁班尺',
    });
    expect(readRecordContent(record('')).rulerName).toBe('鲁班尺');
  });
});
