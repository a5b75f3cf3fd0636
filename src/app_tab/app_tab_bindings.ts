import { toRef, type Ref } from 'vue';
import { YEBGlobalDataProvider } from '../app/yeb_global_data_provider';

/** The app-wide selected tab (the global data provider's tab index). */
export function globalTabIndex(): Ref<number> {
  return toRef(YEBGlobalDataProvider.instance, 'tabIndex');
}
