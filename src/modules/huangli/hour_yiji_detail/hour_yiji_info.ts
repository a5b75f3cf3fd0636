import { CEGanZhi } from '../../../chinese_era/gan_zhi/gan_zhi';
import { CEDateUnit } from '../../../chinese_era/gan_zhi/date_unit';
import { CENaYin } from '../../../chinese_era/na_yin/na_yin';
import { CEShiChenJiXiong } from '../../../chinese_era/shi_chen_ji_xiong/shi_chen_ji_xiong';
import { CEZhiRiXingShen } from '../../../chinese_era/zhi_ri_xing_shen/zhi_ri_xing_shen';
import { CEZodiac } from '../../../chinese_era/zodiac/zodiac';

/** The information block of one double-hour: its pillar and eight labelled cells. */
export interface HourInfo {
  pillar: string;
  cells: { label: string; value: string; color: string }[];
}

export function hourInfo(time: Date, span: string): HourInfo {
  const pillar = CEGanZhi.create(time, { unit: CEDateUnit.hour }).hourGanZhi;
  const god = CEZhiRiXingShen.getZhiRiXingShenByHourZhi(time, pillar.zhi);
  const health = CEShiChenJiXiong.getShiChenYangShengBy(pillar.zhi);
  return {
    pillar: pillar.toString(),
    cells: [
      { label: '时间段', value: span, color: '#B6A493' },
      { label: '星神', value: `${god.text}${god.isHuangDao ? '黄道' : '黑道'}`, color: '#F2B44E' },
      { label: '五行', value: CENaYin.getNaYin(pillar.gan, pillar.zhi), color: '#FB7E2E' },
      { label: '生肖', value: `冲${CEZodiac.getZhengChongZodiacTypeBy(pillar.zhi).text}`, color: '#79AFA8' },
      { label: '吉利方位', value: CEShiChenJiXiong.getShiChenYiChuXingFangWeiBy(pillar.zhi), color: '#E0BD6F' },
      { label: '当令器官', value: health.organ ?? '', color: '#6676AF' },
      { label: '宜', value: health.yi ?? '', color: '#D95257' },
      { label: '忌', value: health.ji ?? '', color: '#6F9E81' },
    ],
  };
}
