import type { CETianGanType } from '../gan_zhi/tian_gan_type';
import type { CEDiZhiType } from '../gan_zhi/di_zhi_type';
import type { CEJianChuShiErShenType } from '../jian_chu_shi_er_shen/jian_chu_shi_er_shen';
import { CEJianChuShiErShen } from '../jian_chu_shi_er_shen/jian_chu_shi_er_shen';
import { CEGanZhi } from '../gan_zhi/gan_zhi';
import { PENG_ZU_BY_GAN, PENG_ZU_BY_JIAN_CHU, PENG_ZU_BY_ZHI } from './peng_zu_bai_ji_table';

/** The Peng Zu taboos (彭祖百忌) of a day: one for its stem, one for its branch, one for its officer. */
export class CEPengZuBaiJi {
  static getPengZuBaiJiByDayGan(gan: CETianGanType): string {
    return PENG_ZU_BY_GAN[gan.index];
  }

  static getPengZubaiJiByDayZhi(zhi: CEDiZhiType): string {
    return PENG_ZU_BY_ZHI[zhi.index];
  }

  static getPengZuBaiJiByJianChu(jianChu: CEJianChuShiErShenType): string {
    return PENG_ZU_BY_JIAN_CHU[jianChu.index];
  }

  /**
   * Three lines: the taboo of the day stem, of the day branch and of the day officer. From 23:00 the
   * day pillar is already the next day's, so the officer is taken for the next day too; otherwise the
   * third line would belong to another day than the first two.
   */
  static getPengZuBaiJi(dateTime: Date): string {
    const day = CEGanZhi.create(dateTime).dayGanZhi;
    const officerTime =
      dateTime.getHours() === 23
        ? new Date(
            dateTime.getFullYear(),
            dateTime.getMonth(),
            dateTime.getDate() + 1,
            dateTime.getHours(),
            dateTime.getMinutes(),
            dateTime.getSeconds(),
            dateTime.getMilliseconds(),
          )
        : dateTime;
    const officer = CEJianChuShiErShen.getJianChuType(officerTime);
    return [
      CEPengZuBaiJi.getPengZuBaiJiByDayGan(day.gan),
      CEPengZuBaiJi.getPengZubaiJiByDayZhi(day.zhi),
      CEPengZuBaiJi.getPengZuBaiJiByJianChu(officer),
    ].join('\n');
  }
}
