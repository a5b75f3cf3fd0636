import { Nav } from '../../platform/navigator';
import { appContentGet, type ContentGet } from '../course_book/content_request';

export const HANDBOOK_LIST_PATH = '/fees/yeb/manual/list';
export const HANDBOOK_DETAIL_PATH = '/fees/yeb/manual/detail';

/** What the handbook pages ask of the app; a test hands in fakes. */
export interface HandbookServices {
  get: ContentGet;
  toNamed: (name: string, args?: Record<string, unknown>) => void;
}

export function handbookServices(services: Partial<HandbookServices> = {}): HandbookServices {
  return { get: appContentGet, toNamed: (name, args) => void Nav.toNamed(name, args), ...services };
}
