import { COUNTDOWN_IDLE } from '../user_countdown';

/** The observable state of the registration page. */
export class RegisterState {
  /** Seconds on the code button; 60 means idle. */
  countdown = COUNTDOWN_IDLE;
  areaIndex = 0;
  /** The trimmed code, copied from its field when the register button is pressed. */
  code = '';
  /** The trimmed password, copied likewise. */
  password = '';
  passwordVisible = false;
  /** Starts unticked on every visit; never read from or written to the store. */
  agreed = false;
}
