import { ref, watch, type Ref } from 'vue';
import { Nav } from '../../../../platform/navigator';
import { TimeUtil } from '../../../../qv_util/utils/time_util';
import { initialSmallSelection } from './hour_row_model';

/**
 * The selected double-hour of a small view: starts on 子 and moves to the current double-hour
 * whenever the view shows today. Another day starts afresh, as a new view would: on 子, or on the
 * current double-hour when it is today, never on the hour chosen for the day before. `open` leaves
 * for the professional calendar on the view's tab.
 */
export function useSmallSelection(date: () => Date, tab: number): { selected: Ref<number>; open: () => void } {
  const selected = ref(0);
  watch(
    date,
    (value, previous) => {
      const sameDay = previous !== undefined && TimeUtil.isSameDay(value, previous);
      selected.value = initialSmallSelection(value, sameDay ? selected.value : 0);
    },
    { immediate: true },
  );
  const open = () => void Nav.toNamed('/pro_calendar', { tab, dateTime: date() });
  return { selected, open };
}
