/*
 * Gathers the app-wide calls of the reader's pages into one object, so a page depends on plain
 * functions and not on the ad manager, the navigator or the request functions directly.
 * courseBookServices builds the real set and lays the caller's overrides over it.
 */
import type { AdBlockModel } from '../../qv_ad/ad_models';
import { adManager } from '../../qv_ad/ad_request_manager';
import { AppInfo } from '../../qv_config/app_info';
import { ModuleJumpManager } from '../common/module_jump_manager';
import { Nav } from '../../platform/navigator';
import type { Component } from 'vue';
import { appContentGet, appContentUser, type ContentGet, type ContentUser } from './content_request';

/** What the reader's pages ask of the app; a test hands in fakes. */
export interface CourseBookServices {
  get: ContentGet;
  user: ContentUser;
  getPageAd: (pageId: string) => Promise<AdBlockModel[]>;
  appId: () => string;
  /** A featured entry's jump. */
  jump: (type: string | undefined, content: string | undefined) => void;
  /** Opens a page that has no route name. */
  push: (name: string, page: () => Promise<{ default: Component }>, args: Record<string, unknown>) => void;
  toNamed: (name: string, args?: Record<string, unknown>) => void;
}

export function courseBookServices(services: Partial<CourseBookServices> = {}): CourseBookServices {
  return {
    get: appContentGet,
    user: appContentUser,
    getPageAd: (pageId) => adManager.getPageAd(pageId),
    // Read at each call, not captured when the object is built, so a later change of the id is
    // seen.
    appId: () => AppInfo.appId,
    jump: (type, content) => ModuleJumpManager.handleContent(type, content),
    // The page's module loads first and the push follows when it resolves, so the caller goes on
    // before the page opens.
    push: (name, page, args) => void page().then((m) => Nav.push(name, m.default, args)),
    toNamed: (name, args) => void Nav.toNamed(name, args),
    ...services,
  };
}
