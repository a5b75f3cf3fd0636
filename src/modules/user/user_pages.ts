import { Nav } from '../../platform/navigator';
import type { PageController } from '../../platform/page_controller';

/** Closes the page the controller belongs to, wherever it is; the top page when it has none. */
export function closeOwnPage(controller: PageController): void {
  const entry = controller.page?.entry;
  if (entry) Nav.remove(entry);
  else Nav.back();
}

/** The password reset page's arguments: phone mode, and whether a logged-in user changes the password. */
export interface ForgetPageArgs {
  isPhone: boolean;
  isUpdate: boolean;
}

/** Pushes the password reset page; it has no route name. */
export async function showForgetPage(isPhone: boolean, options: { isUpdate?: boolean } = {}): Promise<void> {
  const { default: ForgetPage } = await import('./forget/forget_view.vue');
  const args: ForgetPageArgs = { isPhone, isUpdate: options.isUpdate ?? false };
  await Nav.push('ForgetPage', ForgetPage, { ...args });
}
