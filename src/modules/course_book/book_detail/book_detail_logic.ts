/*
 * Loads one article by the id in the route arguments and offers its paragraphs as a single text.
 * The id is fixed at construction, onReady starts the request with it, and the outcome lands in
 * reactive state from which the text is derived on each read.
 */
import { reactive } from 'vue';
import { PageController } from '../../../platform/page_controller';
import { logCaughtError } from '../../../qv_util/log_util';
import { replyObject, routeId } from '../content_request';
import { courseBookServices, type CourseBookServices } from '../course_book_services';
import { ARTICLE_PATH } from '../book_chapter/book_chapter_logic';
import { BookChapterData } from '../models/book_chapter_models';
import { BookDetailState } from './book_detail_state';

/** The article page of one chapter; without an id it asks for nothing. */
export class BookDetailLogic extends PageController {
  readonly state = reactive(new BookDetailState());
  readonly services: CourseBookServices;
  readonly id: number;

  constructor(args: unknown = undefined, services: Partial<CourseBookServices> = {}) {
    super();
    this.services = courseBookServices(services);
    this.id = routeId(args);
  }

  override onReady(): void {
    void this.getArticleContent(this.id);
  }

  async getArticleContent(id: number): Promise<void> {
    if (id === -1) return;
    const path = `${ARTICLE_PATH}${id}`;
    this.state.loading = true;
    try {
      const article = BookChapterData.fromJson(replyObject(await this.services.get(path), path)).article;
      // A reply without an article is a success that clears the old one; a reply that throws never
      // gets here, so the earlier article stays.
      this.state.article = article ?? null;
      this.state.failed = false;
    } catch (error) {
      logCaughtError(error);
      this.state.failed = true;
    } finally {
      this.state.loading = false;
    }
  }

  get canRetry(): boolean {
    return this.id !== -1;
  }

  /** The paragraphs, one a line. */
  get text(): string {
    // With no article, or one without content, the list is empty and the text is too.
    return (this.state.article?.content ?? []).join('\n');
  }
}
