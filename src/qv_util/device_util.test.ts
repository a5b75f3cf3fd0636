/*
 * Exercises the device facts end to end: calls go through a method channel to a handler that each
 * test installs, either the browser one backed by a key-value store or a hand-written one. The
 * installed handler is the state the tests share, so it is removed after each of them. Further
 * groups check the channel's own behaviour in both directions and the reading of brand, model and
 * browser from user agent texts.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { DeviceUtil } from './device_util';
import { installUtilChannel, DEVICE_ID_KEY, UTIL_CHANNEL } from '../native/util_channel';
import { createKeyValueStore } from '../platform/key_value_store';
import {
  MethodChannel,
  PlatformException,
  invokeAppHandler,
  notImplemented,
  registerNativeHandler,
} from '../platform/method_channel';
import { SCREEN_CALIBRATION_KEY, ScreenCalibration } from '../native/screen_calibration';
import { deviceInfoFromUserAgent } from '../platform/device_info';

/**
 * Holds the removal function of the handler the current test installed; undefined when it
 * installed none.
 */
let uninstall: (() => void) | undefined;
// A handler left behind would answer the next test's calls, and the test of a missing `getChannel`
// needs the channel to have none.
afterEach(() => {
  uninstall?.();
  uninstall = undefined;
  vi.restoreAllMocks();
});

describe('DeviceUtil over the browser stand-in of the utility channel', () => {
  it('generates the device id once and keeps it in the store', async () => {
    const store = createKeyValueStore();
    uninstall = installUtilChannel({ store, channel: 'huawei', devicePixelRatio: () => 3 });
    const first = await DeviceUtil.getDeviceId();
    // The shape of a random (version 4) UUID: the third group starts with 4, the fourth with 8, 9,
    // a or b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await DeviceUtil.getDeviceId()).toBe(first);
    expect(store.get(DEVICE_ID_KEY)).toBe(first);
    expect(await DeviceUtil.getChannel()).toBe('huawei');
    // 96 CSS pixels to the inch times the ratio of 3.
    expect(await DeviceUtil.getDPI()).toBe(288);
  });

  it('reports the density of a bank card matched on the screen until the match is reset', async () => {
    const store = createKeyValueStore();
    // The card width the pretended user matches, read when the calibration opens, so the test can
    // change it later. 0 plays a user who leaves without saving.
    let match = 0;
    uninstall = installUtilChannel({
      store,
      devicePixelRatio: () => 2,
      openCalibration: async (calibration) => {
        if (match === 0) return false;
        await calibration.save(match);
        return true;
      },
    });
    expect(await DeviceUtil.isDpiCalibrated()).toBe(false);
    expect(await DeviceUtil.calibrateDpi()).toBe(false);
    expect(await DeviceUtil.getDPI()).toBe(192);

    // 428 CSS pixels for 85.60 mm: 127 CSS pixels to the inch, times the ratio.
    match = 428;
    expect(await DeviceUtil.calibrateDpi()).toBe(true);
    expect(await DeviceUtil.isDpiCalibrated()).toBe(true);
    // 428 / 85.60 × 25.4 = 127, and 127 × 2 = 254. Compared with a tolerance because the division
    // is not exact in floating point.
    expect(await DeviceUtil.getDPI()).toBeCloseTo(254, 9);
    expect(store.get(SCREEN_CALIBRATION_KEY)).toBe(428);

    // A separate instance over the same store does the reset, which shows that the calibration
    // lives in the store and not in the object that saved it.
    await new ScreenCalibration(Promise.resolve(store)).reset();
    expect(await DeviceUtil.isDpiCalibrated()).toBe(false);
    expect(await DeviceUtil.getDPI()).toBe(192);
  });

  it('counts a stored width that no card can have as no calibration', async () => {
    const store = createKeyValueStore();
    const calibration = new ScreenCalibration(Promise.resolve(store));
    // Written straight to the store, past the check in `save`, so reading has to refuse these
    // widths by itself; `save` must refuse the same ones.
    for (const kept of [0, -300, 10_000, Number.NaN]) {
      await store.set(SCREEN_CALIBRATION_KEY, kept);
      expect(await calibration.cardWidthPx()).toBeNull();
      await expect(calibration.save(kept)).rejects.toBeInstanceOf(RangeError);
    }
    // A value of the wrong type also counts as none, which leaves the standard 96.
    await store.set(SCREEN_CALIBRATION_KEY, 'wide');
    expect(await calibration.cssPixelsPerInch()).toBe(96);
  });

  it('takes a native side without calibration for one that knows its density', async () => {
    // Answers only the density question. The two calibration calls end as missing methods, which
    // `DeviceUtil` turns into true for "is calibrated" and false for "changed".
    uninstall = registerNativeHandler(UTIL_CHANNEL, (call) => {
      if (call.method === 'getXDpi') return 401;
      throw notImplemented(call);
    });
    expect(await DeviceUtil.isDpiCalibrated()).toBe(true);
    expect(await DeviceUtil.calibrateDpi()).toBe(false);
  });

  it('gives "" and 160 when the native side answers nothing', async () => {
    // The method exists but returns nothing, so the defaults come from the `??` fallbacks and not
    // from a caught error.
    uninstall = registerNativeHandler(UTIL_CHANNEL, () => undefined);
    expect(await DeviceUtil.getDeviceId()).toBe('');
    expect(await DeviceUtil.getChannel()).toBe('');
    expect(await DeviceUtil.getDPI()).toBe(160);
  });

  it('swallows only a missing getChannel; the id and the density report failures', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // No handler is installed yet, so the call itself fails. `getChannel` catches that and logs
    // it, while `getDeviceId` below lets the same kind of failure through.
    expect(await DeviceUtil.getChannel()).toBe('');
    expect(debug).toHaveBeenCalledWith('Err: 没有在该平台实现getChannel交互方法');
    await expect(DeviceUtil.getDeviceId()).rejects.toBeInstanceOf(PlatformException);
    uninstall = registerNativeHandler(UTIL_CHANNEL, () => {
      throw new PlatformException('broken', 'density unknown');
    });
    await expect(DeviceUtil.getDPI()).rejects.toThrow('density unknown');
  });
});

