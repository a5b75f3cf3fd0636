/*
 * Tests the compass manager through the method channel, with a fake native end that records what
 * it is asked and app-side calls that play its reports. The manager is one shared instance, so
 * each test starts with a new store and a dropped instance, and the fake is removed afterwards.
 * Tests that expect reports to arrive need the consent stored, "init" answered and, for
 * orientation, the compass started.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createKeyValueStore } from '../../../../platform/key_value_store';
import { invokeAppHandler, registerNativeHandler } from '../../../../platform/method_channel';
import { SpKeys } from '../../../../qv_util/sp_keys';
import { SpUtil } from '../../../../qv_util/sp_util';
import { COMPASS_CHANNEL, CompassDataManager } from './compass_data_manager';

/** A native end that records the methods it is asked for. */
function fakeNative(): string[] {
  const calls: string[] = [];
  removeNative = registerNativeHandler(COMPASS_CHANNEL, (call) => {
    calls.push(call.method);
    return call.method === 'init' ? true : null;
  });
  return calls;
}

/**
 * A no-op until fakeNative replaces it, so the clean-up also works after tests that register no
 * native end.
 */
let removeNative: () => void = () => undefined;

const report = (args: unknown) => invokeAppHandler(COMPASS_CHANNEL, 'onOrientationCallBack', args);

beforeEach(async () => {
  await SpUtil.init(createKeyValueStore());
  // The running flag, the pending "init" and the last heading live on the instance; kept, a
  // finished "init" would stop the next test from sending its own.
  CompassDataManager.resetForTests();
});

afterEach(() => removeNative());

describe('heading correction', () => {
  // Worked sums: 350 − 6.3 + 2.5 = 346.2; 359 + 2 = 361, which stays above 360 with the stored
  // declination of 4 ignored; 100 + 4 = 104 with no error stored.
  it.each([
    ['magnetic north adds the declination and the error', { north: true, decl: -6.3, error: 2.5 }, 350.0, 346.2],
    ['true north leaves the declination out, unreduced', { north: false, decl: 4.0, error: 2.0 }, 359.0, 361.0],
    ['nothing stored for the flag counts as magnetic north', { decl: 4.0 }, 100.0, 104.0],
  ])('%s', (_name, stored: { north?: boolean; decl?: number; error?: number }, raw, heading) => {
    if (stored.north !== undefined) void SpUtil.setBool(SpKeys.compassNorthIsMagnetic, stored.north);
    if (stored.decl !== undefined) void SpUtil.setDouble(SpKeys.compassMagneticDeclination, stored.decl);
    if (stored.error !== undefined) void SpUtil.setDouble(SpKeys.compassMagneticError, stored.error);
    expect(CompassDataManager.adjustCompassAngle(raw)).toBeCloseTo(heading, 10);
  });
});

describe('start, stop and reports', () => {
  it('starts once with the consent stored and stops once', async () => {
    const calls = fakeNative();
    void SpUtil.setBool(SpKeys.agreePrivacy, true);
    await CompassDataManager.init();
    CompassDataManager.startCompass();
    CompassDataManager.startCompass();
    CompassDataManager.stopCompass();
    CompassDataManager.stopCompass();
    expect(calls).toEqual(['init', 'startOrientationUpdates', 'endOrientationUpdates']);
  });

  it("started before the start-up's init, it sends init first and the reports reach it", async () => {
    const calls = fakeNative();
    void SpUtil.setBool(SpKeys.agreePrivacy, true);
    CompassDataManager.startCompass();
    // startCompass has already begun "init", so this returns the same promise and "init" goes out
    // once. The start message is sent from a callback on that promise, which the awaits below let
    // run.
    const startUp = CompassDataManager.init();
    await startUp;
    await Promise.resolve();
    expect(calls).toEqual(['init', 'startOrientationUpdates']);
    await report({ orientation: 12.5 });
    expect(CompassDataManager.shared.heading.value).toBe(12.5);
  });

  it('without consent nothing is sent and the flag stays off', () => {
    const calls = fakeNative();
    // The consent check comes first, so not even "init" is sent.
    CompassDataManager.startCompass();
    expect(calls).toEqual([]);
    expect(CompassDataManager.shared.isRunning.value).toBe(false);
  });

  it('a failed init installs no handler, so reports find nobody', async () => {
    // No native end is registered, so "init" rejects before the step that installs the handler.
    await expect(CompassDataManager.init()).rejects.toThrow();
    await expect(report({ orientation: 1 })).rejects.toThrow(/No implementation/);
  });

  it('reads reports while running: missing tilts are 0, a bad value changes nothing', async () => {
    fakeNative();
    void SpUtil.setBool(SpKeys.agreePrivacy, true);
    void SpUtil.setDouble(SpKeys.compassMagneticError, 1.0);
    await CompassDataManager.init();
    const m = CompassDataManager.shared;

    await report({ orientation: 50 });
    expect(m.heading.value).toBe(0); // not running: dropped

    CompassDataManager.startCompass();
    await report({ orientation: 12.5 });
    // 12.5 plus the stored error of 1.0 gives 13.5, and 90 gives 91 below; no declination is
    // stored, so it adds nothing.
    expect([m.heading.value, m.slant.value, m.rotation.value]).toEqual([13.5, 0, 0]);
    await report({ orientation: 90, slant: 3.5, rotation: -2 });
    expect([m.heading.value, m.slant.value, m.rotation.value]).toEqual([91, 3.5, -2]);

    for (const bad of ['90', Number.NaN, true]) {
      await expect(report({ orientation: bad })).rejects.toThrow(TypeError);
    }
    // The orientation is valid here, but all three numbers are read before any is assigned, so the
    // bad slant leaves the heading at 91 instead of 11.
    await expect(report({ orientation: 10, slant: 'x' })).rejects.toThrow(TypeError);
    expect([m.heading.value, m.slant.value]).toEqual([91, 3.5]);
  });

  it('takes the magnetic value whether or not the compass runs', async () => {
    fakeNative();
    await CompassDataManager.init();
    const m = CompassDataManager.shared;
    await invokeAppHandler(COMPASS_CHANNEL, 'onMagneticCallBack', { magnetic: 5 });
    expect(m.magnetic.value).toBe(5);
    // Null resets the value to 0 instead of keeping the earlier 5.
    await invokeAppHandler(COMPASS_CHANNEL, 'onMagneticCallBack', { magnetic: null });
    expect(m.magnetic.value).toBe(0);
  });
});
