/*
 * Drives a page of book categories shown as tabs. Once the page is ready it requests the list,
 * keeps it in reactive state beside a loading and a failed flag, and hands a chosen book to the
 * catalogue route. The tab to open is worked out from the route arguments against the list held at
 * that moment, so it reads 0 until the categories have arrived.
 */
import { reactive } from 'vue';
import { PageController } from '../../../platform/page_controller';
import { logCaughtError } from '../../../qv_util/log_util';
import { userOrVisitorId } from '../content_request';
import { loadBookCategories } from '../course_book_logic';
import { courseBookServices, type CourseBookServices } from '../course_book_services';
import type { Book } from '../models/book_category_models';
import { BookCategoryState } from './book_category_state';
import { openBookChapter } from '../book_chapter/book_chapter_logic';

/** The tab to open: the "index" argument when it names a category, else the first. */
export function initialTab(args: unknown, count: number): number {
  const index = args !== null && typeof args === 'object' ? (args as Record<string, unknown>).index : undefined;
  // Text such as "2" and fractions such as 1.5 count as no index and become 0. With count 0 the
  // result is 0 as well, so a 0 does not prove that a tab exists.
  const n = typeof index === 'number' && Number.isInteger(index) ? index : 0;
  return n >= 0 && n < count ? n : 0;
}

/** The category page: loads the categories itself, whatever the course page already has. */
export class BookCategoryLogic extends PageController {
  readonly state = reactive(new BookCategoryState());
  readonly services: CourseBookServices;

  constructor(
    readonly args: unknown = undefined,
    services: Partial<CourseBookServices> = {},
  ) {
    super();
    this.services = courseBookServices(services);
  }

  override onReady(): void {
    void this.getBookCategory();
  }

  getUserOrVisitorId(): string | undefined {
    return userOrVisitorId(this.services.user);
  }

  async getBookCategory(): Promise<void> {
    this.state.loading = true;
    try {
      this.state.bookCategoryList = await loadBookCategories(this.services);
      this.state.failed = false;
    } catch (error) {
      logCaughtError(error);
      // The list is not touched here, so a failed reload keeps the categories loaded before.
      this.state.failed = true;
    } finally {
      this.state.loading = false;
    }
  }

  get initialTab(): number {
    return initialTab(this.args, this.state.bookCategoryList.length);
  }

  openBook(book: Book): void {
    openBookChapter(this.services, book.id);
  }
}
