import { tr } from '../../../l10n/translate';
import { reactive } from 'vue';
import { asJsonMap } from '../../../qv_util/json_reader';
import { debugLog, logCaughtError } from '../../../qv_util/log_util';
import { PageController } from '../../../platform/page_controller';
import { LoadingMixin } from '../../common/loading_mixin';
import { Nav } from '../../../platform/navigator';
import { RemindAddMixin } from '../mixin/remind_add_mixin';
import { RemindBirthdayMixin } from '../mixin/remind_birthday_mixin';
import { RemindDetailMixin } from '../mixin/remind_detail_mixin';
import { loadRemindList } from '../core/remind_list_loader';
import type { RemindBean } from '../models/remind_bean';
import { saveBirthdayRecord } from './remind_birthday_edit';
import { RemindQuickType } from '../models/remind_icon';
import { RemindTimeUtil } from '../utils/remind_time_util';
import { isLifeBirthday } from '../widgets/remind_item_style';
import {
  AppEvents,
  deleteRemindEverywhere,
  RemindTexts,
  remindPageServices,
  updateRemindEverywhere,
  type RemindPageServices,
} from './remind_page_services';
import { QUICK_TYPES_SENIOR, QUICK_TYPES_SENIOR_AGE, QUICK_TYPES_YOUNG } from './remind_quick_type_table';
import { RemindTabState } from './remind_tab_state';

/** A tab shows at most this many reminders; the list page shows them all. */
export const TAB_MAX_REMINDERS = 20;
/** A pull to refresh stays up this long after the reply. */
export const REFRESH_HOLD_MS = 1000;

/** The quick-create buttons of a reminder type for a user of an age. */
export function quickTypesFor(type: number, age: number): RemindQuickType[] {
  const set = JSON.parse(age < QUICK_TYPES_SENIOR_AGE ? QUICK_TYPES_YOUNG : QUICK_TYPES_SENIOR) as unknown[][];
  const group = set[type] ?? [];
  return group.map((entry) => RemindQuickType.fromJson(asJsonMap(entry, 'quick type')));
}

