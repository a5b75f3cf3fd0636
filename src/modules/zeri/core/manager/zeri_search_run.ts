import { setClock } from '../../../../qv_util/utils/clock';
import type { ZeRiInfoModel } from '../models/zeri_info_model';
import { searchByMonth } from './zeri_data_manager';
import type { ZeRiSearchQuery } from './zeri_search_protocol';

/** Work done between two looks at the event loop, so that a cancel or a newer search gets in. */
const SLICE_MS = 8;

/**
 * Runs a search month by month, handing each month's records (only non-empty ones) to `onMonth`,
 * and giving the event loop a turn (`pause`) whenever a slice of work has passed; stops between
 * months once `cancelled` says so. Resolves when the range is done or the search was stopped.
 */
export async function runSearch(
  query: ZeRiSearchQuery,
  onMonth: (records: ZeRiInfoModel[]) => void,
  cancelled: () => boolean,
  pause: () => Promise<void>,
): Promise<void> {
  const months = searchByMonth(
    query.days,
    new Date(query.firstDay),
    query.isYi,
    query.activity,
    {
      birthday: query.birthday === null ? null : new Date(query.birthday),
      filteringBirthday: query.filteringBirthday,
      isJieHun: query.isJieHun,
      onlyBest: query.onlyBest,
      onlyWeekend: query.onlyWeekend,
    },
    query.bounds,
  );
  let sliceStart = performance.now();
  for (;;) {
    if (cancelled()) return;
    // The records count their days from the page's now, whichever search ran last in between.
    setClock(query.now);
    const next = months.next();
    if (next.done === true) return;
    if (next.value.length > 0) onMonth(next.value);
    if (performance.now() - sliceStart > SLICE_MS) {
      await pause();
      sliceStart = performance.now();
    }
  }
}
