/*
 * Runs both answers to the consent dialog by calling the handlers directly, with fake start-up
 * steps passed to the constructor and a spy as the dialog's close function. The results are read
 * from shared state: the settings store, the navigator's route and the process flag. Each test
 * therefore starts on a new store, and the navigator and flag are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { SpUtil } from '../qv_util/sp_util';
import { createKeyValueStore, type StorageBackend } from '../platform/key_value_store';
import { Nav } from '../platform/navigator';
import { appProcess } from '../platform/app_lifecycle';
import { AppSplashLogic, KEY_AGREE_PRIVACY, SETTINGS_NOT_SAVED, type ConsentSteps } from './app_splash_logic';

describe('AppSplashLogic consent', () => {
  let steps: ConsentSteps & { initPop: Mock };
  beforeEach(async () => {
    await SpUtil.init(createKeyValueStore());
    steps = {
      followLogin: vi.fn(async () => {}),
      initLogin: vi.fn(),
      initPop: vi.fn(async () => {}),
      initCompass: vi.fn(async () => {}),
      initAnalytics: vi.fn(async () => {}),
      festivalsLoaded: Promise.resolve(),
    };
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Nav.reset();
    appProcess.ended = false;
  });

  it('stores the consent and moves on even when a gated service fails to start', async () => {
    // The rejection is caught and logged around this one step, so storing the consent, closing and
    // navigating still follow.
    steps.initPop.mockRejectedValue(new Error('no device id'));
    const logic = new AppSplashLogic(steps);
    const close = vi.fn();
    await logic.onConfirm(close);
    expect(SpUtil.getBool(KEY_AGREE_PRIVACY, false)).toBe(true);
    expect(close).toHaveBeenCalledWith(true);
    expect(Nav.currentRoute).toBe('/home');
  });

  it('with the store full, keeps the consent for the session, says settings cannot be saved and moves on', async () => {
    // Reads as empty and refuses each write, so a consent read back later can only come from
    // memory.
    const full: StorageBackend = {
      length: 0,
      key: () => null,
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => {},
    };
    await SpUtil.init(createKeyValueStore(full));
    const toast = vi.fn();
    await new AppSplashLogic(steps, toast).onConfirm(vi.fn());
    expect(toast).toHaveBeenCalledWith(SETTINGS_NOT_SAVED);
    expect(SpUtil.getBool(KEY_AGREE_PRIVACY, false)).toBe(true);
    expect(Nav.currentRoute).toBe('/home');
  });

  it('stores the consent quietly when the store takes it', async () => {
    const toast = vi.fn();
    await new AppSplashLogic(steps, toast).onConfirm(vi.fn());
    expect(toast).not.toHaveBeenCalled();
  });

  it('hands over to the tabs only once the festival tables are in', async () => {
    let festivalsIn!: () => void;
    // Set before `onConfirm` runs, because `toHome` reads this field only when it gets there.
    steps.festivalsLoaded = new Promise<void>((resolve) => (festivalsIn = resolve));
    void Nav.offAllNamed('/');
    // Not awaited yet: it stays pending until `festivalsIn` is called, so awaiting it here would
    // hang the test.
    const confirmed = new AppSplashLogic(steps).onConfirm(vi.fn());
    // The consent is written before the wait for the festivals, so the route can still be '/' once
    // it is stored.
    await vi.waitFor(() => expect(SpUtil.getBool(KEY_AGREE_PRIVACY, false)).toBe(true));
    expect(Nav.currentRoute).toBe('/');
    festivalsIn();
    await confirmed;
    expect(Nav.currentRoute).toBe('/home');
  });

  it('取消 ends the process without storing anything', () => {
    const logic = new AppSplashLogic(steps);
    const close = vi.fn();
    logic.onCancel(close);
    expect(close).toHaveBeenCalledWith(undefined);
    expect(appProcess.ended).toBe(true);
    expect(SpUtil.getBool(KEY_AGREE_PRIVACY, false)).toBe(false);
  });
});
