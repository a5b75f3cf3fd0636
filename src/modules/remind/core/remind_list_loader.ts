import type { RemindBean } from '../models/remind_bean';
import { RemindDatabase } from './database/remind_database';
import { RemindRequestManager } from './remind_request_manager';

export interface RemindListLoaderServices {
  request: (remindType: number) => Promise<RemindBean[] | null>;
  database: Pick<RemindDatabase, 'mirrorServerList'>;
}

/**
 * A list load: the server's reminders of a type (all for −1), mirrored into the reminder database.
 * A failed request gives null and leaves the database as it was, so pages keep showing its rows.
 */
export async function loadRemindList(
  remindType: number,
  services: Partial<RemindListLoaderServices> = {},
): Promise<RemindBean[] | null> {
  const request = services.request ?? ((type: number) => RemindRequestManager.getRemindList(type));
  const database = services.database ?? RemindDatabase.sharedInstance;
  const list = await request(remindType);
  if (list === null) return null;
  await database.mirrorServerList(remindType, list);
  return list;
}
