import type { PlacedCardExtras } from './placed_card_face';

/** The home screen's own knowledge of its placed cards, by formId. */
export class HomeScreenState {
  /** What each card shows beyond its day map. */
  extras: Record<string, PlacedCardExtras> = {};
  /** Taps on each wooden fish since the home screen opened. */
  fishTaps: Record<string, number> = {};
}
