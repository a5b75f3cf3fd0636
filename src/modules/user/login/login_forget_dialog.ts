import { showCustomDialog } from '../../../base_ui/dialog/show_custom_dialog';
import LoginForgetDialogView from './login_forget_dialog_view.vue';

export type ForgetChoice = 'phone' | 'email';

/** "温馨提示" with the two ways to find a password; resolves with the choice, or undefined. */
export function showLoginForgetDialog(): Promise<ForgetChoice | undefined> {
  return showCustomDialog<ForgetChoice>(LoginForgetDialogView);
}
