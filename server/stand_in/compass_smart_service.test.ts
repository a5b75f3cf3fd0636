import { describe, expect, it } from 'vitest';
import { useAppAgainstStandIn } from './app_test_support';
import { requestCompassDiskData } from '../../src/modules/compass/core/manager/compass_disk';
import { requestSmartTip } from '../../src/modules/compass/core/manager/compass_smart_tip';
import { CompassSmartTipType } from '../../src/modules/compass/core/models/compass_smart_tip_type';
import { getDataFromDegree } from '../../src/modules/compass/compass_analysis/compass_analysis_data';

// The app's smart-disk and tip requests against the stand-in on 127.0.0.1, deciphered as the app does.
const NOW = Date.UTC(2025, 4, 1, 5, 30);
const standIn = useAppAgainstStandIn(NOW);

describe('the smart compass of the stand-in', () => {
  it('serves rings whose four facing rings read the 24 mountains and the eight directions', async () => {
    const rings = await requestCompassDiskData();
    const byId = new Map(rings.map((r) => [r.identifier, r]));
    expect(byId.get('er_shi_si_shan')?.items).toHaveLength(24);
    // The ring starts at 7.5 with a step of 15, and that start is where the first item ends. 子
    // therefore spans 352.5 to 7.5 across north, 12.5 falls in 癸, and 352.4 is still just inside
    // 壬.
    expect([0, 12.5, 90, 352.4].map((a) => byId.get('er_shi_si_shan')?.getItemFrom(a))).toEqual([
      '子山',
      '癸山',
      '卯山',
      '壬山',
    ]);
    expect(byId.get('fang_wei_xiang')?.getItemFrom(90)).toBe('向正东');
    expect(byId.get('fang_wei_zuo')?.getItemFrom(270)).toBe('坐正西');
    expect(byId.get('xian_tian_ba_gua_gong_wei')?.getItemFrom(180)).toBe('先天乾宫');
    // 卯 begins at 82.5, so 89.5 lies 7 degrees into it, within the third part (6 to 9), which is
    // 戊·空亡.
    expect(byId.get('yi_bai_er_shi_fen_jin')?.getItemFrom(89.5)).toBe('卯 戊·空亡');
    expect(rings.some((r) => r.getItemFrom(100) === '未知')).toBe(false);
  });

  it('serves a tip of every kind with one entry for every sector of its rule', async () => {
    for (const kind of CompassSmartTipType.values) {
      const tip = await requestSmartTip(kind);
      const rule = tip?.rule;
      expect(rule, kind.name).toBeTruthy();
      // Half-degree steps land exactly on sector edges such as 7.5 and 22.5, so a gap at a
      // boundary would show up as null.
      for (let angle = 0; angle < 360; angle += 0.5)
        expect(getDataFromDegree(rule!, angle), `${kind.name} ${angle}`).not.toBeNull();
    }
    const fenJin = await requestSmartTip(CompassSmartTipType.fenjinTip);
    expect(getDataFromDegree(fenJin!.rule!, 90)?.tip).toMatch(/^卯山/);
  });

  it('refuses an unsigned request and an unknown kind', async () => {
    expect((await fetch(`${standIn.origin}/api/fengshui/luopan/smart/disk`)).status).toBe(401);
    // Spreading makes a changed copy, leaving the shared kind object untouched for other tests.
    const unknown = { ...CompassSmartTipType.fenjinTip, serverType: 'nothing' };
    await expect(requestSmartTip(unknown)).rejects.toThrow();
  });
});
