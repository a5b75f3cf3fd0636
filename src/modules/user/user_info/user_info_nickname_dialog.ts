import type { Ref } from 'vue';
import { Nav } from '../../../platform/navigator';
import UserInfoNicknameDialogView from './user_info_nickname_dialog_view.vue';

/** "修改昵称" with one field on the given text; "确定" closes it only when `confirm` accepts the text. */
export function showNicknameDialog(text: Ref<string>, confirm: (text: string) => boolean): Promise<unknown> {
  // The dialog's arguments live in the navigator's reactive stack, which would unwrap a ref: pass
  // the text as a value and a setter instead.
  return Nav.openDialog(UserInfoNicknameDialogView, {
    initial: text.value,
    setText: (value: string) => (text.value = value),
    confirm,
  });
}
