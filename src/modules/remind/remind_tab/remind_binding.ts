import { Get } from '../../../platform/locator';
import { RemindLogic } from './remind_logic';

/** The one reminder page controller of the run; the first call creates it and makes it ready. */
export function sharedRemindLogic(): RemindLogic {
  const existing = Get.tryFind(RemindLogic);
  if (existing) return existing;
  const logic = Get.put(new RemindLogic());
  logic.onReady();
  return logic;
}

export const RemindBinding = {
  dependencies(): void {
    sharedRemindLogic();
  },
};

/**
 * Start-up: the controller copies the account's reminders; a logged-in user whose profile has a
 * birthday while none is stored gets the birthday records (in the solar calendar).
 */
export async function readyRemindAtStartUp(profileBirthdaySeconds: number | null): Promise<void> {
  const logic = sharedRemindLogic();
  if (profileBirthdaySeconds === null || profileBirthdaySeconds <= 0) return;
  if (logic.services.config.getBirthday() !== 0) return;
  const millis = profileBirthdaySeconds * 1000;
  await logic.services.config.setBirthday(millis);
  await logic.addBirthdayRemind(new Date(millis), false);
}
