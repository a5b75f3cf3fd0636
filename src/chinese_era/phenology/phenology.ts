import { TimeUtil } from '../../qv_util/utils/time_util';
import { CESolarTerms } from '../solar_terms/ce_solar_terms';
import { PHENOLOGY_EXPLAINS, PHENOLOGY_NAMES } from './phenology_table';

/** Days in one pentad: a term's first five days carry its first name, the next five its second. */
const PENTAD_DAYS = 5;

/** The pentad (候) of a date: one of the three periods of about five days of each solar term. */
export class CEPhenology {
  /** The pentad name in simplified Chinese; null for a date outside the solar-term table. */
  readonly phenology: string | null;
  /** There is no traditional-script variant. */
  readonly _isTr = false;

  private constructor(phenology: string | null) {
    this.phenology = phenology;
  }

  /** The pentad of the date; the time of day never matters. */
  static create(dateTime: Date): CEPhenology {
    let term = CESolarTerms.getJieQiInfo(dateTime);
    // Not a term's own day: the term in force is the last one before it (冬至 of the year before in early January).
    if (term.index === undefined) term = CESolarTerms.getUpNextJieQi(dateTime)[0] ?? {};
    if (term.index === undefined || !term.date) return new CEPhenology(null);
    const days = TimeUtil.getDaysOffset(dateTime, term.date);
    const third = Math.min(Math.floor(days / PENTAD_DAYS), PHENOLOGY_NAMES.length - 1);
    return new CEPhenology(PHENOLOGY_NAMES[third][term.index]);
  }

  /** The explanation of the stored pentad, or null. */
  getExplainOfPhenology(): string | null {
    if (this.phenology === null) return null;
    return Object.hasOwn(PHENOLOGY_EXPLAINS, this.phenology) ? PHENOLOGY_EXPLAINS[this.phenology] : null;
  }
}
