import { reactive } from 'vue';
import { PageController } from '../../../platform/page_controller';
import { DreamCategoryState } from './dream_category_state';
import { Dream } from '../models/dream_models';
import {
  DREAM_SEARCH_PATH,
  NO_DREAM_DATA,
  decipherDreamData,
  dreamServices,
  openDreamDetail,
  type DreamServices,
} from '../dream_services';

function textArg(args: unknown, name: string): string | undefined {
  const value = args !== null && typeof args === 'object' ? (args as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** The dreams of a search decoded: null gives none, anything but a list of objects fails. */
export function readDreamList(json: unknown): Dream[] {
  if (json === null) return [];
  if (!Array.isArray(json)) throw new TypeError('the search reply is not a list');
  return json.map((item) => Dream.fromJson(item));
}

/** The list page of a keyword or a category; without a keyword it asks for nothing. */
export class DreamCategoryLogic extends PageController {
  readonly state = reactive(new DreamCategoryState());
  readonly services: DreamServices;
  readonly title: string | undefined;
  readonly key: string | undefined;

  constructor(args: unknown = undefined, services: Partial<DreamServices> = {}) {
    super();
    this.services = dreamServices(services);
    this.title = textArg(args, 'title');
    this.key = textArg(args, 'key');
    // Loading from the first frame: until the search starts the page would otherwise show the
    // empty state with a retry button that the first load then replaces.
    if (this.key !== undefined) this.state.loading();
  }

  override onReady(): void {
    if (this.key !== undefined) void this.loadDreamCategory(this.key);
  }

  /** A failure empties the list and says the network is the cause; nothing is printed. */
  async loadDreamCategory(key: string): Promise<void> {
    this.state.loading();
    try {
      const json = decipherDreamData(
        await this.services.get(DREAM_SEARCH_PATH, { title: key }),
        this.services,
        DREAM_SEARCH_PATH,
      );
      this.state.dreamList = json === NO_DREAM_DATA ? [] : readDreamList(json);
      this.state.loadCompleted();
    } catch {
      this.state.dreamList = [];
      this.state.loadError();
    }
  }

  retry(): void {
    if (this.key !== undefined) void this.loadDreamCategory(this.key);
  }

  openDream(dream: Dream): void {
    openDreamDetail(this.services, dream.id);
  }
}