/** One reminder type tab: its server list, and the add, edit and delete of its reminders. */
export class RemindTabLogic extends RemindDetailMixin(
  RemindBirthdayMixin(RemindAddMixin(LoadingMixin(PageController))),
) {
  readonly services: RemindPageServices;
  readonly state: RemindTabState;
  remindType = 0;
  private loadSeq = 0;

  constructor(services: Partial<RemindPageServices> = {}) {
    super();
    this.services = remindPageServices(services);
    const { config } = this.services;
    this.state = reactive(new RemindTabState(config.getRemindTheme(), config.getRemindQuickGuide())) as RemindTabState;
  }

  /** Each listener is this tab's own registration; closing removes only those. */
  override onReady(): void {
    const { events, onLogin } = this.services;
    this.addCloser(
      events.on(AppEvents.refreshRemindList, (type: unknown) => {
        debugLog('刷新提醒列表:' + String(type) + '  == ' + this.remindType);
        if (type === this.remindType || type === -1) void this.getRemindList(this.remindType);
      }),
    );
    this.addCloser(
      events.on(AppEvents.changeRemindTheme, (theme: unknown) => {
        if (typeof theme === 'number') this.state.theme = theme;
      }),
    );
    this.addCloser(
      events.on(AppEvents.switchQuickType, (on: unknown) => {
        if (typeof on === 'boolean') this.state.quickSwitch = on;
      }),
    );
    this.addCloser(onLogin(() => void this.getRemindList(this.remindType)));
  }

  /**
   * Loads the type's reminders from the server and mirrors them into the database; a failed load
   * shows the database's rows instead, so a network error never empties the tab, and says that
   * the server's list could not be read, with a retry. Only the latest
   * of overlapping loads is shown. Completes a moment after the reply, for the pull to refresh; a
   * pull whose server load failed says 刷新失败 over the rows shown.
   */
  async getRemindList(type: number, pulled = false): Promise<void> {
    const seq = ++this.loadSeq;
    const { database, wait } = this.services;
    try {
      const loaded = await loadRemindList(type, { request: (t) => this.services.request.getRemindList(t), database });
      debugLog('获取提醒列表成功:' + String(loaded?.length ?? 0));
      if (loaded === null && pulled) this.services.toast(tr('tips_refresh_failed'));
      const beans = loaded ?? (await database.getRemindByType(type));
      if (seq === this.loadSeq && !this.isClosed) {
        this.state.reminders = RemindTimeUtil.sortAllRemindTimes(beans).slice(0, TAB_MAX_REMINDERS);
        this.state.serverFailed = loaded === null;
      }
    } catch (error) {
      logCaughtError(error, '获取提醒列表失败:');
    }
    await wait(REFRESH_HOLD_MS);
  }

  getRemindQuickTypes(type: number): void {
    this.state.quickTypes = quickTypesFor(type, this.services.config.getAge());
  }

  async addRemind(bean: RemindBean): Promise<boolean> {
    this.showLoading(this, RemindTexts.creating);
    const stored = await this.services.request.addRemind(bean);
    this.hideLoading(this);
    if (stored === null) {
      this.services.toast(RemindTexts.addFailed);
      return false;
    }
    void this.services.database.addRemind(stored);
    this.services.events.emit(AppEvents.refreshRemindList, bean.remind_type);
    return true;
  }

  updateRemind(bean: RemindBean): Promise<boolean> {
    return updateRemindEverywhere(this.services, bean);
  }

  deleteRemind(bean: RemindBean): Promise<boolean> {
    return deleteRemindEverywhere(this.services, bean);
  }

  /** A quick-create button: the sheet opens preset with it, and a save adds the record. */
  quickCreate(quickType: RemindQuickType): void {
    this.showAddRemindDialog(Nav.current, this.remindType, (bean) => this.saveNew(bean), { quickType });
  }

  private async saveNew(bean: RemindBean): Promise<void> {
    this.showLoading(this, RemindTexts.creating);
    const ok = await this.addRemind(bean);
    this.hideLoading(this);
    if (ok) this.hideAddRemindDialog();
  }

  /** Opens a reminder: the user's own birth record in the birthday dialog, any other in the detail dialog. */
  showDetailDialog(bean: RemindBean): void {
    if (isLifeBirthday(bean)) {
      void this.showBirthdayDialog(Nav.current, (date, isLunar) => this.saveBirthday(bean, date, isLunar), {
        date: new Date(bean.remind_timestamp),
        isLunar: bean.is_lunar === 1,
      });
      return;
    }
    void this.showRemindDetailDialog(Nav.current, bean, (action, target) => this.onDetailAction(action, target));
  }

  private onDetailAction(action: number, bean: RemindBean): void {
    if (action === 1) void this.services.addToCalendar(bean);
    else if (action === 2) {
      this.closeDetailDialog();
      this.showAddRemindDialog(Nav.current, bean.remind_type, (edited) => this.saveEdit(bean, edited), {
        remind: bean,
      });
    } else if (action === 4) this.confirmDelete(bean);
  }

  private async saveEdit(original: RemindBean, edited: RemindBean): Promise<void> {
    this.showLoading(this, RemindTexts.updating);
    const ok = await this.updateRemind(edited);
    this.hideLoading(this);
    void this.services.setHasRemind(original.id);
    if (ok) this.hideAddRemindDialog();
  }

  /**
   * The birthday dialog edits a copy: the shown record and the stored birthday take the new date
   * only once the server accepted it.
   */
  async saveBirthday(bean: RemindBean, date: Date, isLunar: boolean): Promise<boolean> {
    const ok = await saveBirthdayRecord(bean, date, isLunar, {
      update: (copy) => this.updateRemind(copy),
      showLoading: () => this.showLoading(this, RemindTexts.updating),
      hideLoading: () => this.hideLoading(this),
      setHasRemind: (id) => this.services.setHasRemind(id),
      setBirthday: (millis) => this.services.config.setBirthday(millis),
    });
    if (!ok) return false;
    this.hideBirthdayDialog();
    return true;
  }

  /** The delete confirmation; a deleted record also closes its detail dialog. */
  confirmDelete(bean: RemindBean): void {
    void this.showDeleteDialog(Nav.current, bean, async (target) => {
      const deleted = await this.deleteRemind(target);
      this.closeDeleteDialog();
      if (deleted) this.closeDetailDialog();
    });
  }
}
