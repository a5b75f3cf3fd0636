import { defineAsyncComponent } from 'vue';
import { MethodChannel, type MethodCall } from '../../platform/method_channel';
import { Nav, type RouteArgs } from '../../platform/navigator';
import { asJsonMapOrNull, int, text, type JsonMap } from '../../qv_util/json_reader';
import { debugLog, logCaughtError } from '../../qv_util/log_util';
import { now } from '../../qv_util/utils/clock';
import { WidgetCache } from './util/widget_cache_util';
import { loadSelectWidgetPage, SELECT_WIDGET_PAGE } from './select_widget/select_widget_page';

import { WIDGET_CHANNEL } from './small_widget_channel';

export { WIDGET_CHANNEL } from './small_widget_channel';

export interface SmallWidgetPluginServices {
  channel: MethodChannel;
  /** Opens a page by route name. */
  openRoute: (name: string, args?: RouteArgs) => void;
  /** Opens the page that binds a placed card to a saved card. */
  openSelectPage: (args: { formId: string; size: number }) => void;
}

function defaultServices(): SmallWidgetPluginServices {
  let selectPage: ReturnType<typeof defineAsyncComponent> | undefined;
  return {
    channel: new MethodChannel(WIDGET_CHANNEL),
    openRoute: (name, args) => void Nav.toNamed(name, args),
    openSelectPage: (args) => {
      selectPage ??= defineAsyncComponent(async () => (await loadSelectWidgetPage()).default);
      void Nav.push(SELECT_WIDGET_PAGE, selectPage, args);
    },
  };
}

/** The day data builders are loaded with the first data call, not with start-up. */
function dayData() {
  return import('./util/widget_day_data');
}

/**
 * The app's end of the card channel: the handler of the card host's calls (its data, the kind bound to
 * a placed card, the selection and removal of cards, two pages to open) and the four calls the app
 * makes to the card host, none of which is waited for.
 */
export class SmallWidgetPlugin {
  private static _instance: SmallWidgetPlugin | undefined;

  static get instance(): SmallWidgetPlugin {
    SmallWidgetPlugin._instance ??= new SmallWidgetPlugin();
    return SmallWidgetPlugin._instance;
  }

  private readonly services: SmallWidgetPluginServices;

  constructor(services: Partial<SmallWidgetPluginServices> = {}) {
    this.services = { ...defaultServices(), ...services };
  }

  /** Installs the handler of the card host's calls; it stays for the life of the process. */
  initChannel(): void {
    this.services.channel.setMethodCallHandler((call) => this.handleCall(call));
  }

  async handleCall(call: MethodCall): Promise<unknown> {
    const args = asJsonMapOrNull(call.arguments);
    switch (call.method) {
      case 'selectWidget':
        this.services.openSelectPage({ formId: text(args, 'formId'), size: int(args, 'size') });
        return null;
      case 'removeWidget':
        await WidgetCache.removeWidget(text(args, 'formId'));
        return null;
      case 'getWidgetType': {
        const row = await WidgetCache.getWidgetById(WidgetCache.getWidgetDbId(text(args, 'formId')));
        return row?.type ?? null;
      }
      case 'getHuangLiData':
      case 'getWeatherData':
        return this.dataReply(async () => this._getCurrentHuangLi(text(args, 'widgetType'), now()));
      case 'getWeekData':
        return this.dataReply(() => this.weekReply(text(args, 'widgetType')));
      case 'openHuangLiDetail':
        this.services.openRoute('/huangli_detail');
        return null;
      case 'openZeRi':
        this.services.openRoute('/zeri_main');
        return null;
      default:
        return null;
    }
  }

  /** The day map of a kind for a moment. */
  async _getCurrentHuangLi(widgetType: string, moment: Date): Promise<JsonMap> {
    return (await dayData()).getCurrentHuangLi(widgetType, moment);
  }

  /** The seven day maps of the week holding today. */
  async _getWeekData(widgetType: string, today: Date = now()): Promise<JsonMap[]> {
    return (await dayData()).getWeekData(widgetType, today);
  }

  installWidget(widgetType: string | null): void {
    this.send('installWidget', { widgetType });
  }

  updateWidget(formId: string, widgetType: string | null): void {
    this.send('updateWidget', { formId, widgetType });
  }

  updateAllWidget(): void {
    this.send('updateAllWidget');
  }

  moveToBack(): void {
    this.send('moveToBack');
  }

  /** The day map with the week list inside it as JSON text under "list". */
  private async weekReply(widgetType: string): Promise<JsonMap> {
    const moment = now();
    const map = await this._getCurrentHuangLi(widgetType, moment);
    map.list = JSON.stringify(await this._getWeekData(widgetType, moment));
    return map;
  }

  /** A data reply as JSON text; a failed computation answers null. */
  private async dataReply(build: () => Promise<JsonMap>): Promise<string | null> {
    try {
      return JSON.stringify(await build());
    } catch (error) {
      logCaughtError(error, 'SmallWidgetPlugin');
      return null;
    }
  }

  /** Not waited for: a card host that is missing or refuses changes nothing in the app. */
  private send(method: string, args?: JsonMap): void {
    this.services.channel.invokeMethod(method, args).catch((error: unknown) => debugLog('小组件通道', method, error));
  }
}

/** The shared plugin. */
export function smallWidgetPlugin(): SmallWidgetPlugin {
  return SmallWidgetPlugin.instance;
}
