import { PageController } from '../../../../platform/page_controller';
import { Get } from '../../../../platform/locator';
import { tr } from '../../../../l10n/translate';
import { CompassTranslations } from '../../l10n/compass_translations';
import { BaseCompassState } from './base_compass_state';

/** The gods' data a dial may show: a translated god's name and its direction in degrees. */
export interface JiShenDic {
  type?: string;
  degree?: number | null;
}

/** Half the icon's width, not scaled (the icon itself is 20 design points wide). */
const ICON_HALF = 10;

/** Rounds halves away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The top-left point of a god's icon on a dial of size S, at d degrees clockwise from north. */
export function getIconXY(size: number, degree: number): { left: number; top: number } {
  const r = size / 2;
  const theta = ((Math.abs(degree + 630) % 360) * Math.PI) / 180;
  return {
    left: r + roundHalfAway(r * Math.cos(theta)) - ICON_HALF,
    top: r + roundHalfAway(r * Math.sin(theta)) - ICON_HALF,
  };
}

const ICONS: readonly [keyof typeof CompassTranslations, string][] = [
  ['functionBtnJiShenCaiShen', 'jishen/compass_jishen_icon_cai.png'],
  ['functionBtnJiShenYinGui', 'jishen/compass_jishen_icon_yingui.png'],
  ['functionBtnJiShenYangGui', 'jishen/compass_jishen_icon_yanggui.png'],
  ['functionBtnJiShenXiShen', 'jishen/compass_jishen_icon_xi.png'],
  ['functionBtnJiShenShengMen', 'jishen/compass_jishen_icon_sheng.png'],
];

/** The icon of a god by its name in the current locale; any other name gets the wealth god's. */
export function jiShenIcon(type: string | undefined): string {
  for (const [member, icon] of ICONS) {
    const key = (CompassTranslations[member] as { key: string }).key;
    if (type === tr(key)) return icon;
  }
  return ICONS[0][1];
}

/** The controller all dials share. */
export class BaseCompassLogic extends PageController {
  readonly state = new BaseCompassState();

  static shared(): BaseCompassLogic {
    return Get.tryFind(BaseCompassLogic) ?? Get.put(new BaseCompassLogic());
  }
}
