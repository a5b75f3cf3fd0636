import type { RouteEntry } from '../../platform/navigator';

/** The reader's two named pages; the category and article pages are pushed without a name. */
export const CourseBookRoutes = {
  getPages: [
    { name: '/course_book', load: () => import('./course_book_view.vue') },
    { name: '/course_book_detail', load: () => import('./book_chapter/book_chapter_view.vue') },
  ] as RouteEntry[],
};
