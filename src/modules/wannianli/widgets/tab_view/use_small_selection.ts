import { ref, watch, type Ref } from 'vue';
import { Nav } from '../../../../platform/navigator';
import { initialSmallSelection } from './hour_row_model';

/**
 * The selected double-hour of a small view: starts on 子 and moves to the current double-hour
 * whenever the view shows today. `open` leaves for the professional calendar on the view's tab.
 */
export function useSmallSelection(date: () => Date, tab: number): { selected: Ref<number>; open: () => void } {
  const selected = ref(0);
  watch(date, (value) => (selected.value = initialSmallSelection(value, selected.value)), { immediate: true });
  const open = () => void Nav.toNamed('/pro_calendar', { tab, dateTime: date() });
  return { selected, open };
}
