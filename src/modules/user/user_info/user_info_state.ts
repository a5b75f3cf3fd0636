import type { QVUserModel } from '../../../qv_login/qv_user_model';

/** The observable state of the user info page. */
export class UserInfoState {
  /**
   * The user shown. It is replaced whole, never changed in place: edits go out on a copy, and the
   * rows change when the profile is read again.
   */
  user: QVUserModel | null = null;
}
