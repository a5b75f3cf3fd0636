import { StandInError } from './envelope';
import type { Owner } from './owner';
import { WindowCounter } from './window_counter';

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

/**
 * What the visitors behind one address may add in a day, all visitor ids together: visitor ids
 * are free, so each one's own quota alone bounds nothing. An account's additions are its own.
 */
export const VISITOR_ADDRESS_DAY = {
  rows: 2000,
  pictureBytes: 200 * 1024 * 1024,
} as const;

const DAY_S = 24 * 3600;

/** The visitors' additions per address and day (in memory: a restart forgets them). */
export class VisitorAddressQuota {
  private readonly rows: WindowCounter;
  private readonly bytes: WindowCounter;

  constructor(
    nowS: () => number,
    private readonly limits: { rows: number; pictureBytes: number } = VISITOR_ADDRESS_DAY,
  ) {
    this.rows = new WindowCounter(DAY_S, limits.rows, nowS);
    this.bytes = new WindowCounter(DAY_S, limits.pictureBytes, nowS);
  }

  /** Counts a new row of a visitor behind `address`, or refuses it with 429 beyond the day's. */
  addRow(owner: Owner, address: string): void {
    if (!isVisitor(owner)) return;
    if (this.rows.counted(address) >= this.limits.rows) throw new StandInError(429, 429, '今日新增过多，请登录后再试');
    this.rows.count(address);
  }

  /** Counts a visitor's picture of `size` bytes, or refuses it with 413 beyond the day's bytes. */
  addPicture(owner: Owner, address: string, size: number): void {
    if (!isVisitor(owner)) return;
    if (this.bytes.counted(address) + size > this.limits.pictureBytes)
      throw new StandInError(413, 413, '今日上传图片过多，请登录后再试');
    this.bytes.count(address, size);
  }
}

function isVisitor(owner: Owner): boolean {
  return owner.key.startsWith('visitor:');
}
