import { RemindBean } from '../models/remind_bean';

/** What a page does around the save of the user's own birth record. */
export interface BirthdayEditSteps {
  update: (copy: RemindBean) => Promise<boolean>;
  showLoading: () => void;
  hideLoading: () => void;
  setHasRemind: (id: number) => unknown;
  setBirthday: (millis: number) => unknown;
}

/**
 * Saves a new birth date on a copy of the record: the shown record and the stored birthday take
 * it only once the server accepted it.
 */
export async function saveBirthdayRecord(
  bean: RemindBean,
  date: Date,
  isLunar: boolean,
  steps: BirthdayEditSteps,
): Promise<boolean> {
  const copy = new RemindBean(bean.toJson() as Partial<RemindBean>);
  copy.remind_timestamp = date.getTime();
  copy.is_lunar = isLunar ? 1 : 0;
  steps.showLoading();
  const ok = await steps.update(copy);
  steps.hideLoading();
  void steps.setHasRemind(bean.id);
  if (!ok) return false;
  await steps.setBirthday(date.getTime());
  Object.assign(bean, copy);
  return true;
}
