import { SpUtil } from '../qv_util/sp_util';
import { logCaughtError, debugLog } from '../qv_util/log_util';

/**
 * Everything that runs before the first page, in a fixed order. A failing step is logged and
 * start-up goes on, so a broken store or table never leaves the user without an app.
 */
export const InitUtil = {
  async init(): Promise<void> {
    await step('SpUtil.init', () => SpUtil.init());
  },

  async initGlobal(): Promise<void> {},

  async initCompass(): Promise<void> {
    try {
      // The compass bridge joins here.
    } catch (error) {
      debugLog('初始化罗盘监听异常:', error);
    }
  },

  async initPop(): Promise<void> {},

  initLogin(): void {},

  async followLogin(): Promise<void> {},

  async initAnalytics(): Promise<void> {},
};

async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    logCaughtError(error, `InitUtil ${name}`);
  }
}
