import { ModuleJumpManager } from '../modules/common/module_jump_manager';
import { AppInfo } from '../qv_config/app_info';
import { DeviceUtil } from '../qv_util/device_util';
import { logCaughtError } from '../qv_util/log_util';
import { QvPopConfig, QvPopUtilDeviceInfo } from './qv_pop_config';
import { QvPopConfigHandler, type QvPopAction } from './qv_pop_handler';

/** The signing secret of the build, shared with the common request signing. */
function signingSecret(): string {
  return (import.meta.env.VITE_QV_SIGN_SECRET as string | undefined) ?? '';
}

async function configure(config: QvPopConfig): Promise<void> {
  config.configSandbox();
  config.configHmac(signingSecret(), AppInfo.authorizationUserName);
  let deviceId: string | undefined;
  try {
    deviceId = await DeviceUtil.getDeviceId();
  } catch (error) {
    // Pop-ups still come without the device's identity.
    logCaughtError(error, 'pop-up device id');
  }
  config.configBaseInfo(
    AppInfo.appId,
    AppInfo.appMarketId,
    AppInfo.channel,
    () => new QvPopUtilDeviceInfo(deviceId, AppInfo.appPackage, AppInfo.platform),
  );
  config.configCustomReqParams({ language: 'cn_simp', region: 'cn' });
  const handler = QvPopConfigHandler.instance;
  const jump: QvPopAction = (type, content) => ModuleJumpManager.handleContent(type, content);
  handler.add(jump, 'internal-url');
  handler.add(jump, 'model');
  handler.add(() => {}, 'app');
}

/**
 * Configures the pop-up campaign client once the user has accepted the privacy policy. A request
 * made meanwhile waits for it, so the home campaign is not asked for unsigned.
 */
export function initPopClient(config: QvPopConfig = QvPopConfig.instance): Promise<void> {
  const done = configure(config);
  config.configuring = done;
  return done;
}
