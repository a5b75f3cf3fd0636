/*
 * Exercises fetching and reading of the online parameter set against an in-memory store, with the
 * network call spied on wherever a fetch could happen. Where a test needs a stored copy, it is
 * written first; the class then fetches or reads a key, and the result is compared with the stored
 * text. Tests build their own QvOnlineData because the loaded flag lives in the instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createKeyValueStore } from '../platform/key_value_store';
import { SpKeys } from '../qv_util/sp_keys';
import { SpUtil } from '../qv_util/sp_util';
import { QvOnlineData, QvOnlineDataManager, setOnlineDataAppId } from './qv_online_data';

// The first test blanks the module-level application id and others write a copy, so both are set
// up anew here.
beforeEach(async () => {
  await SpUtil.init(createKeyValueStore());
  setOnlineDataAppId('10377');
});

afterEach(() => vi.restoreAllMocks());

describe('QvOnlineData', () => {
  it('fails every operation without an application id', async () => {
    setOnlineDataAppId('');
    await expect(new QvOnlineData()._requestOnlineData()).rejects.toThrow('appId is nonnull');
    await expect(new QvOnlineData().getKey('k', 'd')).rejects.toThrow('appId is nonnull');
  });

  it('without a stored copy and without network gives the default and stores nothing; the next fetch retries', async () => {
    const load = vi.spyOn(QvOnlineDataManager, 'loadOnLineData').mockRejectedValue(new Error('offline'));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const data = new QvOnlineData();
    expect(await data._requestOnlineData()).toBe('');
    expect(await data.getKey('tools_chunniu', '[]')).toBe('[]');
    // A default other than '' tells an absent key from a stored empty text.
    expect(SpUtil.getString(SpKeys.onlineData, { def: 'absent' })).toBe('absent');
    // The failed fetch left loaded false and the finally block cleared inFlight, so this call
    // reaches the spy again.
    await data._requestOnlineData();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a failed fetch keeps the old copy for readers', async () => {
    await SpUtil.setString(SpKeys.onlineData, '{"a":"old"}');
    vi.spyOn(QvOnlineDataManager, 'loadOnLineData').mockRejectedValue(new Error('offline'));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The old copy is removed only after a load has succeeded, so a rejection leaves it for this
    // fallback and for getKey on another instance.
    expect(await new QvOnlineData()._requestOnlineData()).toBe('{"a":"old"}');
    expect(await new QvOnlineData().getKey('a', '')).toBe('old');
  });

  it('with "onlyUseCache" and a stored copy sends no request during the run', async () => {
    await SpUtil.setString(SpKeys.onlineData, '{"a":"cached"}');
    await SpUtil.setBool(SpKeys.onlyUseCache, true);
    const load = vi.spyOn(QvOnlineDataManager, 'loadOnLineData');
    const data = new QvOnlineData();
    expect(await data._requestOnlineData()).toBe('{"a":"cached"}');
    expect(await data._requestOnlineData()).toBe('{"a":"cached"}');
    expect(load).not.toHaveBeenCalled();
  });

  // The number 5 is not of the kind of the text default, so the default wins, but a present null
  // returns before the kind check.
  it.each([
    ['a number read as text', '{"k":5}', 'def', 'def'],
    ['a present null', '{"k":null}', 'def', null],
    ['a text', '{"k":"[1]"}', 'def', '[1]'],
    ['a stored text that is no object', '[1,2]', 'def', 'def'],
    ['a stored text that is no JSON', '{oops', 'def', 'def'],
  ])('reads %s', async (_name, stored, def, expected) => {
    await SpUtil.setString(SpKeys.onlineData, stored);
    expect(await new QvOnlineData().getKey('k', def)).toBe(expected);
  });
});
