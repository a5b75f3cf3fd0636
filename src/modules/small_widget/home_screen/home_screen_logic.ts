import { reactive, toRaw, watch } from 'vue';
import { widgetCardHost, type PlacedCard, type WidgetCardHost } from '../../../native/widget_card_host';
import { PageController } from '../../../platform/page_controller';
import { logCaughtError } from '../../../qv_util/log_util';
import { appPreviewWeatherSource, loadPreviewWeather } from '../config/almanac_weather/almanac_weather_data';
import { buildMonthRows } from '../config/month_calendar/month_calendar_grid';
import { loadHuangLiData } from '../config/widget_day_model';
import { WidgetCache } from '../util/widget_cache_util';
import { HomeScreenState } from './home_screen_state';
import { loadPlacedCardExtras, type PlacedCardExtras, type PlacedCardSources } from './placed_card_face';

export interface HomeScreenServices {
  host: WidgetCardHost;
  sources: PlacedCardSources;
}

function appServices(): HomeScreenServices {
  return {
    host: widgetCardHost,
    sources: {
      savedCardOf: (formId) => WidgetCache.getWidgetById(WidgetCache.getWidgetDbId(formId)),
      monthRows: (today) => buildMonthRows(today, loadHuangLiData),
      weather: () => loadPreviewWeather(appPreviewWeatherSource),
    },
  };
}

/**
 * The phone's home screen, in the app: it asks the card host to redraw its cards and finds for
 * each what the channel does not carry (the saved card behind it, the month's grid, the weather).
 */
export class HomeScreenLogic extends PageController {
  readonly state = reactive(new HomeScreenState());
  readonly services: HomeScreenServices;
  /** The day map each card's extras were loaded with: every refresh of a card loads them again. */
  private readonly loadedFor = new Map<string, object>();

  constructor(services: Partial<HomeScreenServices> = {}) {
    super();
    this.services = { ...appServices(), ...services };
  }

  get host(): WidgetCardHost {
    return this.services.host;
  }

  override onReady(): void {
    const stop = watch(
      () => this.host.state.cards.map((card) => card.data),
      () => void this.loadExtras(),
      { immediate: true },
    );
    this.addCloser(stop);
    void this.host.refreshAll().catch((error: unknown) => logCaughtError(error, 'home screen'));
  }

  /**
   * Loads the extras of every drawn card that was redrawn since (a refresh brings a new day map:
   * the saved card behind it may have been saved again, or the day may have turned).
   */
  async loadExtras(): Promise<void> {
    await Promise.all(
      this.host.state.cards.map(async (card) => {
        const data = card.data === null ? null : toRaw(card.data);
        if (card.widgetType === null || data === null || this.loadedFor.get(card.formId) === data) return;
        this.loadedFor.set(card.formId, data);
        const extras = await loadPlacedCardExtras(card, this.services.sources);
        // A newer refresh that came meanwhile has loaded its own.
        if (this.loadedFor.get(card.formId) === data) this.state.extras[card.formId] = extras;
      }),
    );
  }

  extrasOf(formId: string): PlacedCardExtras | null {
    return this.state.extras[formId] ?? null;
  }

  /** A card placed from the phone's picker and bound to nothing asks the app to choose. */
  onCardTap(card: PlacedCard): void {
    if (card.widgetType === null) void this.host.selectWidget(card.formId, card.size);
  }

  tapFish(formId: string): void {
    this.state.fishTaps[formId] = (this.state.fishTaps[formId] ?? 0) + 1;
  }

  placeUnboundCard(size: number): void {
    void this.host.placeUnboundCard(size);
  }

  removeCard(formId: string): void {
    delete this.state.extras[formId];
    this.loadedFor.delete(formId);
    void this.host.removeCard(formId);
  }
}
