import type { Article } from '../models/book_chapter_models';

/** The article page: the chapter's text, none until it arrives. */
export class BookDetailState {
  article: Article | null = null;
  loading = false;
  /** The last request failed (not came back empty): the page says the network is the cause. */
  failed = false;
}
