import type { RemindBean } from '../models/remind_bean';
import type { RemindQuickType } from '../models/remind_icon';

/** One reminder type tab: what it shows and how. */
export class RemindTabState {
  /** 0 list, 1 clock dial. */
  theme: number;
  /** At most 20, in next-occurrence order. */
  reminders: RemindBean[] = [];
  quickTypes: RemindQuickType[] = [];
  /** The last load could not read the server's list: the rows shown are the device's. */
  serverFailed = false;
  quickSwitch: boolean;

  constructor(theme = 1, quickSwitch = true) {
    this.theme = theme;
    this.quickSwitch = quickSwitch;
  }
}
