/*
 * Keeps a paged list of saved ruler readings and removes records from it after a confirmation.
 * onInit sets the page's own design size and onReady loads page 1; from there a pull-down restarts
 * at page 1 and a pull-up appends, both working on the same recordList, nextPage and finished. The
 * repository, toasts, dialog and screen size are reached through services, which the constructor
 * lets a caller replace one by one.
 */
import { markRaw, reactive } from 'vue';
import { PageController } from '../../../platform/page_controller';
import { showDialog, showToast } from '../../../platform/dialogs';
import { ScreenUtil, screenState } from '../../../platform/screen_util';
import { tr } from '../../../l10n/translate';
import { refreshFailureText } from '../../../l10n/failure_text';
import { logCaughtError } from '../../../qv_util/log_util';
import { LuBanRulerRepository, RECORDS_PER_PAGE } from '../luban_ruler_repository';
import type { LubanRulerHistoryRecordBean } from '../luban_ruler_record_model';
import { HistoryRecordState } from './luban_ruler_history_state';

export interface HistoryRecordServices {
  records: Pick<typeof LuBanRulerRepository, 'getHouseTypeRecordList' | 'delHouseTypeRecord'>;
  toast: (message: string) => void;
  /** Asks before a delete; yields true for "确认删除". */
  confirmDelete: () => Promise<boolean>;
  /** Sets the screen adaptation's design size. */
  designSize: (width: number, height: number) => void;
}

function appServices(): HistoryRecordServices {
  return {
    records: LuBanRulerRepository,
    toast: (message) => showToast(message),
    confirmDelete: () =>
      showDialog({
        title: '删除提醒',
        message: '确定删除该记录吗？删除后不可恢复。',
        cancelText: '取消',
        confirmText: '确认删除',
        confirmColor: '#e53935',
        closeOnClickOverlay: true,
      }),
    designSize: (width, height) => ScreenUtil.init({ width, height }),
  };
}

/** The history of saved readings: loads page by page, deletes a record on a long press. */
export class HistoryRecordLogic extends PageController {
  readonly state = reactive(new HistoryRecordState());
  readonly services: HistoryRecordServices;
  /** The number of the next page to load. */
  nextPage = 1;
  /** The design size found on opening, given back on closing (the ruler page is beneath). */
  private previousDesign = { width: screenState.designWidth, height: screenState.designHeight };

  constructor(services: Partial<HistoryRecordServices> = {}) {
    super();
    this.services = { ...appServices(), ...services };
  }

  override onInit(): void {
    // Must come before the designSize call, so that onClose gives back the size in force before
    // this page and not its own 812 by 375.
    this.previousDesign = { width: screenState.designWidth, height: screenState.designHeight };
    this.services.designSize(812, 375);
  }

  override onReady(): void {
    void this.loadFirstPage();
  }

  override onClose(): void {
    this.services.designSize(this.previousDesign.width, this.previousDesign.height);
  }

  /** Page 1 again (the pull-down). */
  async loadFirstPage(): Promise<void> {
    const state = this.state;
    // If the request fails, nextPage stays 1 beside the records still listed; a later pull-up then
    // fetches page 1 and the id filter drops the repeats.
    this.nextPage = 1;
    state.refreshing = true;
    try {
      const list = await this.services.records.getHouseTypeRecordList(1);
      // markRaw keeps Vue from wrapping each record in a proxy. The page therefore reacts to
      // recordList being replaced, not to a field changed inside a record.
      state.recordList = list.map((r) => markRaw(r));
      this.nextPage += 1;
      state.finished = list.length < RECORDS_PER_PAGE;
      state.failed = false;
    } catch (error) {
      logCaughtError(error, 'ruler history');
      // Records listed stay; with none the page says the network is the cause.
      if (state.recordList.length > 0) this.services.toast(refreshFailureText());
      else state.failed = true;
    } finally {
      state.refreshing = false;
    }
  }

  /** The next page (the pull-up); records already listed are not listed twice. */
  async loadNextPage(): Promise<void> {
    const state = this.state;
    // loadingMore is set before the first await, so a second pull-up during a running request
    // returns here.
    if (state.loadingMore || state.finished) return;
    state.loadingMore = true;
    try {
      const list = await this.services.records.getHouseTypeRecordList(this.nextPage);
      const known = new Set(state.recordList.map((r) => r.id));
      state.recordList = [...state.recordList, ...list.filter((r) => !known.has(r.id)).map((r) => markRaw(r))];
      this.nextPage += 1;
      // Counts the page as received, before the id filter: a full page holding repeats must not
      // pass for the last one.
      state.finished = list.length < RECORDS_PER_PAGE;
    } catch (error) {
      // nextPage has not moved, so the next pull-up asks for the same page again.
      logCaughtError(error, 'ruler history');
    } finally {
      state.loadingMore = false;
    }
  }

  async showDeleteConfirmDialog(id: number): Promise<void> {
    if (id === 0) {
      this.services.toast(tr('invalidRecordCannotDelete'));
      return;
    }
    if (await this.services.confirmDelete()) await this.deleteRecord(id);
  }

  async deleteRecord(id: number): Promise<void> {
    try {
      if (await this.services.records.delHouseTypeRecord(String(id))) {
        // Reached only once the service reports success; on false or an error the record stays
        // listed.
        this.state.recordList = this.state.recordList.filter((r: LubanRulerHistoryRecordBean) => r.id !== id);
        this.services.toast('删除成功');
      } else {
        this.services.toast('删除失败');
      }
    } catch (error) {
      logCaughtError(error, '删除历史记录异常:');
      this.services.toast('删除失败');
    }
  }
}
