import { optReal, optText, type JsonMap } from '../../qv_util/json_reader';
import { preciseDegrees, type Point } from './liji_ruler_gestures';
import { LubanRulerHistoryRecordBean } from '../luban_ruler/luban_ruler_record_model';

/** The eleven values that restore a floor plan's layout, under their keys in the saved content. */
export interface FloorPlanLayout {
  huXingTu: string;
  huXingTuRotation: number;
  huXingTuScale: number;
  huXingTuOffset: Point;
  liJiChi: string;
  liJiChiAlpha: number;
  liJiChiRotation: number;
  liJiChiScale: number;
  liJiChiOffset: Point;
}

/** The content keys, in the order they are written and compared. */
export const CONTENT_KEYS = [
  'huXingTu',
  'huXingTuRotation',
  'huXingTuScale',
  'huXingTuOffsetX',
  'huXingTuOffsetY',
  'liJiChi',
  'liJiChiAlpha',
  'liJiChiRotation',
  'liJiChiScale',
  'liJiChiOffsetX',
  'liJiChiOffsetY',
] as const;

export type FloorPlanContent = Record<(typeof CONTENT_KEYS)[number], string | number>;

/** The layout of a fresh page, and the value a reopened record's missing key takes. */
export function defaultLayout(): FloorPlanLayout {
  return {
    huXingTu: '',
    huXingTuRotation: 0,
    huXingTuScale: 1,
    huXingTuOffset: { x: 0, y: 0 },
    liJiChi: '',
    liJiChiAlpha: 1,
    liJiChiRotation: 0,
    liJiChiScale: 1,
    liJiChiOffset: { x: 0, y: 0 },
  };
}

/** The content object of a layout, keys in their order. */
export function contentOf(layout: FloorPlanLayout): FloorPlanContent {
  return {
    huXingTu: layout.huXingTu,
    huXingTuRotation: layout.huXingTuRotation,
    huXingTuScale: layout.huXingTuScale,
    huXingTuOffsetX: layout.huXingTuOffset.x,
    huXingTuOffsetY: layout.huXingTuOffset.y,
    liJiChi: layout.liJiChi,
    liJiChiAlpha: layout.liJiChiAlpha,
    liJiChiRotation: layout.liJiChiRotation,
    liJiChiScale: layout.liJiChiScale,
    liJiChiOffsetX: layout.liJiChiOffset.x,
    liJiChiOffsetY: layout.liJiChiOffset.y,
  };
}

/** The content as JSON text; every number keeps a fractional part (1.0, -12.5) so it reads back as a real. */
export function contentJson(content: FloorPlanContent): string {
  const members = CONTENT_KEYS.map((key) => {
    const value = content[key];
    return `${JSON.stringify(key)}:${typeof value === 'number' ? preciseDegrees(value) : JSON.stringify(value)}`;
  });
  return `{${members.join(',')}}`;
}

/**
 * Sets a layout from saved content key by key in their order, a missing key giving its default.
 * A value of the wrong kind throws, leaving the keys before it applied.
 */
export function applyContent(content: JsonMap, apply: (patch: Partial<FloorPlanLayout>) => void): void {
  const d = defaultLayout();
  const realAt = (key: string, fallback: number) => optReal(content, key) ?? fallback;
  apply({ huXingTu: optText(content, 'huXingTu') ?? d.huXingTu });
  apply({ huXingTuRotation: realAt('huXingTuRotation', d.huXingTuRotation) });
  apply({ huXingTuScale: realAt('huXingTuScale', d.huXingTuScale) });
  apply({ huXingTuOffset: { x: realAt('huXingTuOffsetX', 0), y: realAt('huXingTuOffsetY', 0) } });
  apply({ liJiChi: optText(content, 'liJiChi') ?? d.liJiChi });
  apply({ liJiChiAlpha: realAt('liJiChiAlpha', d.liJiChiAlpha) });
  apply({ liJiChiRotation: realAt('liJiChiRotation', d.liJiChiRotation) });
  apply({ liJiChiScale: realAt('liJiChiScale', d.liJiChiScale) });
  apply({ liJiChiOffset: { x: realAt('liJiChiOffsetX', 0), y: realAt('liJiChiOffsetY', 0) } });
}

/** True at the first value that differs from the saved content; a missing key is a difference. */
export function differsFrom(saved: JsonMap, content: FloorPlanContent): boolean {
  return CONTENT_KEYS.some((key) => !(key in saved) || saved[key] !== content[key]);
}

/** One floor plan of the history list. Absent or null keys take defaults; another kind fails the read. */
export class HistoryRecord {
  constructor(
    readonly id: number = 0,
    readonly imgUrl: string = '',
    readonly thumbUrl: string = '',
    readonly houseName: string = '',
    readonly degrees: number = 0,
    readonly preciseDegrees: string = '0',
    readonly houseContent: string = '',
    readonly type: number = 0,
    readonly status: number = 0,
    readonly createdAt: string = '',
  ) {}

  /** Read as the records service's own record (the rulers share it), then named for this page. */
  static fromJson(value: unknown): HistoryRecord {
    const r = LubanRulerHistoryRecordBean.fromJson(value);
    return new HistoryRecord(
      r.id,
      r.img_url,
      r.thumb_url,
      r.house_name,
      r.degrees,
      r.precise_degrees,
      r.house_content,
      r.type,
      r.status,
      r.created_at,
    );
  }

  toJson(): JsonMap {
    return new LubanRulerHistoryRecordBean(
      this.id,
      this.imgUrl,
      this.thumbUrl,
      this.houseName,
      this.degrees,
      this.preciseDegrees,
      this.houseContent,
      this.type,
      this.status,
      this.createdAt,
    ).toJson();
  }

  /** The picture a history cell shows: the thumbnail, else the full picture. */
  get picture(): string {
    return this.thumbUrl !== '' ? this.thumbUrl : this.imgUrl;
  }
}
