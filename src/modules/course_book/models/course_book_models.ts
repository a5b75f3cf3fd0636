import { asJsonMap, optInt, optMap, optText, type JsonMap } from '../../../qv_util/json_reader';
import { optModels } from '../content_request';

/** One featured entry of the course page: a picture, a title and the jump a tap makes. */
export class MainCourse {
  id?: number;
  name?: string;
  img?: string;
  /** Handed to the module jump with `content_type`. */
  content?: string;
  /** "model", "internal-url" or "app". */
  content_type?: string;
  type?: string;
  flag?: number;
  sort?: number;

  static fromJson(value: unknown): MainCourse {
    const json = asJsonMap(value, 'a course entry');
    return Object.assign(new MainCourse(), {
      id: optInt(json, 'id'),
      name: optText(json, 'name'),
      img: optText(json, 'img'),
      content: optText(json, 'content'),
      content_type: optText(json, 'content_type'),
      type: optText(json, 'type'),
      flag: optInt(json, 'flag'),
      sort: optInt(json, 'sort'),
    });
  }

  toJson(): JsonMap {
    const { id, name, img, content, content_type, type, flag, sort } = this;
    return { id, name, img, content, content_type, type, flag, sort };
  }
}

/** A link to more courses, in the form of a module jump. */
export class CourseBlockMore {
  name?: string;
  content?: string;
  content_type?: string;

  static fromJson(value: unknown): CourseBlockMore {
    const json = asJsonMap(value, 'a course block link');
    return Object.assign(new CourseBlockMore(), {
      name: optText(json, 'name'),
      content: optText(json, 'content'),
      content_type: optText(json, 'content_type'),
    });
  }

  toJson(): JsonMap {
    return { name: this.name, content: this.content, content_type: this.content_type };
  }
}

/** A course block; read with the reply, shown nowhere. */
export class CourseBlock {
  list?: MainCourse[];
  more?: CourseBlockMore;

  static fromJson(value: unknown): CourseBlock {
    const json = asJsonMap(value, 'a course block');
    const more = optMap(json, 'more');
    return Object.assign(new CourseBlock(), {
      list: optModels(json, 'list', MainCourse.fromJson),
      more: more && CourseBlockMore.fromJson(more),
    });
  }

  toJson(): JsonMap {
    return { list: this.list?.map((m) => m.toJson()), more: this.more?.toJson() };
  }
}

/** The content of the course page. */
export class CourseMainData {
  /** The featured ancient books and courses, in grid order. */
  guji?: MainCourse[];
  course?: CourseBlock;

  static fromJson(value: unknown): CourseMainData {
    const json = asJsonMap(value, 'the course home');
    const course = optMap(json, 'course');
    return Object.assign(new CourseMainData(), {
      guji: optModels(json, 'guji', MainCourse.fromJson),
      course: course && CourseBlock.fromJson(course),
    });
  }

  toJson(): JsonMap {
    return { guji: this.guji?.map((m) => m.toJson()), course: this.course?.toJson() };
  }
}

/** The data of the course home request. */
export class CourseMainBean {
  list?: CourseMainData;

  static fromJson(value: unknown): CourseMainBean {
    const list = optMap(asJsonMap(value, 'the course home reply'), 'list');
    return Object.assign(new CourseMainBean(), { list: list && CourseMainData.fromJson(list) });
  }

  toJson(): JsonMap {
    return { list: this.list?.toJson() };
  }
}
