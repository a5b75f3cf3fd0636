import { markRaw } from 'vue';
import { RulerSizeUtil } from './ruler_size_util';
import { RulerType, type RulerKind } from './ruler_type';
import { RulerScrollController } from './ruler_scroll_controller';
import type {
  DingLanRulerBean,
  FengShuiRulerBean,
  FuDeRulerBean,
  LubanRulerBean,
  RulerFileBean,
  RulerSection,
  ZhenZhaiRulerBean,
} from './ruler_section_model';

/** A decoded picture the painter draws. */
export type RulerImage = HTMLImageElement | ImageBitmap;

/** The five tick and title pictures the entry page decodes, by argument key. */
export const RULER_IMAGE_KEYS = [
  'headerKeDuImage',
  'cmKeDuImage',
  'inchKeDuImage',
  'luBanRulerTextImage',
  'dingLanRulerTextImage',
] as const;
export type RulerImageKey = (typeof RULER_IMAGE_KEYS)[number];

export const RULER_IMAGE_DIR = 'packages/luban_ruler/assets/images/';
export const LUBAN_RULER_BG = `${RULER_IMAGE_DIR}luban_ruler.webp`;

/** The tick strips' heights with their margins before the first frame has measured them. */
export const DEFAULT_TOP_KEDU_HEIGHT = 35;
export const DEFAULT_BOTTOM_KEDU_HEIGHT = 30;
/** The scale runs 50 metres. */
export const MAX_RULER_MM = 50000;

/** The ruler page's state; the observable fields are read through the controller's reactive copy. */
export class LuBanRulerState {
  readonly scrollController = markRaw(new RulerScrollController());
  readonly rulerHeight: number;
  repaintCallback: (() => void) | undefined;
  scrollOffset = 0;
  currentMm = 0;
  cmText = '0';
  inchText = '0';
  rulerType: RulerKind = RulerType.guangDongChi;
  lubanChiType: RulerKind = RulerType.guangDongChi;
  lubanRulerBean: LubanRulerBean | undefined;
  lubanDingLanRulerBean: LubanRulerBean | undefined;
  fengShuiRulerBean: FengShuiRulerBean | undefined;
  dingLanRulerBean: DingLanRulerBean | undefined;
  zhenZhaiRulerBean: ZhenZhaiRulerBean | undefined;
  fuDeRulerBean: FuDeRulerBean | undefined;
  /** The section files of the kind shown: Luban and Dinglan for a plain kind, else the kind's own. */
  rulerDataList: readonly RulerFileBean[] = markRaw([]);
  headerKeDuImage: RulerImage | undefined;
  cmKeDuImage: RulerImage | undefined;
  inchKeDuImage: RulerImage | undefined;
  luBanRulerTextImage: RulerImage | undefined;
  dingLanRulerTextImage: RulerImage | undefined;
  rulerBgImage = LUBAN_RULER_BG;
  /** Scroll range: 50 metres in pixels at the calibration of the moment (set again after a calibration). */
  maxScrollExtent = RulerSizeUtil.mm2px(MAX_RULER_MM);
  /** Whether the screen's density is its true one; null until the device has said. */
  screenCalibrated: boolean | null = null;
  topKeDuHeight = DEFAULT_TOP_KEDU_HEIGHT;
  bottomKeDuHeight = DEFAULT_BOTTOM_KEDU_HEIGHT;
  luBanChiText = '';
  cunData: RulerSection | undefined;
  cunIndex = 0;
  isCmUnit = true;

  /** `screen` is the window size the screen adaptation knows when the page opens. */
  constructor(screen: { width: number; height: number } = { width: 800, height: 375 }) {
    this.rulerHeight = (Math.min(screen.width, screen.height) * 200) / 375;
  }
}
