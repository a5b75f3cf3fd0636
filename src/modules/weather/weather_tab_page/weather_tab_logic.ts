import { showToastOnDemand } from '../../../platform/toast_on_demand';
import { refreshFailureText } from '../../../l10n/failure_text';
import { markRaw, reactive } from 'vue';
import { PageController } from '../../../platform/page_controller';
import type { FrameTicker } from '../../../base_ui/svga/animation_controller';
import { SVGAAnimationController } from '../../../base_ui/svga/svga_animation_controller';
import { svgaParser, type SVGAParser } from '../../../base_ui/svga/svga_parser';
import { logCaughtError } from '../../../qv_util/log_util';
import { now as clockNow } from '../../../qv_util/utils/clock';
import { QVWeatherDataManager, type WeatherDataManager } from '../../../qv_weather/core/manager/weather_data_manager';
import type { CityModel } from '../../../qv_weather/core/models/city_model/city_model';
import type { WeatherMoon } from '../../../qv_weather/core/models/weather_moon_model';
import { WeatherAssets, weatherCode } from '../weather_assets';
import { backgroundOpacity, WeatherUtil } from '../weather_util';
import { isMoonWaning, moonFaceFraction } from './weather_sun_moon';
import { utcOffsetMinutes, wallClockAt } from './weather_city_clock';
import { WeatherTabState } from './weather_tab_state';

/** Pull-to-refresh shows its indicator this long, whatever the replies do. */
export const REFRESH_INDICATOR_MS = 1000;

export interface WeatherTabServices {
  weather?: WeatherDataManager;
  parser?: SVGAParser;
  ticker?: FrameTicker;
  /** Waits before pull-to-refresh completes. */
  wait?: (ms: number) => Promise<void>;
  toast?: (message: string) => void;
}

/** Models are replaced whole, never changed in place, so the state holds them unwrapped. */
function raw<T extends object>(value: T | null | undefined): T | null {
  return value ? markRaw(value) : null;
}

/**
 * One city's weather page: starts the seven queries for the city, keeps their replies in the
 * state and plays the background movie of the current conditions.
 */
export class WeatherTabLogic extends PageController {
  readonly state = reactive(new WeatherTabState());
  private readonly weather: WeatherDataManager;
  private readonly parser: SVGAParser;
  private readonly ticker: FrameTicker | undefined;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly toast: (message: string) => void;
  private bgController: SVGAAnimationController | null = null;
  // Only the latest background load may install its movie.
  private bgLoad = 0;
  private ready = false;

  constructor(services: WeatherTabServices = {}) {
    super();
    this.weather = services.weather ?? QVWeatherDataManager;
    this.parser = services.parser ?? svgaParser;
    this.ticker = services.ticker;
    this.wait = services.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this.toast = services.toast ?? ((message) => showToastOnDemand(message));
  }

  /** Plays the background movie; made on first use. */
  get bgAnimationController(): SVGAAnimationController {
    return (this.bgController ??= new SVGAAnimationController(this.ticker));
  }

  /** Once per controller, also when several pages of the same city share it. */
  override onReady(): void {
    if (this.ready) return;
    this.ready = true;
    this.loadWeatherData(this.state.city);
  }

  override onClose(): void {
    this.bgController?.dispose();
  }

  /** The page's city; every build of a page sets it. */
  setCity(city: CityModel): void {
    this.state.city = markRaw(city);
  }

  /** The page scrolled to `offset` pixels. */
  onScroll(offset: number): void {
    this.state.bgOpacity = backgroundOpacity(offset);
  }

  /**
   * Starts the seven queries for the city and returns at once; each reply fills its own fields. A
   * refresh asks the server for the current weather even while the cached one is valid, so that a
   * refresh that cannot reach it says so.
   */
  loadWeatherData(city: CityModel | null, refresh = false): void {
    this.state.city = raw(city);
    const name = city?.name;
    if (city === null || name === null || name === undefined) return;
    const s = this.state;
    const w = this.weather;
    this.apply(w.getNow(name, { fresh: refresh }), {
      reply: (r) => {
        s.loadFailed = false;
        this.showNow(raw(r.now));
      },
      none: () => {
        s.loadFailed = false;
        this.showNow(null);
      },
      failure: () => this.nowFailed(refresh),
    });
    this.apply(w.getAir(name), {
      reply: (r) => (s.air = raw(r.air?.city)),
      none: () => (s.air = null),
      failure: () => (s.air = null),
    });
    this.apply(w.getDaily(name), {
      reply: (r) => (s.days = (r.daily ?? []).map(markRaw)),
      none: () => (s.days = []),
      failure: () => (s.days = []),
    });
    this.apply(w.getHourly(name), {
      reply: (r) => (s.hours = (r.hourly ?? []).map(markRaw)),
      none: () => (s.hours = []),
    });
    this.apply(w.getLifeSuggest(name), {
      reply: (r) => (s.suggestion = raw(r.suggestion)),
      none: () => (s.suggestion = null),
    });
    this.apply(w.getMoon(name), {
      reply: (r) => (s.moons = (r.moon ?? []).map(markRaw)),
      none: () => (s.moons = []),
    });
    this.apply(w.getSunriseSunset(name), {
      // An empty sun list has no first day: the sun shown so far stays.
      reply: (r) => {
        if (r.sun !== null && r.sun.length === 0) return;
        s.sun = r.sun === null ? null : markRaw(r.sun[0]);
        s.sunOffsetMinutes = utcOffsetMinutes(r.location?.timezone_offset);
      },
      none: () => (s.sun = null),
    });
  }

