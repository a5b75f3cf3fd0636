import { asJsonMap, optInt, optList, optText, type JsonMap } from '../../../../qv_util/json_reader';
import { CompassPicModel } from './compass_pic_model';

/** One list of skins, read from a map's "list". */
export class CompassPicList {
  constructor(readonly list: CompassPicModel[] = []) {}

  static fromJson(json: JsonMap): CompassPicList {
    const items = optList(json, 'list') ?? [];
    return new CompassPicList(items.map((item, i) => CompassPicModel.fromJson(asJsonMap(item, `list[${i}]`))));
  }

  toJson(): JsonMap {
    return { list: this.list.map((skin) => skin.toJson()) };
  }
}

/** One section of skins as the server groups them. */
export class CompassCategoryModel {
  categoryName = '';
  categoryId = 0;
  /** None when the reply has no "list" (or null). */
  list: CompassPicList | null = null;

  static fromJson(json: JsonMap): CompassCategoryModel {
    const m = new CompassCategoryModel();
    m.categoryName = optText(json, 'category_name') ?? '';
    m.categoryId = optInt(json, 'category_id', { exact: true }) ?? 0;
    m.list = json.list === undefined || json.list === null ? null : CompassPicList.fromJson(json);
    return m;
  }

  toJson(): JsonMap {
    return { category_name: this.categoryName, category_id: this.categoryId, list: this.list?.toJson() ?? null };
  }
}
