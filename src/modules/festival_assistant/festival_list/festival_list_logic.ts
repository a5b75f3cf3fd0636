import { showToast } from '../../../platform/dialogs';
import { refreshFailureText } from '../../../l10n/failure_text';
import { shallowReactive } from 'vue';
import { FestivalLoader } from '../../../chinese_era/festival/festival_loader';
import { FestivalType } from '../../../chinese_era/festival/festival_type';
import type { NewFeast } from '../../../chinese_era/festival/feast';
import { solarTermContentIds } from '../../../chinese_era/solar_terms/ce_solar_terms';
import { Nav } from '../../../platform/navigator';
import { PageController } from '../../../platform/page_controller';
import { debugLog } from '../../../qv_util/log_util';
import { now } from '../../../qv_util/utils/clock';
import { TimeUtil } from '../../../qv_util/utils/time_util';
import { FestivalListState } from './festival_list_state';

/** The footer says no-more once the list holds more than this many entries (three portions of twenty). */
const MAX_ENTRIES_BEFORE_NO_MORE = 40;

/** Kinds whose entries open nothing: they are lunar days, not festivals with an article. */
const SILENT_KINDS: readonly FestivalType[] = [
  FestivalType.QinLin,
  FestivalType.FengHuang,
  FestivalType.ChuYiShiWu,
  FestivalType.FastDay,
];

export interface FestivalListServices {
  loader: Pick<FestivalLoader, 'getFestivalList'>;
  toNamed: (name: string, args?: Record<string, unknown>) => void;
  now: () => Date;
  toast: (message: string) => void;
}

export function festivalListServices(services: Partial<FestivalListServices> = {}): FestivalListServices {
  return {
    loader: FestivalLoader.getInstance(),
    toNamed: (name, args) => void Nav.toNamed(name, args),
    toast: (message) => showToast(message),
    now,
    ...services,
  };
}

/** What the row's right end shows: the days left, "今天", or nothing for a past day. */
export type FeastCountdown = { days: number } | 'today' | null;

export function feastCountdown(date: Date, today: Date): FeastCountdown {
  const days = TimeUtil.getDaysOffset(date, today);
  if (days > 0) return { days };
  return days === 0 ? 'today' : null;
}

/** One list tab of the festival assistant: the coming entries of its kind, twenty at a time. */
export class FestivalListLogic extends PageController {
  // Shallow: the entries are frozen and always replaced as a whole list.
  readonly state = shallowReactive(new FestivalListState());
  readonly services: FestivalListServices;
  /** Where the next load-more continues. */
  private nextDate: Date;

  constructor(
    readonly type: FestivalType,
    services: Partial<FestivalListServices> = {},
  ) {
    super();
    this.services = festivalListServices(services);
    this.nextDate = this.services.now();
  }

  override onReady(): void {
    void this.getFestivals(this.type);
  }

  /** Loads the first portion from now, or (`isRefresh` false) the next one from where the last ended. */
  async getFestivals(type: FestivalType, isRefresh = true): Promise<void> {
    const state = this.state;
    if (isRefresh) state.refreshing = true;
    else state.loadingMore = true;
    try {
      const start = isRefresh ? this.services.now() : this.nextDate;
      const result = await this.services.loader.getFestivalList(type, start);
      state.feasts = isRefresh ? [...result.feasts] : [...state.feasts, ...result.feasts];
      this.nextDate = result.nextDate;
      state.failed = false;
      if (isRefresh) state.refreshFailed = false;
      if (isRefresh) {
        state.finished = false;
        state.lastRefresh = this.services.now();
      } else {
        state.finished = state.feasts.length > MAX_ENTRIES_BEFORE_NO_MORE;
      }
    } catch (error) {
      debugLog('出错了' + String(error) + (error instanceof Error ? (error.stack ?? '') : ''));
      if (!isRefresh) state.failed = true;
      // Entries shown stay; with none the tab says the network is the cause.
      else if (state.feasts.length > 0) this.services.toast(refreshFailureText());
      else state.refreshFailed = true;
    } finally {
      state.refreshing = false;
      state.loadingMore = false;
    }
  }

  /** A term opens its article, a table festival its festival article; lunar-day kinds open nothing. */
  onFeastTap(feast: NewFeast): void {
    if (feast.isJieQi) {
      this.services.toNamed('/solar_term_detail', { id: solarTermContentIds[feast.jieQiIndex] });
    } else if (!SILENT_KINDS.includes(feast.category)) {
      this.services.toNamed('/festival_detail', { ids: [String(feast.id)] });
    }
  }

  countdown(feast: NewFeast): FeastCountdown {
    return feastCountdown(feast.date, this.services.now());
  }
}
