/** Shown when the saved-dates database refuses a save or a delete (a fixed text in both scripts). */
export const ZERI_COLLECTIONS_FAILED_TEXT = '操作失败，请稍后重试';
