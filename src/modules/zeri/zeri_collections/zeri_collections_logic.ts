import { markRaw, reactive, watch } from 'vue';
import { tr } from '../../../l10n/translate';
import { showToast } from '../../../platform/dialogs';
import { Nav } from '../../../platform/navigator';
import { PageController } from '../../../platform/page_controller';
import { LoadingMixin } from '../../common/loading_mixin';
import { ZeRiCollectionsDataManager, type ZeRiCollectionsCache } from '../core/database/zeri_collections_data_manager';
import type { ZeRiCollectionRow } from '../core/database/zeri_collections_database';
import { ZERI_COLLECTIONS_FAILED_TEXT } from '../core/database/zeri_collections_texts';
import type { ZeRiInfoModel } from '../core/models/zeri_info_model';
import { ZeRiTranslations } from '../l10n/zeri_translations';
import { ZeRiCollectionsState } from './zeri_collections_state';

/** What the saved-dates page needs from outside; tests hand in fakes. */
export interface ZeRiCollectionsServices {
  getAll: () => Promise<ZeRiCollectionRow[]>;
  /** Deletes one saved day; −1 when the store refused. */
  delete: (id: number) => Promise<number>;
  /** Deletes the saved days of the ids; false when the store refused. */
  batchDelete: (ids: ReadonlySet<number>) => Promise<boolean>;
  cache: () => ZeRiCollectionsCache;
  toast: (message: string) => void;
  open: (route: string, args: Record<string, unknown>) => void;
  /** The loading dialog; absent, the controller's own is used. */
  loading?: { show: (message: string) => void; hide: () => void };
}

const appServices = (): ZeRiCollectionsServices => ({
  getAll: () => ZeRiCollectionsDataManager.getAllCollections(),
  delete: (id) => ZeRiCollectionsDataManager.deleteCollections(id),
  batchDelete: (ids) => ZeRiCollectionsDataManager.batchDeleteCollections(ids),
  cache: () => ZeRiCollectionsDataManager.sharedCache,
  toast: showToast,
  open: (route, args) => void Nav.toNamed(route, args),
});

/** The saved-dates page: every saved day, single delete and batch delete. */
export class ZeRiCollectionsLogic extends LoadingMixin(PageController) {
  readonly state = reactive(new ZeRiCollectionsState()) as ZeRiCollectionsState;

  constructor(private readonly services: ZeRiCollectionsServices = appServices()) {
    super();
  }

  override onReady(): void {
    void this.loadData();
    // Any save or delete anywhere in the app renews the cache; this list reads the rows again
    // unless it already shows exactly the cache's rows (its own deletes are taken out at once).
    this.addCloser(
      watch(this.services.cache().map, (map) => {
        if (!this.showsRowsOf(map)) void this.loadData();
      }),
    );
  }

  /** Whether the list holds exactly the rows of the cache's map (stored text → id). */
  private showsRowsOf(map: ReadonlyMap<string, number>): boolean {
    const { list } = this.state;
    return list.length === map.size && list.every((row) => map.get(row.zeri_json) === row.id);
  }

  private showBusy(message: string): void {
    if (this.services.loading) this.services.loading.show(message);
    else this.showLoading(this, message);
  }

  private hideBusy(): void {
    if (this.services.loading) this.services.loading.hide();
    else this.hideLoading(this);
  }

  async loadData(): Promise<void> {
    this.showBusy('加载中');
    try {
      this.state.list = markRaw(await this.services.getAll());
    } finally {
      this.hideBusy();
    }
  }

  /** Deletes one saved day; on a refusal the row stays and the toast says the delete failed. */
  async removeCollections(id: number): Promise<boolean> {
    const result = await this.services.delete(id);
    if (result === -1) {
      this.services.toast(ZERI_COLLECTIONS_FAILED_TEXT);
      return false;
    }
    this.services.toast(tr(ZeRiTranslations.zeRiCollectionsDeleteSuccess.key));
    this.state.list = markRaw(this.state.list.filter((row) => row.id !== id));
    return true;
  }

  /** The delete button of a cell outside batch mode; in batch mode it does nothing. */
  async deleteRecord(record: ZeRiInfoModel): Promise<void> {
    if (this.state.batchMode) return;
    if (await this.removeCollections(record.collectId ?? -1)) record.collectId = -1;
  }

  beReadyForBatchDelete(): void {
    this.state.selection = new Set();
    this.state.batchMode = true;
  }

  exitBathDelete(): void {
    this.state.batchMode = false;
  }

  /** A tap on a cell: in batch mode it toggles the day's mark, else a suitable day opens its detail. */
  tapRow(row: ZeRiCollectionRow): void {
    const id = row.zeri_model.collectId;
    if (this.state.batchMode) {
      if (id == null || id === -1) return;
      const next = new Set(this.state.selection);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      this.state.selection = next;
      return;
    }
    if (row.is_yi === 1) this.goToDetail(row.zeri_model);
  }

  isSelected(row: ZeRiCollectionRow): boolean {
    const id = row.zeri_model.collectId;
    return id != null && this.state.selection.has(id);
  }

  async batchDeleteConfirm(): Promise<void> {
    const ids = this.state.selection;
    const any = ids.size > 0;
    if (any) this.showBusy('处理中..');
    let done = true;
    try {
      done = await this.services.batchDelete(ids);
    } finally {
      if (any) this.hideBusy();
      this.state.selection = new Set();
      this.exitBathDelete();
    }
    if (!any) return;
    if (done) this.state.list = markRaw(this.state.list.filter((row) => !ids.has(row.id)));
    this.services.toast(
      done ? tr(ZeRiTranslations.zeRiCollectionsBatchDeleteSuccess.key) : ZERI_COLLECTIONS_FAILED_TEXT,
    );
  }

  goToDetail(record: ZeRiInfoModel): void {
    this.services.open('/zeri_detail', { model: record });
  }
}
