import { reactive } from 'vue';
import { PageController } from '../../../platform/page_controller';
import { YEBSettingState } from './yeb_setting_state';

/** The routed settings page's controller; the list's work is done by `SettingLogic`. */
export class YEBSettingLogic extends PageController {
  readonly state = reactive(new YEBSettingState());
}
