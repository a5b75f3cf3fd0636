import { reactive } from 'vue';
import { invokeAppHandler, notImplemented, registerNativeHandler, type MethodCall } from '../platform/method_channel';
import { openKeyValueStore, type KeyValueStore } from '../platform/key_value_store';
import { cardHostOptions, WIDGET_NATIVE_CHANNEL, type WidgetCardHostOptions } from './widget_card_host_setup';

export { WIDGET_NATIVE_CHANNEL } from './widget_card_host_setup';

/**
 * The native end of the card channel, in the app itself: a home screen that keeps the placed cards,
 * asks the app for their data over the channel and draws them (the panel `card_host/`), and records
 * the app's calls. Tests drive it through `widgetCardHost`, as the phone would.
 */
/** Where the home screen keeps its placed cards (apart from the app's own keys). */
export const PLACED_CARDS_KEY = 'native_card_host_cards';

/** The size each card layout of the host takes: 1 small square, 2 wide, 4 large square. */
const LAYOUT_SIZES: Readonly<Record<string, number>> = {
  qv_rl_jryj: 1,
  qv_yiji_4x2: 2,
  qv_yiji_4x4: 4,
  qv_hl_4x2: 2,
  qv_rl_jrhl_l: 4,
  qv_rl_cwrl_s: 1,
  qv_rl_mrrl_s: 1,
  qv_rl_zl_m: 2,
  qv_rl_yl_l: 4,
  qv_rl_hltq_m: 2,
  qv_nl_2x3: 2,
};
const WEEK_LAYOUT = 'qv_rl_zl_m';
const WEATHER_LAYOUT = 'qv_rl_hltq_m';
const WOODEN_FISH_PREFIX = 'gj_dzmy';
const FIRST_FORM_ID = 100001;

export function layoutSizeOf(widgetType: string): number {
  if (widgetType.startsWith(WOODEN_FISH_PREFIX)) return 1;
  return LAYOUT_SIZES[widgetType] ?? 1;
}

export interface PlacedCard {
  formId: string;
  size: number;
  /** The kind the card draws; null until the app bound it to a saved card. */
  widgetType: string | null;
  /** The day map the app answered with; null before the first answer or when it answered none. */
  data: Record<string, unknown> | null;
  /** The week card's seven days. */
  week: Record<string, unknown>[] | null;
}

export interface HostCall {
  method: string;
  args: unknown;
}

function mapOf(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function parseMap(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    return mapOf(JSON.parse(text));
  } catch {
    return null;
  }
}

function parseList(text: unknown): Record<string, unknown>[] | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.map(mapOf).filter((m): m is Record<string, unknown> => m !== null) : null;
  } catch {
    return null;
  }
}

function storedCard(text: string): PlacedCard | null {
  const map = parseMap(text);
  if (!map || typeof map.formId !== 'string' || typeof map.size !== 'number') return null;
  const widgetType = typeof map.widgetType === 'string' ? map.widgetType : null;
  return { formId: map.formId, size: map.size, widgetType, data: null, week: null };
}

export class WidgetCardHost {
  readonly state = reactive({ cards: [] as PlacedCard[], calls: [] as HostCall[] });
  private store: KeyValueStore | null = null;
  private nextFormId = FIRST_FORM_ID;
  private options: WidgetCardHostOptions | null = null;
  private loading: Promise<void> | null = null;

  /** Registers this host as the channel's native end (tests; start-up uses `installWidgetCardHost`). */
  install(options: WidgetCardHostOptions = {}): () => void {
    this.options = options;
    this.loading = null;
    return registerNativeHandler(WIDGET_NATIVE_CHANNEL, (call) => this.handleCall(call));
  }

