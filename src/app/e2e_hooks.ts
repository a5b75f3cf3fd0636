import { Get } from '../platform/locator';
import { Nav } from '../platform/navigator';
import { AppEvents, eventBus } from '../qv_util/base_event_bus';
import { compassSimulator } from '../native/compass_channel';
import type { DatePicker } from '../date_picker/date_picker';

/**
 * The handles the browser tests drive the app through, the way a module would: the navigator, module
 * jumps, the date picker and a preview of a page's ad blocks (by page id) before the page that places them is
 * built. Only the test build (`vite build --mode e2e`) loads this module.
 */
export function installE2eHooks(): void {
  const hooks = window as unknown as Record<string, unknown>;
  hooks.__yebNav = Nav;
  hooks.__yebBuildMark = import.meta.env.VITE_E2E_BUILD_MARK ?? '';
  hooks.__yebCompass = compassSimulator;
  hooks.__yebDatePicker = {
    show: (...args: Parameters<typeof DatePicker.show>) =>
      import('../date_picker/date_picker').then(({ DatePicker }) => DatePicker.show(...args)),
  };
  hooks.__yebJump = async (key: string, data?: unknown): Promise<void> =>
    (await import('../modules/common/module_jump_manager')).ModuleJumpManager.openModule(key, data);
  // The month page shown drawn as elements over its canvas (true), or back to the canvas alone.
  hooks.__yebGridReference = async (on: boolean): Promise<void> =>
    (await import('../modules/wannianli/widgets/calendar/calendar_grid_reference')).showGridReference(on);
  hooks.__yebJumpKeys = async (): Promise<readonly string[]> =>
    (await import('../modules/common/module_jump_manager')).MODULE_JUMP_KEYS;
  // A reminder stored as a page stores one: the server first, then the reminder database, then the
  // event that reloads the reminder lists.
  hooks.__yebAddRemind = async (fields: Record<string, unknown>): Promise<number> => {
    const [{ RemindRequestManager }, { RemindDatabase }, { RemindBean }] = await Promise.all([
      import('../modules/remind/core/remind_request_manager'),
      import('../modules/remind/core/database/remind_database'),
      import('../modules/remind/models/remind_bean'),
    ]);
    const bean = new RemindBean(fields);
    const stored = await RemindRequestManager.addRemind(bean);
    if (stored === null) throw new Error('the reminder was not stored');
    if ((await RemindDatabase.sharedInstance.addRemind(stored)) === -1) throw new Error('the reminder was not kept');
    eventBus.emit(AppEvents.refreshRemindList, bean.remind_type);
    return stored.id;
  };
  // Reminders kept on this device only (as a list load mirrors them), each with an id of its own.
  hooks.__yebKeepReminders = async (list: Record<string, unknown>[]): Promise<boolean> => {
    const [{ RemindDatabase }, { RemindBean }] = await Promise.all([
      import('../modules/remind/core/database/remind_database'),
      import('../modules/remind/models/remind_bean'),
    ]);
    return RemindDatabase.sharedInstance.addRemindList(list.map((fields) => new RemindBean(fields)));
  };
  // Reminders stored on the server (a few requests at a time) and mirrored into the device, as a
  // list load would; the number stored.
  hooks.__yebServerReminders = async (list: Record<string, unknown>[]): Promise<number> => {
    const [{ RemindRequestManager }, { RemindDatabase }, { RemindBean }] = await Promise.all([
      import('../modules/remind/core/remind_request_manager'),
      import('../modules/remind/core/database/remind_database'),
      import('../modules/remind/models/remind_bean'),
    ]);
    const stored: InstanceType<typeof RemindBean>[] = [];
    for (let i = 0; i < list.length; i += 20) {
      const replies = await Promise.all(
        list.slice(i, i + 20).map((fields) => RemindRequestManager.addRemind(new RemindBean(fields))),
      );
      for (const reply of replies) if (reply !== null) stored.push(reply);
    }
    await RemindDatabase.sharedInstance.addRemindList(stored);
    return stored.length;
  };
  // The date range of an open activity page's tab, set as its pickers set it (the end first).
  hooks.__yebZeriQueryRange = async (isYi: boolean, from: number, to: number): Promise<void> => {
    const { ZeRiQueryLogic } = await import('../modules/zeri/zeri_query/zeri_query_logic');
    const logic = Get.tryFind(ZeRiQueryLogic, ZeRiQueryLogic.tagOf(isYi));
    if (!logic) throw new Error('no activity page is open');
    logic.setToDate(new Date(to));
    logic.setFromDate(new Date(from));
  };
  // Days saved as the query pages save them, one after another: the milliseconds each save took.
  hooks.__yebSaveDays = async (activity: string, firstDay: number, count: number): Promise<number[]> => {
    const [{ ZeRiCollectionsDataManager }, { ZeRiInfoModel }] = await Promise.all([
      import('../modules/zeri/core/database/zeri_collections_data_manager'),
      import('../modules/zeri/core/models/zeri_info_model'),
    ]);
    const first = new Date(firstDay);
    const took: number[] = [];
    for (let i = 0; i < count; i++) {
      const day = new Date(first.getFullYear(), first.getMonth(), first.getDate() + i, 12);
      const record = ZeRiInfoModel.from(String(day.getTime()), activity);
      const values = {
        zeri_name: activity,
        is_yi: 1,
        is_jiehun: 0,
        start_time: first.getTime(),
        end_time: day.getTime(),
        male_birth: 0,
        female_birth: 0,
        date_time: day.getTime(),
      };
      const start = performance.now();
      await ZeRiCollectionsDataManager.addToCollections(record, values);
      took.push(performance.now() - start);
    }
    return took;
  };
  // The reminders this device keeps (the reminder database's rows of the current user).
  hooks.__yebLocalReminders = async (): Promise<unknown[]> => {
    const { RemindDatabase } = await import('../modules/remind/core/database/remind_database');
    return (await RemindDatabase.sharedInstance.getAllRemind()).map((bean) => bean.toJson());
  };
  // The server's reminders of the device, as the pages' reload would fetch them.
  hooks.__yebRemindServerList = async (): Promise<unknown[] | null> => {
    const { RemindRequestManager } = await import('../modules/remind/core/remind_request_manager');
    return (await RemindRequestManager.getRemindList(-1))?.map((bean) => bean.toJson()) ?? null;
  };
  hooks.__yebCardHost = async (): Promise<unknown> => (await import('../native/widget_card_host')).widgetCardHost;
  // A saved card as a configuration page stores one: a row of the widget database with its preview.
  hooks.__yebSaveWidget = async (name: string, type: string, size: number, png: number[]): Promise<number> => {
    const [{ WidgetDbUtil }, { WidgetBean }] = await Promise.all([
      import('../modules/small_widget/util/widget_db_util'),
      import('../modules/small_widget/models/widget_bean'),
    ]);
    return WidgetDbUtil.getInstance().insertOrUpdate(new WidgetBean(-1, name, type, null, new Uint8Array(png), size));
  };
  hooks.__yebWidgetDb = async (): Promise<unknown> =>
    (await import('../modules/small_widget/util/widget_db_util')).WidgetDbUtil.getInstance();
  // The reminder sheet as a page opens it; each record it hands back is kept for the test to read.
  hooks.__yebRemindSheet = async (type: number, remind?: Record<string, unknown>): Promise<void> => {
    const [{ RemindAddSheet }, { RemindBean }] = await Promise.all([
      import('../modules/remind/mixin/remind_add_sheet'),
      import('../modules/remind/models/remind_bean'),
    ]);
    const saved: unknown[] = [];
    hooks.__yebRemindSaved = saved;
    void new RemindAddSheet().show(type, (bean) => void saved.push(bean.toJson()), {
      remind: remind ? new RemindBean(remind) : undefined,
    });
  };
  hooks.__yebAdPreview = async (pageId: string): Promise<number> =>
    (await import('../base/base_ad_view/ad_block_preview')).openAdBlockPreview(pageId);
  // The saved cards of a size as the configuration pages stored them, the preview as its byte count.
  hooks.__yebWidgetRows = async (size: number): Promise<unknown[]> => {
    const { WidgetDbUtil } = await import('../modules/small_widget/util/widget_db_util');
    const rows = await WidgetDbUtil.getInstance().queryBySize(size);
    return rows.map(({ id, name, type, config, icon }) => ({ id, name, type, config, iconBytes: icon?.length ?? 0 }));
  };
}
