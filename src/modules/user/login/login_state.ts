import { SpKeys } from '../../../qv_util/sp_keys';
import { SpUtil } from '../../../qv_util/sp_util';
import { COUNTDOWN_IDLE } from '../user_countdown';

/** The observable state of the login page. */
export class LoginState {
  /** 0 the code tab, 1 the password tab. */
  tabIndex = 0;
  /** Seconds on the code button; 60 means idle. */
  countdown = COUNTDOWN_IDLE;
  /** The chosen region, an index into the region list. */
  areaIndex = 0;
  /** The phone of the code tab and the account of the password tab: one text for both. */
  account = '';
  code = '';
  password = '';
  passwordVisible = false;
  /** The agreement box, ticked when an earlier login attempt passed with it ticked. */
  agreed = SpUtil.getBool(SpKeys.isAgreeLogin, false);
}
