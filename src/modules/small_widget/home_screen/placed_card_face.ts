import type { Component } from 'vue';
import type { PlacedCard } from '../../../native/widget_card_host';
import { tr } from '../../../l10n/translate';
import { asJsonMap, type JsonMap } from '../../../qv_util/json_reader';
import { logCaughtError } from '../../../qv_util/log_util';
import { TimeUtil } from '../../../qv_util/utils/time_util';
import AlmanacWeatherCard from '../cards/almanac_weather_card.vue';
import CaiWei2x2Card from '../cards/caiwei_2x2_card.vue';
import Huangli4x2Card from '../cards/huangli_4x2_card.vue';
import HuangLi4x4Card from '../cards/huangli_4x4_card.vue';
import Lunar2x3Card from '../cards/lunar_2x3_card.vue';
import MonthCalendarCard from '../cards/month_calendar_card.vue';
import RiLi2x2Card from '../cards/rili_2x2_card.vue';
import WeekCalendarCard from '../cards/week_calendar_card.vue';
import WoodenFishCard from '../cards/wooden_fish_card.vue';
import YiJi2x2Card from '../cards/yiji_2x2_card.vue';
import YiJi4x2Card from '../cards/yiji_4x2_card.vue';
import YiJi4x4Card from '../cards/yiji_4x4_card.vue';
import { cardColours, ColourCardState } from '../config/month_calendar/colour_card_state';
import { WoodenFishModel } from '../config/wooden_fish/wooden_fish_model';
import type { BoundView } from '../config/widget_config_kind';
import { CalendarConfig } from '../models/calendar_config';
import { HuangLiModel } from '../models/huang_li_model';
import type { WidgetBean } from '../models/widget_bean';
import type { WidgetWeatherModel } from '../models/widget_weather_model';
import { SmallWidgetTranslations } from '../small_widget_translations';
import { isWoodenFishKind, widgetKindOf } from '../util/widget_kind_table';

/**
 * What a placed card shows beyond the day map the channel sends: the saved card it is bound to
 * (its name, colours or wooden-fish settings), and for the month card its grid and for the
 * almanac-weather card the city's weather, which the host works out for itself.
 */
export interface PlacedCardExtras {
  saved: WidgetBean | null;
  monthRows: HuangLiModel[][];
  weather: WidgetWeatherModel | null;
}

/** Where the home screen finds what the channel does not carry. */
export interface PlacedCardSources {
  savedCardOf(formId: string): Promise<WidgetBean | null>;
  monthRows(today: Date): Promise<HuangLiModel[][]>;
  weather(): Promise<WidgetWeatherModel | null>;
}

const MONTH_KIND = 'qv_rl_yl_l';
const WEATHER_KIND = 'qv_rl_hltq_m';

/** The day a day map is for, at midnight; null for a map without a date. */
function dayOf(map: JsonMap | null): Date | null {
  const year = map?.year;
  const month = map?.month;
  const day = map?.day;
  if (typeof year !== 'number' || typeof month !== 'number' || typeof day !== 'number') return null;
  return new Date(year, month - 1, day);
}

/** The extras of a card; a source that fails leaves its part empty. */
export async function loadPlacedCardExtras(card: PlacedCard, sources: PlacedCardSources): Promise<PlacedCardExtras> {
  const extras: PlacedCardExtras = { saved: null, monthRows: [], weather: null };
  const attempt = async (what: string, load: () => Promise<void>) => {
    try {
      await load();
    } catch (error) {
      logCaughtError(error, `placed card ${card.formId}: ${what}`);
    }
  };
  await attempt('saved card', async () => void (extras.saved = await sources.savedCardOf(card.formId)));
  const today = dayOf(card.data);
  if (card.widgetType === MONTH_KIND && today) {
    await attempt('month', async () => void (extras.monthRows = await sources.monthRows(today)));
  }
  if (card.widgetType === WEATHER_KIND) {
    await attempt('weather', async () => void (extras.weather = await sources.weather()));
  }
  return extras;
}

