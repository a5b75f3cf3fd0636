import { serviceBaseUrl } from '../qv_config/build_config';
import { QVHttpClient } from '../qv_http/qv_http_client';
import { debugLog } from '../qv_util/log_util';
import { SpKeys } from '../qv_util/sp_keys';
import { SpUtil } from '../qv_util/sp_util';

/** The application id the parameters are published under; start-up sets it. */
export let onlineDataAppId = '';

export function setOnlineDataAppId(appId: string): void {
  onlineDataAppId = appId;
}

function requireAppId(): string {
  if (onlineDataAppId === '') throw new Error('appId is nonnull');
  return onlineDataAppId;
}

export class QvOnlineDataManager {
  private constructor() {}

  /** One unsigned request for the whole parameter set; resolves with its JSON text. */
  static async loadOnLineData(): Promise<string> {
    const client = QVHttpClient.getInstance();
    const params = { ...(await client.addCommonParams()), appid: requireAppId() };
    const response = await client.doGet('/v2/app/parameter', params, { baseUrl: serviceBaseUrl('api') });
    try {
      return JSON.stringify(response.data) ?? '';
    } catch {
      return '';
    }
  }
}

function sameKind(value: unknown, def: unknown): boolean {
  if (def === null || def === undefined) return true;
  if (Array.isArray(def)) return Array.isArray(value);
  return typeof value === typeof def && Array.isArray(value) === Array.isArray(def);
}

/**
 * The back end's named application parameters: fetched once per run, the last good copy kept in
 * the store, single keys read from that copy with a default.
 */
export class QvOnlineData {
  private static singleton: QvOnlineData | undefined;

  static get instance(): QvOnlineData {
    return (QvOnlineData.singleton ??= new QvOnlineData());
  }

  private inFlight = false;
  private loaded = false;

  /** Starts a fetch and returns at once; failures are logged, never reported. */
  static preloadOnlineData(): void {
    void QvOnlineData.instance
      ._requestOnlineData()
      .catch((error: unknown) => debugLog(`${error}==${error instanceof Error ? error.stack : ''}`));
  }

  /** The text of the set, or null when a fetch is already in flight. */
  async _requestOnlineData(): Promise<string | null> {
    requireAppId();
    if (this.loaded) return SpUtil.getString(SpKeys.onlineData);
    if (this.inFlight) return null;
    this.inFlight = true;
    try {
      const stored = SpUtil.getString(SpKeys.onlineData);
      if (SpUtil.getBool(SpKeys.onlyUseCache, false) && stored !== '') {
        this.loaded = true;
        return stored;
      }
      try {
        const text = await QvOnlineDataManager.loadOnLineData();
        void SpUtil.remove(SpKeys.onlineData);
        void SpUtil.setString(SpKeys.onlineData, text);
        this.loaded = true;
        return text;
      } catch (error) {
        debugLog(`${error}==${error instanceof Error ? error.stack : ''}`);
        return SpUtil.getString(SpKeys.onlineData);
      }
    } finally {
      this.inFlight = false;
    }
  }

  /** The value of the key in the stored set, when it is of the default's kind; else the default. */
  async getKey<T>(key: string, def: T): Promise<T> {
    requireAppId();
    const stored = SpUtil.getString(SpKeys.onlineData);
    if (stored === '') return def;
    let set: unknown;
    try {
      set = JSON.parse(stored);
    } catch {
      return def;
    }
    if (typeof set !== 'object' || set === null || Array.isArray(set) || !(key in set)) return def;
    const value = (set as Record<string, unknown>)[key];
    if (value === null) return null as T;
    return sameKind(value, def) ? (value as T) : def;
  }
}

/** A value of the online configuration data, or the default. */
export function getOnlineData<T>(key: string, def: T): Promise<T> {
  return QvOnlineData.instance.getKey(key, def);
}
