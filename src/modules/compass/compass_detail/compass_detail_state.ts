import type { CompassIntroduceModel } from '../core/models/compass_introduce_model';
import { compassText } from '../l10n/compass_text';

/** The skin's introduction (none until it arrives) and the page title. */
export class CompassDetailState {
  introduce: CompassIntroduceModel | null = null;
  title = compassText('settingTitle');
}
