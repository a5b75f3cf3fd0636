import { reactive } from 'vue';
import { PageController } from '../../../platform/page_controller';
import { Nav, type RouteArgs } from '../../../platform/navigator';
import { showToastOnDemand } from '../../../platform/toast_on_demand';
import { debugLog } from '../../../qv_util/log_util';
import { requestCourseChapters } from '../core/manager/compass_course';
import { compassText } from '../l10n/compass_text';
import type { CourseChapterBean } from './model/compass_course_model';
import { CompassCourseState } from './compass_course_state';

export interface CompassCourseServices {
  requestChapters: () => Promise<CourseChapterBean[]>;
  openRoute: (name: string, args?: RouteArgs) => Promise<unknown>;
  toast: (message: string) => void;
}

function appServices(): CompassCourseServices {
  return {
    requestChapters: () => requestCourseChapters(),
    openRoute: (name, args) => Nav.toNamed(name, args),
    toast: (message) => showToastOnDemand(message),
  };
}

/** "热门课程": the chapters of the compass course, loaded once; a chapter opens in the web page. */
export class CompassCourseLogic extends PageController {
  readonly services: CompassCourseServices;
  readonly state = reactive(new CompassCourseState());

  constructor(services: Partial<CompassCourseServices> = {}) {
    super();
    this.services = { ...appServices(), ...services };
  }

  override onReady(): void {
    void this.getCourseList();
  }

  /** A failure leaves the list empty with a debug line, and the page says the network is the cause. */
  async getCourseList(): Promise<void> {
    this.state.loading = true;
    try {
      const chapters = await this.services.requestChapters();
      if (!this.isClosed) this.state.chapters = chapters;
      this.state.failed = false;
    } catch (error) {
      debugLog('错误:', error);
      this.state.chapters = [];
      this.state.failed = true;
    } finally {
      this.state.loading = false;
    }
  }

  /** A chapter with an address opens it in "/web"; one without says it is coming soon. */
  openChapter(chapter: CourseChapterBean): void {
    if (chapter.url !== '') {
      void this.services.openRoute('/web', { title: chapter.title, url: chapter.url });
      return;
    }
    this.services.toast(compassText('analysisComingSoon'));
  }
}
