import { SpUtil } from '../../../qv_util/sp_util';
import type { WidgetBean } from '../models/widget_bean';

const BOUND_PREFIX = 'widget_';
const INSTALL_PREFIX = 'widget_install_';
const WOOD_FISH_PREFIX = 'wood_fish_config_';

/**
 * A formId the card host gives is a short plain text before it becomes part of a store key: a comma
 * would split an install list, and a long or odd text has no business in a key name.
 */
const FORM_ID_PATTERN = /^[A-Za-z0-9_.-]{1,64}$/;

export function isPlainFormId(formId: string): boolean {
  return FORM_ID_PATTERN.test(formId);
}

function installKey(rowId: number): string {
  return INSTALL_PREFIX + String(rowId);
}

/** Reads a row through the widget database, loaded on first use. */
async function queryRow(rowId: number): Promise<WidgetBean | null> {
  const { WidgetDbUtil } = await import('./widget_db_util');
  return WidgetDbUtil.getInstance().queryById(rowId);
}

/**
 * Which placed card (formId) shows which stored card (row id), and which placed cards show each row,
 * in the key-value store. A formId that is not a plain short text is never bound.
 */
export const WidgetCache = {
  async saveWidgetDbId(formId: string, rowId: number): Promise<void> {
    if (rowId === -1 || !isPlainFormId(formId)) return;
    await SpUtil.setInt(BOUND_PREFIX + formId, rowId);
  },

  /** The row bound to the card, −1 for none. */
  getWidgetDbId(formId: string): number {
    if (!isPlainFormId(formId)) return -1;
    return SpUtil.getIntOriginal(BOUND_PREFIX + formId) ?? -1;
  },

  getWidgetById(rowId: number): Promise<WidgetBean | null> {
    if (rowId === -1) return Promise.resolve(null);
    return queryRow(rowId);
  },

  /** The formIds installed from a row, in stored order, empty parts dropped. */
  getInstallWidgets(rowId: number): string[] {
    const text = SpUtil.getString(installKey(rowId));
    return text === '' ? [] : text.split(',').filter((part) => part !== '');
  },

  async addInstallWidget(rowId: number, formId: string): Promise<void> {
    if (rowId === -1 || !isPlainFormId(formId)) return;
    const list = WidgetCache.getInstallWidgets(rowId);
    if (!list.includes(formId)) list.push(formId);
    await SpUtil.setString(installKey(rowId), list.join(','));
  },

  /** Drops the last entry equal to the formId from the row's list; an empty list is left as it is. */
  async removeInstallWidgets(rowId: number, formId: string): Promise<void> {
    const list = WidgetCache.getInstallWidgets(rowId);
    if (list.length > 0) {
      const at = list.lastIndexOf(formId);
      if (at >= 0) list.splice(at, 1);
      await SpUtil.setString(installKey(rowId), list.join(','));
    }
    await WidgetCache.removeWoodFishConfig(formId);
  },

  /** Forgets a placed card: it leaves its row's list and loses its binding. */
  async removeWidget(formId: string): Promise<void> {
    if (!isPlainFormId(formId)) return;
    const rowId = WidgetCache.getWidgetDbId(formId);
    if (rowId !== -1) await WidgetCache.removeInstallWidgets(rowId, formId);
    await SpUtil.remove(BOUND_PREFIX + formId);
    await WidgetCache.removeWoodFishConfig(formId);
  },

  async removeWoodFishConfig(formId: string): Promise<void> {
    if (!isPlainFormId(formId)) return;
    await SpUtil.remove(WOOD_FISH_PREFIX + formId);
  },

  /**
   * Binds a placed card to a row, the same for a save and for select mode: the card leaves the list
   * of the row it showed before, is bound, and joins the new row's list.
   */
  async bindWidget(formId: string, rowId: number): Promise<void> {
    if (rowId === -1 || !isPlainFormId(formId)) return;
    const old = WidgetCache.getWidgetDbId(formId);
    if (old !== -1 && old !== rowId) await WidgetCache.removeInstallWidgets(old, formId);
    await WidgetCache.saveWidgetDbId(formId, rowId);
    await WidgetCache.addInstallWidget(rowId, formId);
  },

  /**
   * Before a row is deleted: unbinds the cards of its list that still show it; a card that was
   * bound to another row since then keeps that binding. The row's list is emptied.
   */
  async unbindRow(rowId: number): Promise<void> {
    const list = WidgetCache.getInstallWidgets(rowId);
    for (const formId of list) {
      if (WidgetCache.getWidgetDbId(formId) === rowId) await WidgetCache.removeWidget(formId);
    }
    if (list.length > 0) await SpUtil.setString(installKey(rowId), '');
  },
};
