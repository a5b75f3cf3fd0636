/** The day detail page has no state beyond the record it was opened with. */
export class ZeRiDetailState {}
