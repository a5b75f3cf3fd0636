import type { SolarTermsDetails } from './solar_term_detail_model';

export class SolarTermDetailState {
  /** The loaded article; null until a reply has been read. */
  value: SolarTermsDetails | null = null;
  /** The load has ended without an article (failed, or the reply held none). */
  empty = false;
  /** The last load failed (not came back empty): the page says the network is the cause. */
  failed = false;
}
