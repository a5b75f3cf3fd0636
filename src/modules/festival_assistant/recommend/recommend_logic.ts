import { reactive } from 'vue';
import { Solar } from '../../../selvar/calendar/solar';
import { PageController } from '../../../platform/page_controller';
import { LanguageUtil } from '../../../qv_util/language_util';
import { logCaughtError } from '../../../qv_util/log_util';
import { now } from '../../../qv_util/utils/clock';
import { TimeUtil } from '../../../qv_util/utils/time_util';
import { appSignedGet, type SignedGet } from '../festival_request';
import { recommendFestivalsOf, type RecommendFestival } from '../model/recommend_festival_model';
import { RecommendState } from './recommend_state';

export const RECOMMEND_PATH = '/fees/festival/day/recommend';

/** The list jumps a moment after it is shown, once its cards have been laid out. */
const SCROLL_DELAY_MS = 50;

export interface RecommendServices {
  get: SignedGet;
  region: () => string;
  now: () => Date;
}

export function recommendServices(services: Partial<RecommendServices> = {}): RecommendServices {
  return { get: appSignedGet, region: () => LanguageUtil.getDefaultRegion(), now, ...services };
}

/** How a card tells its distance from today, and its colour. */
export interface RecommendCountdown {
  text: string;
  /** 32-bit ARGB. */
  color: number;
}

const UPCOMING_COLOR = 0xffdc7b35;
const PAST_COLOR = 0xffb88762;

export function recommendCountdown(date: Date | null, today: Date): RecommendCountdown | null {
  if (date === null) return null;
  const days = TimeUtil.getDaysOffset(date, today);
  if (days === 0) return { text: '今天', color: UPCOMING_COLOR };
  return days < 0 ? { text: `${-days}天前`, color: PAST_COLOR } : { text: `${days}天后`, color: UPCOMING_COLOR };
}

/** The date line of a card, such as 2025年10月01日（星期三）. */
export function recommendDateText(date: Date): string {
  return `${TimeUtil.formatTime(date, 'yyyy年MM月dd日')}（星期${Solar.fromDate(date).getWeekInChinese()}）`;
}

/**
 * The position of the first item dated today or later. An item without a usable "time" is passed
 * over: it shows without a countdown and does not cost the list its other items.
 */
export function firstUpcomingIndex(list: readonly RecommendFestival[], today: Date): number {
  return list.findIndex((item) => {
    const date = item.date;
    return date !== null && TimeUtil.getDaysOffset(date, today) >= 0;
  });
}

/** The "推荐" tab: the server's festivals, scrolled to the first one still to come. */
export class RecommendLogic extends PageController {
  readonly state = reactive(new RecommendState());
  readonly services: RecommendServices;

  constructor(services: Partial<RecommendServices> = {}) {
    super();
    this.services = recommendServices(services);
  }

  override onReady(): void {
    void this.getRecommendFestivals();
  }

  async getRecommendFestivals(): Promise<void> {
    const state = this.state;
    state.loading();
    try {
      const data = await this.services.get(RECOMMEND_PATH, { region: this.services.region() });
      state.list = recommendFestivalsOf(data);
      state.loadSuccess();
      const index = firstUpcomingIndex(state.list, this.services.now());
      if (index >= 0) this.delay(SCROLL_DELAY_MS, () => (state.scrollIndex = index));
    } catch (error) {
      state.list = [];
      state.loadError();
      logCaughtError(error);
    }
  }

  countdown(item: RecommendFestival): RecommendCountdown | null {
    return recommendCountdown(item.date, this.services.now());
  }
}
