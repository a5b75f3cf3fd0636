import type { CourseChapterBean } from './model/compass_course_model';

/** The course page: not loading and no chapters until the load starts. */
export class CompassCourseState {
  loading = false;
  chapters: CourseChapterBean[] = [];
  /** The last request failed (not came back empty): the page says the network is the cause. */
  failed = false;
}
