import { FengShuiRulerDataBean, RulerModel, type RulerSection } from './ruler_section_model';

/** How the length and the section under the middle line are worked out and written. */

/** Two decimals, a trailing ".00" dropped: 12.5 → "12.50", 100 → "100", 0.004 → "0". */
export function formatLength(value: number): string {
  const text = value.toFixed(2);
  return text.endsWith('.00') ? text.slice(0, -3) : text;
}

/** Non-negative remainder of real division. */
export function mod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

/** The index of a position counted in units; within a thousandth of a boundary counts as past it. */
export function unitIndex(units: number, count: number): number {
  return mod(Math.floor(Math.round(units * 1000) / 1000), count);
}

/** The label of a section record at a sub-section; fails when the record lacks that sub-entry. */
export function sectionLabel(record: RulerSection, sub: number): string {
  if (record instanceof RulerModel) {
    const entry = entryAt(record.sub, sub);
    return entry.subname !== '' ? `${record.name}-${entry.subname}` : record.name;
  }
  if (record instanceof FengShuiRulerDataBean) return record.name;
  const right = entryAt(record.right, sub);
  const left = entryAt(record.left, sub);
  return right.name !== '' && left.name !== '' ? `${record.name}-${right.name}-${left.name}` : record.name;
}

function entryAt<T>(list: readonly T[], index: number): T {
  if (index < 0 || index >= list.length) throw new RangeError(`sub-section ${index} of ${list.length}`);
  return list[index];
}
