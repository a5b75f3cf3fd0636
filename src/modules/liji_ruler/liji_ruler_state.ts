import type { CompassDiskModel } from '../compass/core/models/compass_disk_model';
import type { CompassPicModel } from '../compass/core/models/compass_pic_model';
import type { JsonMap } from '../../qv_util/json_reader';
import type { Point } from './liji_ruler_gestures';

/** Dial mode: the dial moves over a fixed plan. */
export const MODE_DIAL = 0;
/** Plan mode: the plan moves under a fixed dial. */
export const MODE_PLAN = 1;

/** The floor-plan ruler page: both layers' placement, the dials, and the record the plan belongs to. */
export class LijiRulerState {
  mode = MODE_DIAL;
  liJiChiRotation = 0;
  liJiChiScale = 1;
  liJiChiOffset: Point = { x: 0, y: 0 };
  huXingTuScale = 1;
  huXingTuOffset: Point = { x: 0, y: 0 };
  huXingTuRotation = 0;
  liJiChiAlpha = 1;
  huXingTu = '';
  liJiChi = '';
  compassList: CompassPicModel[] = [];
  currentCompass: CompassPicModel | null = null;
  directionList: CompassDiskModel[] = [];
  /** The record this plan belongs to; 0: not saved yet. */
  recordId = 0;
  houseName = '';
  /** The content as last saved or reopened; null: nothing since the page opened. */
  savedContent: JsonMap | null = null;
  nameLength = 0;
  showTips = true;
}

/** The page's pictures. */
export const LIJI_IMAGE_DIR = 'images/lijichi/';
