/*
 * Loads, extends and prunes the list of saved floor plans for the history page, and hands a chosen
 * record back as the page's result. Both loaders go through requestHistoryData, which turns an
 * exception into null, and write into one reactive state that also holds the loading flags. The
 * first page replaces the list and later pages are appended to it, with nextPage and finished
 * deciding what may still be requested. Toasts, dialogs, navigation and the delete event go
 * through the services object, which the constructor lets a caller replace in part.
 */
import { refreshFailureText } from '../../../l10n/failure_text';
import { markRaw, reactive } from 'vue';
import { PageController } from '../../../platform/page_controller';
import { Nav } from '../../../platform/navigator';
import { showDialog, showToast } from '../../../platform/dialogs';
import { AppEvents, eventBus } from '../../../qv_util/base_event_bus';
import { debugLog, logCaughtError } from '../../../qv_util/log_util';
import type { HistoryRecord } from '../liji_ruler_content';
import { FLOOR_PLANS_PER_PAGE, LiJiRulerRepository } from '../liji_ruler_repository';
import { LiJiRulerHistoryState } from './liji_ruler_history_state';

export interface LiJiRulerHistoryServices {
  repository: Pick<LiJiRulerRepository, 'list' | 'delete'>;
  toast: (message: string) => void;
  /** Asks before a delete; true for "确认删除". */
  confirmDelete: () => Promise<boolean>;
  /** Closes the page with a result. */
  close: (result: unknown) => void;
  emitDeleted: (id: number) => void;
}

function appServices(): LiJiRulerHistoryServices {
  return {
    repository: new LiJiRulerRepository(),
    toast: (message) => showToast(message),
    confirmDelete: () =>
      showDialog({
        title: '删除提醒',
        message: '确定删除该记录吗？删除后不可恢复。',
        cancelText: '取消',
        confirmText: '确认删除',
        confirmColor: '#e53935',
      }),
    close: (result) => Nav.back(result),
    // The ruler page listens for this event and forgets its record when the id is the one it
    // shows.
    emitDeleted: (id) => eventBus.emit(AppEvents.onDeleteRecord, id),
  };
}

/** The saved floor plans, twenty a page; a tap reopens one, a long press deletes it. */
export class LiJiRulerHistoryLogic extends PageController {
  readonly state = reactive(new LiJiRulerHistoryState());
  readonly services: LiJiRulerHistoryServices;
  /** The number of the next page to load. */
  nextPage = 1;

  constructor(services: Partial<LiJiRulerHistoryServices> = {}) {
    super();
    // The later spread wins, so a service that is passed in replaces the app's own and the others
    // stay.
    this.services = { ...appServices(), ...services };
  }

  override onReady(): void {
    void this.loadFirstPage();
  }

  /** One page; null after any failure. */
  async requestHistoryData(page: number): Promise<HistoryRecord[] | null> {
    try {
      return await this.services.repository.list(page);
    } catch (error) {
      debugLog(`响应: ${String(error)}`);
      return null;
    }
  }

  /** Page 1 again; a failure keeps the records listed (and says so), or with none says the network failed. */
  async loadFirstPage(): Promise<void> {
    const state = this.state;
    this.nextPage = 1;
    state.refreshing = true;
    const list = await this.requestHistoryData(1);
    // The page may have closed while the request ran; its state is then left alone.
    if (this.isClosed) return;
    if (list === null) {
      state.refreshing = false;
      if (state.recordList.length > 0) this.services.toast(refreshFailureText());
      else state.failed = true;
      return;
    }
    state.failed = false;
    this.nextPage = 2;
    // The state is deeply reactive, so Vue would wrap each record in a proxy when it is read;
    // markRaw keeps them plain instances.
    state.recordList = list.map((r) => markRaw(r));
    // A short page is the only sign of the end: 19 records finish the list at once, while 20 call
    // for one more request.
    state.finished = list.length < FLOOR_PLANS_PER_PAGE;
    state.refreshing = false;
  }

  async loadNextPage(): Promise<void> {
    const state = this.state;
    // loadingMore keeps a second pull from requesting the same page twice while the first is still
    // running.
    if (state.loadingMore || state.finished) return;
    state.loadingMore = true;
    // A failure counts as an empty page: nothing is appended and finished becomes true.
    const list = (await this.requestHistoryData(this.nextPage)) ?? [];
    if (this.isClosed) return;
    this.nextPage += 1;
    if (list.length > 0) state.recordList = [...state.recordList, ...list.map((r) => markRaw(r))];
    state.finished = list.length < FLOOR_PLANS_PER_PAGE;
    state.loadingMore = false;
  }

  open(record: HistoryRecord): void {
    // The key must stay historyRecord, because goToHistory on the ruler page reads the result
    // under that name.
    this.services.close({ historyRecord: record });
  }

  async showDeleteConfirmDialog(record: HistoryRecord): Promise<void> {
    if (await this.services.confirmDelete()) await this.deleteRecord(record);
  }

  async deleteRecord(record: HistoryRecord): Promise<void> {
    const { toast } = this.services;
    try {
      // A false answer leaves the list alone and emits nothing; an exception ends in the catch
      // below with the same toast.
      if (!(await this.deleteHistory(String(record.id)))) {
        toast('删除失败');
        return;
      }
      // Runs only after the server agreed, and matches by id, so the record passed in need not be
      // the listed object itself.
      this.state.recordList = this.state.recordList.filter((r) => r.id !== record.id);
      this.services.emitDeleted(record.id);
      toast('删除成功');
    } catch (error) {
      logCaughtError(error, '删除历史记录异常: ');
      toast('删除失败');
    }
  }

  deleteHistory(id: string): Promise<boolean> {
    return this.services.repository.delete(id);
  }
}
