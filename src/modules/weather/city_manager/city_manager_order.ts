/** The list with the item at `from` moved so that it ends up at `to`. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const out = [...list];
  const [item] = out.splice(from, 1);
  out.splice(Math.max(0, Math.min(to, out.length)), 0, item);
  return out;
}

/**
 * Where a lifted card lands: after every other card whose middle lies above the lifted card's
 * middle. `middles` are the cards' resting middles, the lifted one's included.
 */
export function dropIndex(middles: readonly number[], from: number, liftedMiddle: number): number {
  return middles.filter((middle, index) => index !== from && middle < liftedMiddle).length;
}
