import { optInt, optText, type JsonMap } from '../../../qv_util/json_reader';

/** One festival day the user or device has subscribed to. */
export class SubscribedFestivalBean {
  /** The kind of day, by the festival-type codes (3 斋日, 7 麒麟日, 8 凤凰日, …). */
  type?: number;
  /** Seconds since the epoch, as decimal digits. */
  day?: string;
  festival?: string;
  /** Whole days from today; 0 is today. */
  diff?: number;
  /** The festival's content id (the id of its article). */
  mapId?: number;
  id?: string;
  userCenterId?: string;
  device?: string;
  updatedAt?: string;
  createdAt?: string;

  /** Every key is optional; a value of another type makes the record unreadable. */
  static fromJson(json: JsonMap): SubscribedFestivalBean {
    const bean = new SubscribedFestivalBean();
    bean.type = optInt(json, 'type');
    bean.day = optText(json, 'day');
    bean.festival = optText(json, 'festival');
    bean.diff = optInt(json, 'diff');
    bean.mapId = optInt(json, 'map_id');
    bean.id = optText(json, 'id');
    bean.userCenterId = optText(json, 'user_center_id');
    bean.device = optText(json, 'device');
    bean.updatedAt = optText(json, 'updated_at');
    bean.createdAt = optText(json, 'created_at');
    return bean;
  }

  toJson(): JsonMap {
    return {
      type: this.type ?? null,
      day: this.day ?? null,
      festival: this.festival ?? null,
      diff: this.diff ?? null,
      map_id: this.mapId ?? null,
      id: this.id ?? null,
      user_center_id: this.userCenterId ?? null,
      device: this.device ?? null,
      updated_at: this.updatedAt ?? null,
      created_at: this.createdAt ?? null,
    };
  }
}
