import type { AdBlockModel, AdContentModel } from '../../qv_ad/ad_models';
import type { QVUserModel } from '../../qv_login/qv_user_model';

/** The observable state of the mine tab. */
export class MyState {
  /** The user shown in the header. */
  user: QVUserModel | null = null;
  /** The banner item. */
  banner: AdContentModel | null = null;
  /** The blocks below the banner, in the order of the server's reply. */
  blocks: AdBlockModel[] = [];
}
