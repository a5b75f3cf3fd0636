/*
 * Turns the decoded reply for festival articles into typed objects and back into snake_case maps.
 * Reading runs from the list to each article and on to its nested extra, with no catch on the way,
 * so one unreadable article rejects the whole reply. FestivalDetailLogic then shows an empty list
 * and sets its failed flag.
 */
import { asJsonMap, optInt, optList, optMap, optText, reqBool, type JsonMap } from '../../../qv_util/json_reader';

/** The "extra" of an article: whether the article is empty; "is_empty" must be a boolean. */
export class Extra {
  constructor(public isEmpty: boolean) {}

  static fromJson(json: JsonMap): Extra {
    return new Extra(reqBool(json, 'is_empty'));
  }

  toJson(): JsonMap {
    return { is_empty: this.isEmpty };
  }
}

/** One festival article; every key is optional, and a key of another type throws a TypeError. */
export class FestivalDetail {
  id?: number;
  deviceMapId?: number;
  title?: string;
  /** HTML. */
  content?: string;
  dateCalendar?: string;
  dateLunar?: string;
  createAt?: number;
  updateAt?: number;
  img?: string;
  url?: string;
  extra?: Extra;
  viewType?: number;

  static fromJson(json: JsonMap): FestivalDetail {
    const detail = new FestivalDetail();
    detail.id = optInt(json, 'id');
    detail.deviceMapId = optInt(json, 'device_map_id');
    detail.title = optText(json, 'title');
    detail.content = optText(json, 'content');
    detail.dateCalendar = optText(json, 'date_calendar');
    detail.dateLunar = optText(json, 'date_lunar');
    detail.createAt = optInt(json, 'create_at');
    detail.updateAt = optInt(json, 'update_at');
    detail.img = optText(json, 'img');
    detail.url = optText(json, 'url');
    const extra = optMap(json, 'extra');
    // An absent extra stays undefined, but one that is present must carry its boolean, or the
    // article fails to parse.
    detail.extra = extra === undefined ? undefined : Extra.fromJson(extra);
    // This key is camelCase in the JSON too, unlike its snake_case neighbours; toJson writes the
    // same spelling.
    detail.viewType = optInt(json, 'viewType');
    return detail;
  }

  /**
   * Unset fields are written as null rather than left out; `??` keeps 0 and empty text as they
   * are.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      device_map_id: this.deviceMapId ?? null,
      title: this.title ?? null,
      content: this.content ?? null,
      date_calendar: this.dateCalendar ?? null,
      date_lunar: this.dateLunar ?? null,
      create_at: this.createAt ?? null,
      update_at: this.updateAt ?? null,
      img: this.img ?? null,
      url: this.url ?? null,
      extra: this.extra?.toJson() ?? null,
      viewType: this.viewType ?? null,
    };
  }
}

/** The reply of the articles request: {"lists": [article…]}. */
export class FestivalDetailList {
  constructor(public lists?: FestivalDetail[]) {}

  static fromJson(json: JsonMap): FestivalDetailList {
    // A missing list stays undefined, which the page's loader turns into an empty list without
    // marking a failure. The label carries the zero-based position, so the second article is
    // "lists"[1].
    const lists = optList(json, 'lists')?.map((item, i) => FestivalDetail.fromJson(asJsonMap(item, `"lists"[${i}]`)));
    return new FestivalDetailList(lists);
  }

  toJson(): JsonMap {
    return { lists: this.lists?.map((detail) => detail.toJson()) ?? null };
  }
}
