/** The observable state of the catalogue page. */
export class ZeRiMainState {
  /** The section the index shows as selected. */
  selectedIndex = 0;
  /** One key per section, created when the page is ready. */
  sectionKeys: string[] = [];
}
