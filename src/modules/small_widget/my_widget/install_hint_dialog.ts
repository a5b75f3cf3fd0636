import { AppInfo } from '../../../qv_config/app_info';
import { showDialog } from '../../../platform/dialogs';

/** The build whose phones call cards "小组件/插件" and reach them from the desktop itself. */
const PLUGIN_WORDING_APP_ID = '10377';

export function installHintText(appId: string = AppInfo.appId): string {
  return appId === PLUGIN_WORDING_APP_ID
    ? '在手机桌面长按，在弹出的选项中选择“小组件/插件”，找到本App对应的小组件，选择对应大小的组件即可安装'
    : '在桌面长按App图标，选择“卡片”，选择对应大小的组件即可安装';
}

/** How to put a saved card on the home screen; one red "确定" closes it. */
export function showInstallHintDialog(): Promise<boolean> {
  return showDialog({ title: '小组件安装指示', message: installHintText(), confirmColor: '#B0230F' });
}
