import type { TodayOmenModel } from '../model/omen/today_omen_model';

/** Today's omens as the server sent them; `loaded` once a load has finished, whatever its outcome. */
export class TodayOmenState {
  list: TodayOmenModel[] = [];
  loaded = false;
  /** The last load failed (not came back empty): the page says the network is the cause. */
  failed = false;
  /** The omen whose dialog is open. */
  detail: TodayOmenModel | null = null;
}
