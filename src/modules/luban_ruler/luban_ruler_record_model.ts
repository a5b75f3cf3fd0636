import { asJsonMap, optInt, optText, parseJsonMap, text, type JsonMap } from '../../qv_util/json_reader';

/**
 * One record of the feng-shui service. Absent or null keys take their defaults; a present value of
 * another type fails the read.
 */
export class LubanRulerHistoryRecordBean {
  constructor(
    readonly id: number = 0,
    readonly img_url: string = '',
    readonly thumb_url: string = '',
    readonly house_name: string = '',
    readonly degrees: number = 0,
    readonly precise_degrees: string = '0',
    readonly house_content: string = '',
    readonly type: number = 0,
    readonly status: number = 0,
    readonly created_at: string = '',
  ) {}

  static fromJson(value: unknown): LubanRulerHistoryRecordBean {
    const json = asJsonMap(value, 'a ruler record');
    const int = (key: string) => optInt(json, key, { exact: true }) ?? 0;
    const str = (key: string, fallback = '') => optText(json, key) ?? fallback;
    return new LubanRulerHistoryRecordBean(
      int('id'),
      str('img_url'),
      str('thumb_url'),
      str('house_name'),
      int('degrees'),
      str('precise_degrees', '0'),
      str('house_content'),
      int('type'),
      int('status'),
      str('created_at'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      img_url: this.img_url,
      thumb_url: this.thumb_url,
      house_name: this.house_name,
      degrees: this.degrees,
      precise_degrees: this.precise_degrees,
      house_content: this.house_content,
      type: this.type,
      status: this.status,
      created_at: this.created_at,
    };
  }
}

/** What a history card shows of a record's content; a content that is not an object shows the defaults. */
export interface RulerRecordReading {
  cm: string;
  inch: string;
  rulerDesc: string;
  rulerName: string;
}

export function readRecordContent(record: LubanRulerHistoryRecordBean): RulerRecordReading {
  const json = parseJsonMap(record.house_content);
  return {
    cm: text(json, 'cm', '0'),
    inch: text(json, 'inch', '0'),
    rulerDesc: text(json, 'rulerDesc', ''),
    rulerName: text(json, 'rulerName', '鲁班尺'),
  };
}
