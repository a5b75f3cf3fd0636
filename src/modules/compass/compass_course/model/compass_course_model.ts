import { anyText, optText, type JsonMap } from '../../../../qv_util/json_reader';

/** One chapter of the compass course; an empty url means it is not available yet. */
export class CourseChapterBean {
  /** Carried only: the reply's value as text, "null" when absent. */
  id = 'null';
  title = '';
  url = '';

  static fromJson(json: JsonMap): CourseChapterBean {
    const chapter = new CourseChapterBean();
    chapter.id = anyText(json, 'id');
    chapter.title = optText(json, 'title') ?? '';
    chapter.url = optText(json, 'url') ?? '';
    return chapter;
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title, url: this.url };
  }
}
