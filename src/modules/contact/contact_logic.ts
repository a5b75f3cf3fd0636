import { reactive, ref } from 'vue';
import { PageController } from '../../platform/page_controller';
import { ContactInputState, ContactState } from './contact_state';

/** The record-management page: a scrolling list with one card. */
export class ContactLogic extends PageController {
  readonly state = reactive(new ContactState());
  /** The page's scroll container. */
  readonly scrollController = ref<HTMLElement | null>(null);
}

/** The new-record card; it sends and stores nothing. */
export class ContactInputLogic extends PageController {
  readonly state = reactive(new ContactInputState());
}
