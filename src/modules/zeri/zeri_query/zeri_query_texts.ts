/** Shown when a start after the end, or an end before the start, is chosen (fixed texts in both scripts). */
export const ZERI_RANGE_REVERSED_TEXT = '结束日期不能早于开始日期';
/** Under the count when the chosen range runs past the calendar's last day. */
export const ZERI_RANGE_CLIPPED_TEXT = '查询范围截至2099年12月31日';