/** A day map as the previews' day model; a map of the wrong shape gives none. */
function modelOf(map: JsonMap | null): HuangLiModel | null {
  if (!map) return null;
  try {
    const model = HuangLiModel.fromJson(map);
    model.isToday = map.isToday === true;
    return model;
  } catch (error) {
    logCaughtError(error, 'placed card day');
    return null;
  }
}

/** The colours a saved colour card was stored with; the cards' own colours when none can be read. */
function storedColours(saved: WidgetBean | null) {
  const own = cardColours(new ColourCardState());
  if (!saved?.config) return own;
  try {
    const config = CalendarConfig.fromJson(asJsonMap(JSON.parse(saved.config), 'the card config'));
    return {
      titleColor: config.titleColor,
      titleTextColor: config.titleTextColor,
      textColor: config.textColor,
      bgColor: config.bgColor,
    };
  } catch (error) {
    logCaughtError(error, 'placed card colours');
    return own;
  }
}

/** Kinds drawn from their day map alone, with the clock of the moment where the card has one. */
const DAY_CARDS: Readonly<Record<string, { component: Component; clock?: boolean }>> = {
  qv_rl_jryj: { component: YiJi2x2Card },
  qv_yiji_4x2: { component: YiJi4x2Card, clock: true },
  qv_yiji_4x4: { component: YiJi4x4Card },
  qv_hl_4x2: { component: Huangli4x2Card },
  qv_rl_jrhl_l: { component: HuangLi4x4Card },
  qv_rl_cwrl_s: { component: CaiWei2x2Card, clock: true },
  qv_rl_mrrl_s: { component: RiLi2x2Card },
  qv_nl_2x3: { component: Lunar2x3Card },
};

/**
 * How the home screen draws a placed card: the card view of its kind (the views the configuration
 * pages preview) with the props taken from the card's day map, its week list and its extras.
 * Null for a kind the host has no card for.
 */
export function placedCardFace(
  card: PlacedCard,
  extras: PlacedCardExtras | null,
  moment: Date,
  fishCount: number,
): BoundView | null {
  const kind = card.widgetType ?? '';
  const day = card.data;
  const clock = TimeUtil.formatTime(moment, 'HH:mm');
  const dayCard = DAY_CARDS[kind];
  if (dayCard) return { component: dayCard.component, props: dayCard.clock ? { day, clock } : { day } };
  const saved = extras?.saved ?? null;
  switch (kind) {
    case 'qv_rl_zl_m':
      return {
        component: WeekCalendarCard,
        props: {
          today: modelOf(day),
          days: (card.week ?? []).map(modelOf).filter((m): m is HuangLiModel => m !== null),
        },
      };
    case MONTH_KIND:
      return {
        component: MonthCalendarCard,
        props: { today: modelOf(day), rows: extras?.monthRows ?? [], ...storedColours(saved) },
      };
    case WEATHER_KIND:
      return {
        component: AlmanacWeatherCard,
        props: { today: modelOf(day), weather: extras?.weather ?? null, clock, ...storedColours(saved) },
      };
  }
  if (isWoodenFishKind(kind)) {
    const fish = WoodenFishModel.fromStored(saved?.config ?? null);
    return {
      component: WoodenFishCard,
      props: {
        icon: fish.icon,
        tipText: fish.tips,
        count: fish.count + fishCount,
        bgColor: fish.bgColor,
        contentColor: fish.contentColor,
      },
    };
  }
  return null;
}

/** The name under a placed card: the saved card's, else its kind's own name. */
export function placedCardName(card: PlacedCard, extras: PlacedCardExtras | null): string {
  const saved = extras?.saved?.name;
  if (saved) return saved;
  // The lunar card is saved by no page, so it has no name of its own: it is the 农历 card.
  if (card.widgetType === 'qv_nl_2x3') return tr(SmallWidgetTranslations.nongli.key);
  return widgetKindOf(card.widgetType)?.defaultName ?? '';
}
