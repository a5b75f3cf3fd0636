import { ZERI_CHOICE_NAMES } from './zeri_choice_id_table';

const choiceNames: readonly string[] = ZERI_CHOICE_NAMES;

/** Helpers of the date queries. */
export class ZeRiHelper {
  private constructor() {}

  /** The server's `choice_id` of an activity: its first position in the choice list, −1 when it is not there. */
  static choiceIdBy(activity: string): number {
    return choiceNames.indexOf(activity);
  }
}
