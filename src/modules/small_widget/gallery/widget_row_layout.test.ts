/*
 * Checks how size codes choose a row's layout type, how that type and the item positions decide
 * the cells, and which blocks contribute rows. Items are built through fromJson, so the layout
 * code receives the same beans that parsed server data gives it.
 */
import { describe, expect, it } from 'vitest';
import { WidgetItemBean, WidgetListBean } from '../models/widget_list_bean';
import { getItemList, getWidgetListType, rowCells } from './widget_row_layout';

const item = (size: number | undefined, sign = `s${String(size)}`) => WidgetItemBean.fromJson({ size, sign });
const row = (...sizes: (number | undefined)[]) => sizes.map((s, i) => item(s, `k${i}`));

describe('gallery rows', () => {
  it.each([
    [[1, 2], 1],
    [[2, 1], 1],
    [[1], 1],
    [[1, 1, 1], 2],
    [[3, 3, 3], 3],
    [[3], 3],
    [[4, 4], 4],
    [[1, 1], 4],
    [[4], 4],
    [[3, 5], 5],
    [[5, 3], 5],
    [[3, 3], 6],
    [[2], 7],
    [[2, 2], -1],
    [[1, 4], -1],
    [[5], -1],
    [[1, undefined], -1],
    [[1, 1, 1, 1], -1],
    [[], -1],
  ])('items sized %j get layout type %i', (sizes, type) => {
    // Two-item rows match in either order, so 3,5 and 5,3 both give 5, while a lone 2 has its own
    // type, 7.
    expect(getWidgetListType(row(...sizes))).toBe(type);
  });

  it('places items by position: the first item takes the narrow cell whatever its size', () => {
    const cells = rowCells({ type: 1, items: row(2, 1) });
    expect(cells.map((c) => [c.item?.size, c.shape.flex, c.shape.aspect])).toEqual([
      [2, 1, 1],
      [1, 2, 2],
    ]);
    const wide = rowCells({ type: 5, items: row(5, 3) });
    expect(wide.map((c) => [c.item?.size, c.shape.flex])).toEqual([
      [5, 1],
      [3, 2],
    ]);
  });

  // Sizes 1 and 4 alone map to types 1 and 4, whose layouts have two cells, so position 1 has no
  // item.
  it.each([1, 4])('a row of one item in layout type %i keeps an empty second cell', (size) => {
    const cells = rowCells({ type: getWidgetListType(row(size)), items: row(size) });
    expect(cells).toHaveLength(2);
    expect(cells[0].item?.size).toBe(size);
    expect(cells[1].item).toBeNull();
  });

  // Type 2 is a recognised row, yet it has no entry in ROW_LAYOUTS and so ends like -1.
  it('gives a row without a layout no cells', () => {
    expect(rowCells({ type: 2, items: row(1, 1, 1) })).toEqual([]);
    expect(rowCells({ type: -1, items: row(2, 2) })).toEqual([]);
  });

  it('lists the rows of the calendar blocks only, in reply order', () => {
    const block = (sign: string, rows: number[][]) =>
      WidgetListBean.fromJson({ sign, list: rows.map((sizes) => sizes.map((size) => ({ size }))) });
    // The third block has no list and must add nothing, without breaking the order of the rows
    // around it.
    const blocks = [
      block('qv_rili', [[4, 4], [2]]),
      block('qv_bizhi', [[1, 2]]),
      WidgetListBean.fromJson({ sign: 'qv_rili' }),
      block('qv_rili', [[3, 3, 3]]),
    ];
    expect(getItemList(blocks).map((r) => [r.type, r.items.length])).toEqual([
      [4, 2],
      [7, 1],
      [3, 3],
    ]);
    expect(getItemList([block('qv_bizhi', [[4, 4]])])).toEqual([]);
  });
});
