import { COUNTDOWN_IDLE } from '../user_countdown';

/** The observable state of the password reset page. */
export class ForgetState {
  /** Phone mode (true) or e-mail mode (false); set from the page argument. */
  isPhone = true;
  countdown = COUNTDOWN_IDLE;
  areaIndex = 0;
  /** The new password exactly as typed. */
  password = '';
  /** The repeated new password exactly as typed. */
  confirmPassword = '';
  passwordVisible = false;
  confirmPasswordVisible = false;
}
