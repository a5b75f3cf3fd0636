import { markRaw, reactive } from 'vue';
import { Nav } from '../../../platform/navigator';
import { PageController } from '../../../platform/page_controller';
import { debugLog, logCaughtError } from '../../../qv_util/log_util';
import { LoadingMixin } from '../../common/loading_mixin';
import { loadRemindList } from '../core/remind_list_loader';
import { RemindAddMixin } from '../mixin/remind_add_mixin';
import { RemindBirthdayMixin } from '../mixin/remind_birthday_mixin';
import { RemindDetailMixin } from '../mixin/remind_detail_mixin';
import type { RemindBean } from '../models/remind_bean';
import { saveBirthdayRecord } from '../remind_tab/remind_birthday_edit';
import {
  AppEvents,
  RemindTexts,
  deleteRemindEverywhere,
  remindPageServices,
  updateRemindEverywhere,
  type RemindPageServices,
} from '../remind_tab/remind_page_services';
import { RemindTimeUtil } from '../utils/remind_time_util';
import { isLifeBirthday } from '../widgets/remind_item_style';
import { RemindListState } from './remind_list_state';

const ALL_TAB = 0;

/** The 提醒集 page: every reminder of the user from the database, in six tabs. */
export class RemindListLogic extends RemindBirthdayMixin(
  RemindDetailMixin(RemindAddMixin(LoadingMixin(PageController))),
) {
  readonly services: RemindPageServices;
  readonly state = reactive(new RemindListState()) as RemindListState;
  /** One sequence per tab, so an overtaken load never replaces a later one. */
  private readonly tabSeq = [0, 0, 0, 0, 0, 0];

  constructor(services: Partial<RemindPageServices> = {}) {
    super();
    this.services = remindPageServices(services);
  }

  override onInit(): void {
    this.addCloser(
      this.services.events.on(AppEvents.refreshRemindList, (type: unknown) => {
        void this.loadTab(ALL_TAB);
        void this.loadRemindList(typeof type === 'number' ? type : -1);
      }),
    );
    // The device's rows first; the server's list is mirrored behind them and shown once it is in.
    this.state.loadState = 'loading';
    void this.loadAllTabs().then(async () => {
      this.state.loadState = 'success';
      // The server's answer (a thousand records to read and compare) waits until the rows are drawn.
      await this.services.afterPaint();
      if (!this.isClosed) await this.refreshFromServer();
    });
  }

  /**
   * Every tab at once: the owner's rows are read and ordered once, and each type's tab takes its
   * own from them, in the same order; a thousand reminders cost one read, not two.
   */
  private async loadAllTabs(): Promise<void> {
    const seqs = this.tabSeq.map((_, tab) => ++this.tabSeq[tab]);
    try {
      const sorted = RemindTimeUtil.sortAllRemindTimes(await this.services.database.getAllRemind());
      if (this.isClosed) return;
      for (let tab = 0; tab < this.state.lists.length; tab++) {
        if (seqs[tab] !== this.tabSeq[tab]) continue;
        this.state.lists[tab] = markRaw(
          tab === ALL_TAB ? sorted : sorted.filter((bean) => bean.remind_type === tab - 1),
        );
      }
      debugLog('加载全部提醒列表1：' + sorted.length);
    } catch (error) {
      logCaughtError(error, '加载全部提醒列表出错：');
    }
  }

  /** Mirrors the server's list into the database, then shows it; a failure is kept for the empty tabs to tell. */
  async refreshFromServer(): Promise<void> {
    this.state.serverState = 'pending';
    const loaded = await this.getRemindList(-1);
    if (this.isClosed) return;
    this.state.serverState = loaded ? 'loaded' : 'failed';
    if (loaded) await this.loadAllTabs();
  }

  selectTab(index: number): void {
    this.state.selectedIndex = index;
  }

  /**
   * Pulls the server's reminders into the database; a failed pull leaves the database as it is.
   * Whether the server's list came.
   */
  async getRemindList(type: number): Promise<boolean> {
    try {
      const list = await loadRemindList(type, {
        request: (t) => this.services.request.getRemindList(t),
        database: this.services.database,
      });
      return list !== null;
    } catch (error) {
      logCaughtError(error, '获取提醒出错：');
      return true;
    }
  }

  /** Reloads the tab of a reminder type; any other value reloads the all tab. */
  loadRemindList(type: number): Promise<void> {
    return this.loadTab(type >= 0 && type <= 4 ? type + 1 : ALL_TAB);
  }

  async loadTab(tab: number): Promise<void> {
    const seq = ++this.tabSeq[tab];
    const { database } = this.services;
    try {
      const rows = tab === ALL_TAB ? await database.getAllRemind() : await database.getRemindByType(tab - 1);
      const sorted = RemindTimeUtil.sortAllRemindTimes(rows);
      if (seq !== this.tabSeq[tab] || this.isClosed) return;
      // Each list is replaced whole; its records are not watched one by one (a thousand rows stay cheap).
      this.state.lists[tab] = markRaw(sorted);
      if (tab === ALL_TAB) debugLog('加载全部提醒列表1：' + sorted.length);
    } catch (error) {
      logCaughtError(error, tab === ALL_TAB ? '加载全部提醒列表出错：' : '加载提醒列表出错：');
    }
  }

  updateRemind(bean: RemindBean): Promise<boolean> {
    return updateRemindEverywhere(this.services, bean);
  }

  deleteRemind(bean: RemindBean): Promise<boolean> {
    return deleteRemindEverywhere(this.services, bean);
  }

  showDetailDialog(bean: RemindBean): void {
    if (isLifeBirthday(bean)) {
      void this.showBirthdayDialog(Nav.current, (date, isLunar) => this.saveBirthday(bean, date, isLunar), {
        date: new Date(bean.remind_timestamp),
        isLunar: bean.is_lunar === 1,
      });
      return;
    }
    void this.showRemindDetailDialog(Nav.current, bean, (action, target) => {
      if (action === 1) void this.services.addToCalendar(target);
      else if (action === 2) this.edit(target);
      else if (action === 4) void this.showDeleteDialog(Nav.current, target, (b) => this.deleteSequence(b));
    });
  }

  private edit(bean: RemindBean): void {
    this.closeDetailDialog();
    this.showAddRemindDialog(
      Nav.current,
      bean.remind_type,
      async (edited) => {
        this.showLoading(this, RemindTexts.updating);
        const ok = await this.updateRemind(edited);
        this.hideLoading(this);
        if (!ok) return;
        void this.services.setHasRemind(bean.id);
        this.hideAddRemindDialog();
        this.services.events.emit(AppEvents.refreshRemindList, edited.remind_type);
      },
      { remind: bean },
    );
  }

  async deleteSequence(bean: RemindBean): Promise<void> {
    const deleted = await this.deleteRemind(bean);
    this.closeDeleteDialog();
    if (deleted) this.closeDetailDialog();
    this.services.events.emit(AppEvents.refreshRemindList, bean.remind_type);
  }

  /** Edits a copy: the shown record and the stored birthday change only once the server accepted. */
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
    this.services.events.emit(AppEvents.refreshRemindList, bean.remind_type);
    return true;
  }
}
