import type { Chapter, ChapterList } from '../models/chapter_list_models';

/** The catalogue page: the reply, and its chapters apart so the page can test them for emptiness. */
export class BookChapterState {
  chapterList: ChapterList | null = null;
  chapters: Chapter[] = [];
  loading = false;
  /** The last request failed (not came back empty): the page says the network is the cause. */
  failed = false;
}
