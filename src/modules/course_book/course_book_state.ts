import type { AdBlockModel } from '../../qv_ad/ad_models';
import type { BookCategory } from './models/book_category_models';
import type { CourseMainData } from './models/course_book_models';

/** The course page: its two ad slots, the category row and the featured grid. */
export class CourseBookState {
  topBanner: AdBlockModel | null = null;
  centerBanner: AdBlockModel | null = null;
  bookCategoryList: BookCategory[] = [];
  courseMainData: CourseMainData | null = null;
  /** While true the category row shows its ring; after it, an empty row offers a retry. */
  categoriesLoading = true;
  booksLoading = true;
  /** The last request of the category row, of the featured grid, failed (not came back empty). */
  categoriesFailed = false;
  booksFailed = false;
}
