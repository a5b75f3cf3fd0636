/** The size tabs of My widgets and the page's edit flag. */
export class MyWidgetState {
  tabIndex = 0;
  isEdit = false;
  readonly sizes: readonly number[] = [1, 2, 4];
  /** Shown as they are in both translations. */
  readonly tabLabels: readonly string[] = ['超小号', '中号', '大号'];
}
