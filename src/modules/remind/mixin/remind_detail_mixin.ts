import { Nav, type PageEntry } from '../../../platform/navigator';
import { showToast } from '../../../platform/dialogs';
import type { PageController } from '../../../platform/page_controller';
import { logCaughtError } from '../../../qv_util/log_util';
import type { RemindBean } from '../models/remind_bean';
import { drawShareCard, sharePng, type ShareTarget, browserShareTarget } from './remind_share_card';

type ControllerCtor<T = PageController> = abstract new (...args: any[]) => T;

/** 1 添加到日历, 2 编辑, 3 分享, 4 删除. */
export type RemindDetailAction = (action: number, bean: RemindBean) => unknown;

export const DetailTexts = {
  deleteTitle: '是否删除提醒',
  cancel: '取消',
  delete: '删除',
  shareFailed: '分享失败',
} as const;

/** Adds the detail dialog, the delete confirmation and the share card to a page controller. */
export function RemindDetailMixin<TBase extends ControllerCtor>(Base: TBase) {
  abstract class WithRemindDetail extends Base {
    detailEntry: PageEntry | undefined;
    deleteEntry: PageEntry | undefined;
    shareTarget: ShareTarget = browserShareTarget;

    /** Opens the reminder's card with its four actions; the handler decides what they do, sharing aside. */
    async showRemindDetailDialog(_context: unknown, bean: RemindBean, onAction: RemindDetailAction): Promise<void> {
      const { default: View } = await import('./remind_detail_dialog_view.vue');
      const closed = Nav.openDialog(View, { remind: bean, onAction, onShare: () => void this.shareImage(bean) });
      const entry = Nav.current;
      this.detailEntry = entry;
      await closed;
      if (this.detailEntry === entry) this.detailEntry = undefined;
    }

    /** Asks before deleting; 删除 hands the record to the handler and leaves closing to it. */
    async showDeleteDialog(
      _context: unknown,
      bean: RemindBean,
      onConfirm: (bean: RemindBean) => unknown,
    ): Promise<void> {
      const { default: View } = await import('./remind_delete_dialog_view.vue');
      const closed = Nav.openDialog(
        View,
        { remind: bean, onConfirm, onCancel: () => this.closeDeleteDialog() },
        { barrierDismissible: true, cancelable: true },
      );
      const entry = Nav.current;
      this.deleteEntry = entry;
      await closed;
      if (this.deleteEntry === entry) this.deleteEntry = undefined;
    }

    closeDeleteDialog(): void {
      const entry = this.deleteEntry;
      this.deleteEntry = undefined;
      if (entry) Nav.remove(entry);
    }

    /** Removes the detail dialog where it stands, when it is still shown. */
    closeDetailDialog(_context?: unknown): void {
      const entry = this.detailEntry;
      this.detailEntry = undefined;
      if (entry) Nav.remove(entry);
    }

    /** The card as PNG bytes; null on any failure, which is logged. */
    async captureImage(bean: RemindBean): Promise<Blob | null> {
      try {
        const canvas = await drawShareCard(bean);
        return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      } catch (error) {
        logCaughtError(error);
        return null;
      }
    }

    async shareImage(bean: RemindBean): Promise<void> {
      const png = await this.captureImage(bean);
      if (!png) {
        showToast(DetailTexts.shareFailed);
        return;
      }
      try {
        await sharePng(png, this.shareTarget);
      } catch (error) {
        logCaughtError(error);
        showToast(DetailTexts.shareFailed);
      }
    }
  }
  return WithRemindDetail;
}
