/** Benchmarks of the calendar astronomy and of the compiled solar-term table. */
import { AstroUtil } from '../src/selvar/calendar/util/astro_util';
import { CESolarTerms } from '../src/chinese_era/solar_terms/ce_solar_terms';

/** Term numbers of the 24 terms of 2024 (小寒 … 冬至): term 0 is the March equinox of 1999. */
const FIRST_TERM_2024 = (2024 - 1999) * 24 - 5;
const QUERY_DATE = new Date(2024, 1, 10, 9, 30);

// Results are folded into a sink so that no work can be optimised away.
let sink = 0;

export const astronomyBenches: Array<{ name: string; fn: () => void }> = [
  {
    name: 'astronomy: 24 solar-term instants of a year (full series)',
    fn: () => {
      for (let n = FIRST_TERM_2024; n < FIRST_TERM_2024 + 24; n++) sink += AstroUtil.qiAccurate((n * Math.PI) / 12);
    },
  },
  {
    name: 'astronomy: solar-term table queries for one date',
    fn: () => {
      sink += CESolarTerms.getJieQiInfo(QUERY_DATE).index ?? 0;
      sink += CESolarTerms.getUpNextJieQi(QUERY_DATE).length;
      sink += CESolarTerms.getFuture24JieQi(QUERY_DATE).length;
      sink += CESolarTerms.getSolarTermIndexByDate(QUERY_DATE);
    },
  },
];

/** Keeps the sink observable. */
export function astronomyBenchSink(): number {
  return sink;
}