  /** Settles once the placed cards are read back from the store (on first use). */
  get ready(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  private async load(): Promise<void> {
    const given = (this.options ?? cardHostOptions()).store;
    const store = given ?? (await openKeyValueStore());
    this.store = store;
    const kept = store.get(PLACED_CARDS_KEY);
    const cards = Array.isArray(kept) ? kept.map(storedCard).filter((c): c is PlacedCard => c !== null) : [];
    this.state.cards = cards;
    for (const card of cards) this.nextFormId = Math.max(this.nextFormId, Number(card.formId) + 1 || 0);
  }

  get cards(): PlacedCard[] {
    return this.state.cards;
  }

  get calls(): HostCall[] {
    return this.state.calls;
  }

  /** The app's calls. */
  async handleCall(call: MethodCall): Promise<unknown> {
    this.state.calls.push({ method: call.method, args: call.arguments ?? null });
    await this.ready;
    const args = mapOf(call.arguments);
    switch (call.method) {
      case 'installWidget': {
        // A phone asks the user where to put the offered card; this home screen puts it at the end.
        // A kind already on the screen was saved again (an edit): its cards are redrawn instead of
        // placing one more.
        const widgetType = typeof args?.widgetType === 'string' ? args.widgetType : '';
        const placed = this.state.cards.filter((card) => card.widgetType === widgetType);
        if (placed.length === 0) await this.placeCard(widgetType);
        else for (const card of placed) await this.refresh(card.formId);
        return 0;
      }
      case 'updateWidget': {
        const card = this.card(String(args?.formId ?? ''));
        if (card) {
          if (typeof args?.widgetType === 'string') card.widgetType = args.widgetType;
          await this.save();
          await this.refresh(card.formId);
        }
        return null;
      }
      case 'updateAllWidget':
        await this.refreshAll();
        return null;
      case 'moveToBack':
        (this.options ?? cardHostOptions()).showHomeScreen?.();
        return null;
      default:
        throw notImplemented(call);
    }
  }

  /** Places a card of a kind, as the app offered it, and draws it; returns its formId. */
  async placeCard(widgetType: string, size = layoutSizeOf(widgetType)): Promise<string> {
    const card = await this.add(size, widgetType);
    await this.refresh(card.formId);
    return card.formId;
  }

  /** Places a card from the phone's card picker: the app is asked which saved card it shows. */
  async placeUnboundCard(size: number): Promise<string> {
    const card = await this.add(size, null);
    await this.selectWidget(card.formId, size);
    return card.formId;
  }

  /** Takes a card off the home screen and tells the app. */
  async removeCard(formId: string): Promise<void> {
    await this.ready;
    this.state.cards = this.state.cards.filter((card) => card.formId !== formId);
    await this.save();
    await this.removeWidget(formId);
  }

  /** Asks the app for the card's kind and data and draws them. */
  async refresh(formId: string): Promise<void> {
    await this.ready;
    const card = this.card(formId);
    if (!card) return;
    const bound = await invokeAppHandler<string>(WIDGET_NATIVE_CHANNEL, 'getWidgetType', { formId });
    const widgetType = bound ?? card.widgetType;
    if (widgetType === null) return;
    card.widgetType = widgetType;
    if (widgetType === WEEK_LAYOUT) {
      const data = parseMap(await invokeAppHandler(WIDGET_NATIVE_CHANNEL, 'getWeekData', { formId, widgetType }));
      card.data = data;
      card.week = parseList(data?.list);
    } else {
      const method = widgetType === WEATHER_LAYOUT ? 'getWeatherData' : 'getHuangLiData';
      card.data = parseMap(await invokeAppHandler(WIDGET_NATIVE_CHANNEL, method, { widgetType }));
    }
  }

  async refreshAll(): Promise<void> {
    await this.ready;
    for (const card of [...this.state.cards]) await this.refresh(card.formId);
  }

  // ---- the host's calls into the app, as the phone makes them ----

  selectWidget(formId: string, size: number): Promise<unknown> {
    return invokeAppHandler(WIDGET_NATIVE_CHANNEL, 'selectWidget', { formId, size });
  }

  removeWidget(formId: string): Promise<unknown> {
    return invokeAppHandler(WIDGET_NATIVE_CHANNEL, 'removeWidget', { formId });
  }

  getHuangLiData(widgetType: string): Promise<string | null> {
    return invokeAppHandler<string>(WIDGET_NATIVE_CHANNEL, 'getHuangLiData', { widgetType });
  }

  /** Forgets the calls recorded so far. */
  clearCalls(): void {
    this.state.calls.splice(0);
  }

  private card(formId: string): PlacedCard | undefined {
    return this.state.cards.find((card) => card.formId === formId);
  }

  private async add(size: number, widgetType: string | null): Promise<PlacedCard> {
    await this.ready;
    const card: PlacedCard = { formId: String(this.nextFormId++), size, widgetType, data: null, week: null };
    this.state.cards.push(card);
    await this.save();
    return this.card(card.formId) ?? card;
  }

  private async save(): Promise<void> {
    const kept = this.state.cards.map(({ formId, size, widgetType }) => JSON.stringify({ formId, size, widgetType }));
    await this.store?.set(PLACED_CARDS_KEY, kept);
  }
}

/** The app's one home screen. */
export const widgetCardHost = new WidgetCardHost();
