import { showToast } from '../../../platform/dialogs';
import { AppEvents, eventBus, type BaseEventBus } from '../../../qv_util/base_event_bus';
import { loginBus, type LoginListener } from '../../../qv_login/login_event_bus';
import { loginManager } from '../../../qv_login/login_manager';
import { RemindUtil } from '../../../util/remind_util/remind_util';
import { RemindDatabase } from '../core/database/remind_database';
import { RemindConfig } from '../core/remind_config';
import { RemindRequestManager } from '../core/remind_request_manager';
import type { RemindBean } from '../models/remind_bean';
import { RemindPlugin } from '../plugin/remind_plugin';
import { logCaughtError } from '../../../qv_util/log_util';
import { isLifeBirthday } from '../widgets/remind_item_style';

export type RemindRequests = Pick<
  typeof RemindRequestManager,
  'getRemindList' | 'addRemind' | 'updateRemind' | 'deleteRemind'
>;
export type RemindStore = Pick<
  RemindDatabase,
  | 'mirrorServerList'
  | 'addRemindList'
  | 'addRemind'
  | 'updateRemind'
  | 'deleteRemind'
  | 'getAllRemind'
  | 'getRemindByType'
>;

/** What the reminder pages use of the server, the database and the app; a test hands in fakes. */
export interface RemindPageServices {
  request: RemindRequests;
  database: RemindStore;
  toast: (message: string) => void;
  events: BaseEventBus;
  onLogin: (listener: LoginListener) => () => void;
  config: Pick<
    typeof RemindConfig,
    | 'getRemindTheme'
    | 'getRemindQuickGuide'
    | 'getAge'
    | 'getBirthday'
    | 'setBirthday'
    | 'getMaxAge'
    | 'getWeekFirstDay'
  >;
  userId: () => string | null;
  setHasRemind: (id: number) => unknown;
  addToCalendar: (bean: RemindBean) => Promise<unknown>;
  /** The pause between a list reply and the end of a pull to refresh. */
  wait: (ms: number) => Promise<void>;
  /** Resolves once what the page has just shown is on the screen. */
  afterPaint: () => Promise<void>;
}

export function remindPageServices(overrides: Partial<RemindPageServices> = {}): RemindPageServices {
  return {
    request: RemindRequestManager,
    get database() {
      return RemindDatabase.sharedInstance;
    },
    toast: (message) => showToast(message),
    events: eventBus,
    onLogin: (listener) => loginBus._on(listener),
    config: RemindConfig,
    userId: () => loginManager.getUserInfo()?.userCenterId ?? null,
    setHasRemind: (id) => RemindUtil.setHasRemind(id, { hasRemind: false }),
    addToCalendar: (bean) => RemindPlugin.getInstance().addToCalendar(bean),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    afterPaint: () =>
      new Promise((resolve) => {
        // The frame after the next one: the next one draws what was just shown.
        if (typeof requestAnimationFrame === 'function')
          requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        else setTimeout(resolve, 0);
      }),
    ...overrides,
  };
}

export const RemindTexts = {
  addFailed: '添加提醒失败',
  updateFailed: '修改提醒失败',
  deleteFailed: '删除提醒失败',
  cannotDelete: '此记录无法删除',
  creating: '创建中...',
  updating: '修改中...',
  empty: '暂无提醒',
  serverListFailed: '未能读取服务器上的提醒，显示的是本机保存的提醒',
} as const;

export { AppEvents };

/** Saves a changed reminder on the server, then in the database; the lists of its type reload. */
export async function updateRemindEverywhere(services: RemindPageServices, bean: RemindBean): Promise<boolean> {
  const stored = await services.request.updateRemind(bean);
  if (stored === null) {
    services.toast(RemindTexts.updateFailed);
    return false;
  }
  await services.database.updateRemind(stored);
  services.events.emit(AppEvents.refreshRemindList, bean.remind_type);
  return true;
}

/** Deletes a reminder on the server, then in the database; the life birthday cannot be deleted. */
export async function deleteRemindEverywhere(services: RemindPageServices, bean: RemindBean): Promise<boolean> {
  if (isLifeBirthday(bean)) {
    services.toast(RemindTexts.cannotDelete);
    return false;
  }
  const deleted = await services.request.deleteRemind(bean.id);
  if (!deleted) {
    services.toast(RemindTexts.deleteFailed);
    return false;
  }
  try {
    await services.database.deleteRemind(bean.id);
    services.events.emit(AppEvents.refreshRemindList, bean.remind_type);
    return true;
  } catch (error) {
    logCaughtError(error, '删除提醒失败:');
    return false;
  }
}
