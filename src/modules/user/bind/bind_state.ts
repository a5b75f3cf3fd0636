import { COUNTDOWN_IDLE } from '../user_countdown';

/** The observable state of the phone binding page. */
export class BindState {
  countdown = COUNTDOWN_IDLE;
  areaIndex = 0;
}
