import type { WidgetItemBean, WidgetListBean } from '../models/widget_list_bean';

/** The blocks of this sign are the calendar cards; the gallery shows no other block. */
export const CALENDAR_BLOCK_SIGN = 'qv_rili';

/** One gallery row: its layout type and its items. */
export interface RowEntry {
  type: number;
  items: WidgetItemBean[];
}

/** One cell of a row layout: its share of the row's width and its picture's width-to-height ratio. */
export interface CellShape {
  flex: number;
  aspect: number;
}

/**
 * The layouts by layout type. Cells take the row's items by position, whatever their sizes; a
 * type missing here has no layout and shows an empty box.
 */
export const ROW_LAYOUTS: Readonly<Record<number, readonly CellShape[]>> = {
  1: [
    { flex: 1, aspect: 1 },
    { flex: 2, aspect: 2 },
  ],
  4: [
    { flex: 1, aspect: 1 },
    { flex: 1, aspect: 1 },
  ],
  5: [
    { flex: 1, aspect: 1.1 / 1.5 },
    { flex: 2, aspect: 2.2 / 1.5 },
  ],
  7: [{ flex: 1, aspect: 2.1 }],
};

const isPair = (a: number | undefined, b: number | undefined, x: number, y: number) =>
  (a === x && b === y) || (a === y && b === x);

/** The layout type of a row from its items' size codes; -1 for a row no layout fits. */
export function getWidgetListType(items: readonly WidgetItemBean[]): number {
  const [s1, s2, s3] = items.map((item) => item.size);
  switch (items.length) {
    case 1:
      return ({ 1: 1, 3: 3, 2: 7, 4: 4 } as Record<number, number>)[s1 ?? 0] ?? -1;
    case 2:
      if (isPair(s1, s2, 3, 5)) return 5;
      if (isPair(s1, s2, 1, 2)) return 1;
      if (s1 === s2 && (s1 === 4 || s1 === 1)) return 4;
      if (s1 === 3 && s2 === 3) return 6;
      return -1;
    case 3:
      if (s1 === s2 && s2 === s3 && (s1 === 1 || s1 === 3)) return s1 === 1 ? 2 : 3;
      return -1;
    default:
      return -1;
  }
}

/** The rows of the calendar blocks, in the reply's order, each with its layout type. */
export function getItemList(blocks: readonly WidgetListBean[]): RowEntry[] {
  return blocks
    .filter((block) => block.sign === CALENDAR_BLOCK_SIGN)
    .flatMap((block) => (block.list ?? []).map((items) => ({ type: getWidgetListType(items), items })));
}

/**
 * The cells of a row with the item each shows; a layout with more cells than the row has items
 * leaves the extra cells empty (null) instead of reading an item that is not there. A row whose
 * type has no layout gives no cells.
 */
export function rowCells(row: RowEntry): { shape: CellShape; item: WidgetItemBean | null }[] {
  return (ROW_LAYOUTS[row.type] ?? []).map((shape, i) => ({ shape, item: row.items[i] ?? null }));
}
