import { SpKeys } from '../../../../qv_util/sp_keys';
import { SpUtil } from '../../../../qv_util/sp_util';
import type { CompassText } from '../../l10n/compass_text';

/** One kind of smart tip: its switch in the store, its name on the server and its title's text. */
export interface CompassSmartTipKind {
  readonly index: number;
  readonly name: string;
  readonly storeKey: string;
  readonly serverType: string;
  readonly translation: CompassText;
}

function kind(
  index: number,
  name: string,
  storeKey: string,
  serverType: string,
  translation: CompassText,
): CompassSmartTipKind {
  return Object.freeze({ index, name, storeKey, serverType, translation });
}

/** The stored switch: true or false, or undefined when the key holds no boolean. */
function storedSwitch(key: string): boolean | undefined {
  // The store's getter only answers with a default; two defaults that agree mean a stored value.
  const a = SpUtil.getBool(key, true);
  return a === SpUtil.getBool(key, false) ? a : undefined;
}

/** The eight kinds of smart tip, in the settings' order. */
export const CompassSmartTipType = {
  fenjinTip: kind(0, 'fenjinTip', SpKeys.compassFenJinTip, 'fen_jin', 'settingFenjinTip'),
  shanShuiYiji: kind(1, 'shanShuiYiji', SpKeys.compassShanShuiYiJi, 'er_shi_si_shan_yi_ji', 'settingShanShuiYiji'),
  jinSuoYuGuan: kind(2, 'jinSuoYuGuan', SpKeys.compassJinSuoYuGuan, 'jin_suo_yu_guan', 'settingJinSuoYuGuan'),
  naJiaFuXingShuiFa: kind(
    3,
    'naJiaFuXingShuiFa',
    SpKeys.compassNaJiaFuXingShuiFa,
    'na_jia_fu_xing_shui_fa',
    'settingNaJiaFuXingShuiFa',
  ),
  shanXiang: kind(4, 'shanXiang', SpKeys.compassShanXiang, 'er_shi_si_shan_xiang', 'settingShanXiang'),
  shanShuiLiuShiLong: kind(
    5,
    'shanShuiLiuShiLong',
    SpKeys.compassShanShuiLiuShiLong,
    'feng_shui_liu_shi_long',
    'settingShanShuiLiuShiLong',
  ),
  shuiFaJue: kind(6, 'shuiFaJue', SpKeys.compassShuiFaJue, 'er_shi_si_wei_shui_fa', 'settingShuiFaJue'),
  shaShuiDuanYu: kind(
    7,
    'shaShuiDuanYu',
    SpKeys.compassShaShuiDuanYu,
    'er_shi_si_shan_sha_shui',
    'settingShaShuiDuanYu',
  ),

  /** Every kind in index order. */
  get values(): readonly CompassSmartTipKind[] {
    return SMART_TIP_KINDS;
  },

  /**
   * The active kind: the first whose switch is stored true, the 分金 tip also while its switch
   * was never stored; none when every switch is off.
   */
  get current(): CompassSmartTipKind | null {
    for (const tipKind of SMART_TIP_KINDS) {
      const stored = storedSwitch(tipKind.storeKey);
      if (stored === true || (stored === undefined && tipKind === CompassSmartTipType.fenjinTip)) return tipKind;
    }
    return null;
  },
};

const SMART_TIP_KINDS: readonly CompassSmartTipKind[] = [
  CompassSmartTipType.fenjinTip,
  CompassSmartTipType.shanShuiYiji,
  CompassSmartTipType.jinSuoYuGuan,
  CompassSmartTipType.naJiaFuXingShuiFa,
  CompassSmartTipType.shanXiang,
  CompassSmartTipType.shanShuiLiuShiLong,
  CompassSmartTipType.shuiFaJue,
  CompassSmartTipType.shaShuiDuanYu,
];