describe('MethodChannel', () => {
  it('copies arguments and results and reaches the app handler from the native side', async () => {
    const seen: unknown[] = [];
    uninstall = registerNativeHandler('test/echo', (call) => {
      seen.push(call.arguments);
      return { method: call.method, args: call.arguments };
    });
    const args = { list: [1, 2] };
    const result = await new MethodChannel('test/echo').invokeMethod<{ method: string; args: unknown }>('echo', args);
    expect(result).toEqual({ method: 'echo', args: { list: [1, 2] } });
    // A different object with equal content: the handler got a copy, so changing it there would
    // not reach the caller's arguments.
    expect(seen[0]).not.toBe(args);

    const appSide = new MethodChannel('test/app');
    appSide.setMethodCallHandler((call) => `app got ${call.method}`);
    expect(await invokeAppHandler('test/app', 'refresh')).toBe('app got refresh');
    // Null takes the handler away, after which a call from the native side rejects as
    // unimplemented.
    appSide.setMethodCallHandler(null);
    await expect(invokeAppHandler('test/app', 'refresh')).rejects.toThrow(/No implementation/);
  });
});

describe('device facts from the user agent', () => {
  // The host is the browser's name with its major version. Chrome's text also contains
  // "Safari/537.36", so Chrome has to win there, and Safari's number comes from "Version/17.0",
  // not "Safari/604.1". The model "K" is the fixed filler of Chrome's reduced user agent and says
  // nothing about the device, so brand and model stay empty.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; SM-S9180 Build/TP1A.220624.014) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
      { brand: 'samsung', model: 'SM-S9180', host: 'Chrome 120' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
      { brand: 'google', model: 'Pixel 8', host: 'Chrome 126' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
      { brand: 'Apple', model: 'iPhone', host: 'Safari 17' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
      { brand: '', model: '', host: 'Chrome 124' },
    ],
    ['', { brand: '', model: '', host: '' }],
  ])('%s', (ua, expected) => {
    expect(deviceInfoFromUserAgent(ua)).toEqual(expected);
  });
});
