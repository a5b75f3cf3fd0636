import { CEGanZhi } from '../../../chinese_era/gan_zhi/gan_zhi';
import { CEDateUnit } from '../../../chinese_era/gan_zhi/date_unit';
import { CENaYin } from '../../../chinese_era/na_yin/na_yin';
import { CEShiChenJiXiong } from '../../../chinese_era/shi_chen_ji_xiong/shi_chen_ji_xiong';
import { CEZhiRiXingShen } from '../../../chinese_era/zhi_ri_xing_shen/zhi_ri_xing_shen';
import { CEZodiac } from '../../../chinese_era/zodiac/zodiac';

/** The information block of one double-hour: its pillar and eight labelled cells. */
export interface HourInfo {
  pillar: string;
  /** Each cell's accent colour is ARGB: its box is the colour at 25% opacity. */
  cells: { label: string; value: string; color: number }[];
}

export function hourInfo(time: Date, span: string): HourInfo {
  const pillar = CEGanZhi.create(time, { unit: CEDateUnit.hour }).hourGanZhi;
  const god = CEZhiRiXingShen.getZhiRiXingShenByHourZhi(time, pillar.zhi);
  const health = CEShiChenJiXiong.getShiChenYangShengBy(pillar.zhi);
  return {
    pillar: pillar.toString(),
    cells: [
      { label: '时间段', value: span, color: 0xffb6a493 },
      { label: '星神', value: `${god.text}${god.isHuangDao ? '黄道' : '黑道'}`, color: 0xfff2b44e },
      { label: '五行', value: CENaYin.getNaYin(pillar.gan, pillar.zhi), color: 0xfffb7e2e },
      { label: '生肖', value: `冲${CEZodiac.getZhengChongZodiacTypeBy(pillar.zhi).text}`, color: 0xff79afa8 },
      { label: '吉利方位', value: CEShiChenJiXiong.getShiChenYiChuXingFangWeiBy(pillar.zhi), color: 0xffe0bd6f },
      { label: '当令器官', value: health.organ ?? '', color: 0xff6676af },
      { label: '宜', value: health.yi ?? '', color: 0xffd95257 },
      { label: '忌', value: health.ji ?? '', color: 0xff6f9e81 },
    ],
  };
}
