import type { Ref, ShallowRef } from 'vue';

/** A 4 by 4 transformation in column-major order, as CSS `matrix3d` takes it. */
export type Matrix4 = readonly number[];

/** What a zoom area drives: the transformation, the margin round it and the update after a gesture. */
export interface ZoomOwner {
  readonly zoomController: ShallowRef<Matrix4>;
  readonly boundaryMargin: Ref<number>;
  onInteractionUpdate(): void;
}

export function identityMatrix(): Matrix4 {
  return [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
}

/** The matrix followed (on the right) by a translation. */
export function translated(m: Matrix4, x: number, y: number, z = 0): Matrix4 {
  const r = [...m];
  for (let row = 0; row < 4; row++) r[12 + row] = m[row] * x + m[4 + row] * y + m[8 + row] * z + m[12 + row];
  return r;
}

/** The matrix followed (on the right) by a scaling on all three axes. */
export function scaled(m: Matrix4, s: number): Matrix4 {
  return m.map((v, i) => (i < 12 ? v * s : v));
}

/** The largest scale factor on any axis: the longest of the three axis columns. */
export function maxScaleOnAxis(m: Matrix4): number {
  const length = (c: number) => Math.hypot(m[c * 4], m[c * 4 + 1], m[c * 4 + 2]);
  return Math.max(length(0), length(1), length(2));
}

export function cssMatrix(m: Matrix4): string {
  return `matrix3d(${m.join(',')})`;
}
