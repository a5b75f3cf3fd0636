import { markRaw, reactive } from 'vue';
import { PageController } from '../../platform/page_controller';
import { adPageId } from '../../qv_ad/ad_request_manager';
import type { AdBlockModel } from '../../qv_ad/ad_models';
import { logCaughtError } from '../../qv_util/log_util';
import { replyObject, userOrVisitorId } from './content_request';
import { courseBookServices, type CourseBookServices } from './course_book_services';
import { CourseBookState } from './course_book_state';
import { BookCategoryData, type BookCategory } from './models/book_category_models';
import { CourseMainBean, type MainCourse } from './models/course_book_models';

export const CATEGORY_PATH = '/fees/yeb/guji/category';
export const COURSE_HOME_PATH = '/fees/yeb/course/home';

const TOP_BANNER_FLAG = 'top_banner';
const CENTER_BANNER_FLAG = 'center_banner';

/** The categories of the ancient books, as the course page and the category page load them. */
export async function loadBookCategories(services: CourseBookServices): Promise<BookCategory[]> {
  const data = await services.get(CATEGORY_PATH, { user_id: userOrVisitorId(services.user) });
  return BookCategoryData.fromJson(replyObject(data, CATEGORY_PATH)).result ?? [];
}

/** The category page (pushed without a route name) on the tab of the category at `index`. */
export function openBookCategory(services: CourseBookServices, index: number): void {
  services.push('/book_category', () => import('./book_category/book_category_view.vue'), { index });
}

/** The course page: ads, the ancient-book categories and the featured books and courses. */
export class CourseBookLogic extends PageController {
  readonly state = reactive(new CourseBookState());
  readonly services: CourseBookServices;

  constructor(services: Partial<CourseBookServices> = {}) {
    super();
    this.services = courseBookServices(services);
  }

  override onReady(): void {
    void this.getBookCategory();
    void this.getBookList();
    this.loadPageData();
  }

  async getBookCategory(): Promise<void> {
    this.state.categoriesLoading = true;
    try {
      this.state.bookCategoryList = await loadBookCategories(this.services);
      this.state.categoriesFailed = false;
    } catch (error) {
      logCaughtError(error);
      this.state.categoriesFailed = true;
    } finally {
      this.state.categoriesLoading = false;
    }
  }

  async getBookList(): Promise<void> {
    this.state.booksLoading = true;
    try {
      const data = await this.services.get(COURSE_HOME_PATH, {
        user_id: userOrVisitorId(this.services.user),
        is_verify: '0',
      });
      this.state.courseMainData = CourseMainBean.fromJson(replyObject(data, COURSE_HOME_PATH)).list ?? null;
      this.state.booksFailed = false;
    } catch (error) {
      logCaughtError(error);
      this.state.booksFailed = true;
    } finally {
      this.state.booksLoading = false;
    }
  }

  /** The two ad slots; a failed request leaves them as they are. */
  loadPageData(): void {
    void this.services.getPageAd(adPageId('courseBook', this.services.appId())).then(
      (blocks) => this.placeAds(blocks),
      () => {},
    );
  }

  /** The last block of each flag takes its slot; other blocks are not shown. */
  placeAds(blocks: readonly AdBlockModel[]): void {
    for (const block of blocks) {
      if (block.flag === TOP_BANNER_FLAG) this.state.topBanner = markRaw(block);
      else if (block.flag === CENTER_BANNER_FLAG) this.state.centerBanner = markRaw(block);
    }
  }

  /** The ad slots' blocks; they are held raw, so the state's unwrapped type is only a view of them. */
  get topBanner(): AdBlockModel | null {
    return this.state.topBanner as AdBlockModel | null;
  }

  get centerBanner(): AdBlockModel | null {
    return this.state.centerBanner as AdBlockModel | null;
  }

  /** The featured entries of the grid; none while the reply has none. */
  get featured(): MainCourse[] {
    return this.state.courseMainData?.guji ?? [];
  }

  openCategory(index: number): void {
    openBookCategory(this.services, index);
  }

  openFeatured(entry: MainCourse): void {
    this.services.jump(entry.content_type, entry.content);
  }
}
