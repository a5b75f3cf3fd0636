import { CEGanZhi } from '../gan_zhi/gan_zhi';
import { LUCKY_ZODIAC_BY_ZHI } from './lucky_zodiac_table';

/** The three animals in harmony with a day. */
export class CELuckyZodiac {
  /**
   * A new list of three animal texts for the day's branch. The pillars are taken at local midnight,
   * so the 23:00 hour still counts as its own day here.
   */
  static getLuckyZodiac(dateTime: Date): string[] {
    const midnight = new Date(dateTime.getFullYear(), dateTime.getMonth(), dateTime.getDate());
    const zhi = CEGanZhi.create(midnight).dayGanZhi.zhi;
    return [...LUCKY_ZODIAC_BY_ZHI[zhi.index]];
  }
}