  /** Pull-to-refresh (and the network page's retry): the queries again, completing a second later. */
  async refreshWeatherData(): Promise<void> {
    this.loadWeatherData(this.state.city, true);
    await this.wait(REFRESH_INDICATOR_MS);
  }

  /**
   * The weather shown stays after a failed refresh, which says so (also when the failure comes after
   * the indicator has gone); with none the page says the network failed.
   */
  private nowFailed(refresh: boolean): void {
    if (this.state.now === null) this.state.loadFailed = true;
    else if (refresh) this.toast(refreshFailureText());
  }

  /** Loads the movie of a condition code and plays it without end; a movie that fails changes nothing. */
  async loadBgSVGA(code: number): Promise<void> {
    const load = ++this.bgLoad;
    try {
      const movie = await this.parser.decodeFromAssets(WeatherAssets.shownSvga(code));
      if (load !== this.bgLoad || this.isClosed) {
        movie.dispose();
        return;
      }
      movie.releaseOnReplace = false;
      const controller = this.bgAnimationController;
      controller.videoItem = movie;
      if (controller.status === 'completed') controller.reset();
      controller.repeat();
    } catch (error) {
      logCaughtError(error, 'WeatherTabLogic.loadBgSVGA');
    }
  }

  /**
   * The label of an hour's time, "现在" for the current hour on the city's clock: at the offset the
   * time carries, which the reply gives for the city.
   */
  getHourlyTime(time: string | null | undefined): string {
    const label = hourLabel(time);
    const match = /^(\d{1,2}):(\d{1,2})$/.exec(label);
    const hourNow = wallClockAt(clockNow(), utcOffsetMinutes(hourOffset(time))).hour;
    if (match !== null && Number(match[1]) === hourNow) return '现在';
    return label;
  }

  /** The fraction the moon face draws for a moon day. */
  getMoonPhase(moon: WeatherMoon): number {
    return moonFaceFraction(moon);
  }

  /** Whether the moon face draws a waning moon. */
  isMoonWhite(moon: WeatherMoon): boolean {
    return isMoonWaning(moon);
  }

  private showNow(now: WeatherTabState['now']): void {
    const code = weatherCode(now?.code);
    this.state.now = now;
    this.state.bgColor = WeatherUtil.getWeatherBgColor(code);
    void this.loadBgSVGA(code);
  }

  /**
   * Applies a query's first result, or its "none" when the reply is null. An empty reply and a
   * failure (which is logged) take `failure`, nothing by default.
   */
  private apply<R>(
    query: Promise<R[] | null>,
    on: { reply: (first: R) => unknown; none: () => unknown; failure?: () => unknown },
  ): void {
    query.then(
      (reply) => {
        if (this.isClosed) return;
        if (reply === null) on.none();
        else if (reply.length === 0) on.failure?.();
        else on.reply(reply[0]);
      },
      (error: unknown) => {
        logCaughtError(error);
        if (!this.isClosed) on.failure?.();
      },
    );
  }
}

/**
 * The time of day of "2024-05-01T13:00:00+08:00" without its seconds ("13:00"): the text after
 * the first "T" up to the first "+", or else up to the last "-", cut at its last ":".
 */
export function hourLabel(time: string | null | undefined): string {
  const parts = splitHourTime(time);
  if (parts === null) return '';
  const colon = parts.clock.lastIndexOf(':');
  return colon < 0 ? parts.clock : parts.clock.slice(0, colon);
}

/** The offset an hour's time ends with ("+08:00"), or null. */
export function hourOffset(time: string | null | undefined): string | null {
  return splitHourTime(time)?.offset ?? null;
}

/** The time of day and the offset after the first "T": up to the first "+", or else the last "-". */
function splitHourTime(time: string | null | undefined): { clock: string; offset: string } | null {
  if (!time) return null;
  const t = time.indexOf('T');
  if (t < 0) return null;
  const rest = time.slice(t + 1);
  const plus = rest.indexOf('+');
  const minus = rest.lastIndexOf('-');
  const end = plus >= 0 ? plus : minus;
  // A time without an offset has no time of day to read.
  if (end < 0) return null;
  return { clock: rest.slice(0, end), offset: rest.slice(end) };
}
