import { getCurrentInstance, onBeforeUnmount, onMounted } from 'vue';
import { Get } from './locator';
import { currentPageContext, type PageContext } from './page_context';
import { logCaughtError } from '../qv_util/log_util';

/**
 * The controller of one page: created with the page, ready after its first frame, closed when the
 * page's route is removed. Observable fields live in the controller's state object.
 */
export abstract class PageController {
  /** The page this controller belongs to; set by usePage. */
  page: PageContext | null = null;
  private closers: Array<() => void> = [];
  private disposed = false;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  get isClosed(): boolean {
    return this.disposed;
  }

  /** Registers something to undo when the page closes (timers, subscriptions). */
  addCloser(closer: () => void): void {
    if (this.disposed) closer();
    else this.closers.push(closer);
  }

  /** A timeout that is cancelled when the page closes. */
  delay(ms: number, fn: () => void): void {
    const id = setTimeout(() => {
      if (!this.disposed) fn();
    }, ms);
    this.addCloser(() => clearTimeout(id));
  }

  /** Called by the locator when the controller is deleted. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const closer of this.closers.splice(0)) {
      try {
        closer();
      } catch (e) {
        logCaughtError(e, 'page closer');
      }
    }
    this.onClose();
  }
}

type ControllerCtor<T extends PageController> = abstract new (...args: any[]) => T;

export interface UsePageOptions<T> {
  tag?: string;
  /**
   * Builds the controller with the services it needs. Without it the class is constructed with
   * no arguments, so its constructor's defaults supply the app's own services; tests construct
   * the class themselves with fakes.
   */
  create?: () => T;
}

/**
 * Creates the page's controller, registers it in the locator and wires its hooks to the component:
 * init now, ready after the first frame, close when the component unmounts.
 */
export function usePage<T extends PageController>(type: ControllerCtor<T>, options: UsePageOptions<T> = {}): T {
  const existing = Get.tryFind(type, options.tag);
  const controller = existing ?? (options.create ? options.create() : new (type as unknown as new () => T)());
  if (!existing) {
    controller.page = currentPageContext();
    Get.put(controller as object, { tag: options.tag, type: type as never });
  }
  if (getCurrentInstance()) {
    onMounted(() => {
      requestAnimationFrame(() => {
        if (!controller.isClosed) controller.onReady();
      });
    });
    onBeforeUnmount(() => {
      if (Get.tryFind(type, options.tag) === controller) {
        Get.delete(type, options.tag);
      }
    });
  }
  return controller;
}
