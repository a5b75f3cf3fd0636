import { StandInError } from './envelope';

/** What one owner (an account or a visitor) may keep. */
export const QUOTAS = {
  /** Ruler readings and floor plans together. */
  houseRecords: 500,
  reminders: 1000,
  /** Uploaded pictures, floor plans' pictures among them. */
  pictureBytes: 50 * 1024 * 1024,
} as const;

/** Refuses a new row beyond the owner's count. */
export function checkRowQuota(rows: number, quota: number): void {
  if (rows >= quota) throw new StandInError(429, 429, `已达上限（${quota}条），请先删除一些`);
}

/** Refuses a picture that would take the owner's pictures beyond their bytes. */
export function checkBytesQuota(keptBytes: number, addedBytes: number): void {
  if (keptBytes + addedBytes > QUOTAS.pictureBytes)
    throw new StandInError(413, 413, `图片空间已满（${QUOTAS.pictureBytes / 1024 / 1024}MB），请先删除一些记录`);
}
