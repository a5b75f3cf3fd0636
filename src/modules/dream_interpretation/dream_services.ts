import type { Component } from 'vue';
import { Nav } from '../../platform/navigator';
import { AESUtil } from '../../qv_util/aes_util';
import { appContentGet, type ContentGet } from '../course_book/content_request';

export const DREAM_TITLE_PATH = '/algorithm/tool/jiemeng/title';
export const DREAM_SEARCH_PATH = '/algorithm/tool/jiemeng/search';
export const DREAM_INFO_PATH = '/algorithm/tool/jiemeng/info';

/** What the dream pages ask of the app; a test hands in fakes. */
export interface DreamServices {
  get: ContentGet;
  decrypt: (base64: string) => string;
  push: (name: string, page: () => Promise<{ default: Component }>, args: Record<string, unknown>) => void;
}

export function dreamServices(services: Partial<DreamServices> = {}): DreamServices {
  return {
    get: appContentGet,
    decrypt: (text) => AESUtil.decrypt(text),
    push: (name, page, args) => void page().then((m) => Nav.push(name, m.default, args)),
    ...services,
  };
}

/** No data in the reply. */
export const NO_DREAM_DATA = Symbol('no data');

/**
 * A dream reply's data deciphered and decoded: the data must be a text (the Base64 of the
 * enciphered JSON) or absent, which gives `NO_DREAM_DATA`.
 */
export function decipherDreamData(data: unknown, services: DreamServices, path: string): unknown {
  if (data === null || data === undefined) return NO_DREAM_DATA;
  if (typeof data !== 'string') throw new TypeError(`the data of ${path} is not a text`);
  return JSON.parse(services.decrypt(data));
}

/** The list page of a keyword (and its title, for a category). */
export function openDreamList(services: DreamServices, args: { title?: string; key?: string }): void {
  services.push('/dream_category', () => import('./dream_category/dream_category_view.vue'), args);
}

/** The detail page of a dream; one without id is passed on as null. */
export function openDreamDetail(services: DreamServices, id: number | undefined): void {
  services.push('/dream_detail', () => import('./dream_detail/dream_detail_view.vue'), { id: id ?? null });
}
