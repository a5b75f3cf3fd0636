import type { BookCategory } from '../models/book_category_models';

/** The category page: one tab per category, each a grid of its books. */
export class BookCategoryState {
  bookCategoryList: BookCategory[] = [];
  loading = true;
  /** The last request failed (not came back empty): the page says the network is the cause. */
  failed = false;
}
