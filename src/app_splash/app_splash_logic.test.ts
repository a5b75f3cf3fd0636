import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '../qv_util/sp_util';
import { createKeyValueStore } from '../platform/key_value_store';
import { Nav } from '../platform/navigator';
import { appProcess } from '../platform/app_lifecycle';
import { InitUtil } from '../util/init_util';
import { AppSplashLogic, KEY_AGREE_PRIVACY } from './app_splash_logic';

describe('AppSplashLogic consent', () => {
  beforeEach(async () => {
    await SpUtil.init(createKeyValueStore());
    vi.spyOn(InitUtil, 'followLogin').mockResolvedValue();
    vi.spyOn(InitUtil, 'initLogin').mockReturnValue();
    vi.spyOn(InitUtil, 'initCompass').mockResolvedValue();
    vi.spyOn(InitUtil, 'initAnalytics').mockResolvedValue();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Nav.reset();
    appProcess.ended = false;
  });

  it('stores the consent and moves on even when a gated service fails to start', async () => {
    vi.spyOn(InitUtil, 'initPop').mockRejectedValue(new Error('no device id'));
    const logic = new AppSplashLogic();
    const close = vi.fn();
    await logic.onConfirm(close);
    expect(SpUtil.getBool(KEY_AGREE_PRIVACY, false)).toBe(true);
    expect(close).toHaveBeenCalledWith(true);
    expect(Nav.currentRoute).toBe('/home');
  });

  it('取消 ends the process without storing anything', () => {
    const logic = new AppSplashLogic();
    const close = vi.fn();
    logic.onCancel(close);
    expect(close).toHaveBeenCalledWith(undefined);
    expect(appProcess.ended).toBe(true);
    expect(SpUtil.getBool(KEY_AGREE_PRIVACY, false)).toBe(false);
  });
});
