import { reactive } from 'vue';
import { PageController } from '../../../platform/page_controller';
import { logCaughtError } from '../../../qv_util/log_util';
import { replyObject, routeId } from '../content_request';
import { courseBookServices, type CourseBookServices } from '../course_book_services';
import { ChapterList, type Chapter } from '../models/chapter_list_models';
import { BookChapterState } from './book_chapter_state';

export const CATALOG_PATH = '/fees/yeb/guji/catalog/';
export const ARTICLE_PATH = '/fees/yeb/guji/article/';

/** The catalogue of a book by its route; a book without id is passed on as null. */
export function openBookChapter(services: CourseBookServices, id: number | undefined): void {
  services.toNamed('/course_book_detail', { id: id ?? null });
}

/** The catalogue page of one book; without an id it asks for nothing. */
export class BookChapterLogic extends PageController {
  readonly state = reactive(new BookChapterState());
  readonly services: CourseBookServices;
  readonly id: number;

  constructor(args: unknown = undefined, services: Partial<CourseBookServices> = {}) {
    super();
    this.services = courseBookServices(services);
    this.id = routeId(args);
  }

  override onReady(): void {
    void this.getChapterList(this.id);
  }

  async getChapterList(id: number): Promise<void> {
    if (id === -1) return;
    const path = `${CATALOG_PATH}${id}`;
    this.state.loading = true;
    try {
      const list = ChapterList.fromJson(replyObject(await this.services.get(path), path));
      this.state.chapterList = list;
      this.state.chapters = list.list ?? [];
      this.state.failed = false;
    } catch (error) {
      logCaughtError(error);
      this.state.failed = true;
    } finally {
      this.state.loading = false;
    }
  }

  /** The book's name, or the catalogue heading when the reply names none. */
  get title(): string | undefined {
    return this.state.chapterList?.catalog?.name;
  }

  /** Whether a new request could change what the page shows. */
  get canRetry(): boolean {
    return this.id !== -1;
  }

  openChapter(chapter: Chapter): void {
    this.services.push('/book_detail', () => import('../book_detail/book_detail_view.vue'), { id: chapter.id ?? null });
  }
}
