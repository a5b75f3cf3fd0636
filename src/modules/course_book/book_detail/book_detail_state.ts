import type { Article } from '../models/book_chapter_models';

/** The article page: the chapter's text, none until it arrives. */
export class BookDetailState {
  article: Article | null = null;
  loading = false;
}
